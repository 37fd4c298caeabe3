/*
 * Checks that one opener shows one document at a time and answers a failed attempt with a refusal.
 * setUp wraps a presenter that records its calls and a mock refusal, so each test reads the
 * outcome from presented and refused. Replacing loadViewer keeps the real viewer page from being
 * imported.
 */
import { Type } from '@angular/core';
import { Logger } from '../../foundation/logger';
import { DocumentOpener } from './open-document';

class Viewer {}

function setUp(present: () => Promise<unknown> = async () => true) {
  const presented: unknown[] = [];
  const refused = vi.fn();
  const opener = new DocumentOpener(async (viewer, props) => {
    presented.push([viewer, props]);
    return present();
  }, refused);
  opener.loadViewer = async () => Viewer as Type<unknown>;
  return { opener, presented, refused };
}

describe('DocumentOpener', () => {
  beforeEach(() => vi.spyOn(Logger, 'warn').mockImplementation(() => undefined));

  it('shows the viewer with the trimmed web address', async () => {
    const { opener, presented, refused } = setUp();
    await opener.open(' https://h/a.pdf ');
    expect(presented).toEqual([[Viewer, { pdfUrl: 'https://h/a.pdf' }]]);
    expect(refused).not.toHaveBeenCalled();
  });

  it('a second tap while the first document opens does nothing; a later tap opens again', async () => {
    let finish: () => void = () => undefined;
    let calls = 0;
    // Only the first showing is slow, as a viewer being pushed is.
    const { opener, presented } = setUp(() =>
      calls++ === 0 ? new Promise<void>((resolve) => (finish = resolve)) : Promise.resolve(),
    );
    const first = opener.open('https://h/a.pdf');
    // open awaits loadViewer before it calls present, so one timer turn is needed for finish to
    // become the real resolver; until then it is a no-op and the first opening could not be ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(presented).toHaveLength(1);
    await opener.open('https://h/b.pdf');
    finish();
    await first;
    await opener.open('https://h/c.pdf');
    expect(presented.map((entry) => (entry as [unknown, { pdfUrl: string }])[1].pdfUrl)).toEqual([
      'https://h/a.pdf',
      'https://h/c.pdf',
    ]);
  });

  it.each([['/files/a.pdf'], ['javascript:alert(1)'], [undefined], [42]])(
    'refuses %j without loading the viewer',
    async (address) => {
      const { opener, presented, refused } = setUp();
      await opener.open(address);
      expect(presented).toEqual([]);
      expect(refused).toHaveBeenCalledTimes(1);
    },
  );

  it('refuses when the viewer cannot be shown, and opens the next tap', async () => {
    const { opener, presented, refused } = setUp(async () => Promise.reject(new Error('stack busy')));
    await opener.open('https://h/a.pdf');
    expect(refused).toHaveBeenCalledTimes(1);
    // The flag is cleared in a finally block, so a failed showing does not block this call. Both
    // attempts are recorded because the entry is pushed before present rejects.
    await opener.open('https://h/a.pdf');
    expect(presented).toHaveLength(2);
  });
});
