/*
 * Pins when `moving` is true: from the start of a move, or of the work handed to `during`, until
 * the last one under way has ended, by success or failure. The stack is a fake whose moves stay
 * open until a test settles them through `ends`.
 */
import { Navigation, NavStack } from './navigation';

/** A stack whose pushes end when the test says. */
function heldStack() {
  const ends: { resolve: (done: boolean) => void; reject: (failure: Error) => void }[] = [];
  // A call adds its settlers at once, so `ends` follows the order of the calls: in the first test
  // 0 is the push and 1 the pop.
  const held = () => new Promise<boolean>((resolve, reject) => ends.push({ resolve, reject }));
  const stack: NavStack = {
    push: held,
    pop: held,
    setRoot: held,
    canGoBack: () => Promise.resolve(false),
  };
  return { stack, ends };
}

class Screen {}

describe('Navigation.moving', () => {
  it('holds from the start of a move until it ends, however it ends, and counts moves that overlap', async () => {
    const navigation = new Navigation();
    const { stack, ends } = heldStack();
    navigation.attach(stack);
    expect(navigation.moving()).toBe(false);

    const push = navigation.push(Screen);
    const pop = navigation.pop();
    expect(navigation.moving()).toBe(true);
    ends[0].resolve(true);
    await push;
    // The push is over but the pop is not; a plain flag cleared by the first end would fail here.
    expect(navigation.moving()).toBe(true);
    ends[1].reject(new Error('transition failed'));
    await expect(pop).rejects.toThrow('transition failed');
    expect(navigation.moving()).toBe(false);
  });

  it('a screen whose code is fetched first counts from before the fetch to the end of its push', async () => {
    const navigation = new Navigation();
    const { stack, ends } = heldStack();
    navigation.attach(stack);
    let fetched!: (screen: typeof Screen) => void;
    const code = new Promise<typeof Screen>((resolve) => (fetched = resolve));

    const opened = navigation.during(async () => navigation.push(await code));
    expect(navigation.moving()).toBe(true);
    fetched(Screen);
    // The push starts only after the awaited code arrives, so its entry is not there yet right
    // after `fetched`.
    await vi.waitFor(() => expect(ends).toHaveLength(1));
    expect(navigation.moving()).toBe(true);
    ends[0].resolve(true);
    await expect(opened).resolves.toBe(true);
    expect(navigation.moving()).toBe(false);
  });

  it('a screen whose code cannot be fetched ends the move', async () => {
    const navigation = new Navigation();
    navigation.attach(heldStack().stack);
    // No push is reached here, so `during` itself has to end the move.
    const opened = navigation.during(() => Promise.reject(new Error('no network')));
    await expect(opened).rejects.toThrow('no network');
    expect(navigation.moving()).toBe(false);
  });
});
