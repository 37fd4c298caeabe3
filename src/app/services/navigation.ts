import { Injectable, Type } from '@angular/core';
import { Subject } from 'rxjs';

/** What the root's ion-nav offers; kept narrow so screens never reach for DOM elements. */
export interface NavStack {
  push(component: Type<unknown>, props?: Record<string, unknown>): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: Type<unknown>, props?: Record<string, unknown>): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  /** The kinds of the screens on the stack, bottom first (the root's stack only). */
  views?(): Promise<Array<Type<unknown> | undefined>>;
  /** Pops back to the screen at this index (the root's stack only). */
  popTo?(index: number): Promise<boolean>;
}

/** push, pop and setRoot on the application's root stack. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private stack: NavStack | undefined;
  private innerStacks: NavStack[] = [];
  private home: (() => Promise<Type<unknown>>) | undefined;
  /** Fires whenever the root stack changes its top screen. */
  readonly pageChanged = new Subject<void>();
  private moves = 0;

  attach(stack: NavStack): void {
    this.stack = stack;
  }

  /** The top names its home screen, so a screen below can go home without knowing it. */
  setHome(load: () => Promise<Type<unknown>>): void {
    this.home = load;
  }

  async goHome(): Promise<boolean> {
    if (!this.home) throw new Error('no home screen named');
    return this.setRoot(await this.home());
  }

  push(component: Type<unknown>, props?: Record<string, unknown>): Promise<boolean> {
    return this.run((stack) => stack.push(component, props));
  }

  pop(): Promise<boolean> {
    return this.run((stack) => stack.pop());
  }

  setRoot(component: Type<unknown>, props?: Record<string, unknown>): Promise<boolean> {
    return this.run((stack) => stack.setRoot(component, props));
  }

  /** On the stack of the tab shown last, so that its tab bar stays. */
  pushInTab(component: Type<unknown>, props?: Record<string, unknown>): Promise<boolean> {
    const stack = this.innerStacks[this.innerStacks.length - 1];
    if (!stack) return Promise.reject(new Error('no tab stack shown'));
    this.pageChanged.next();
    return this.during(() => stack.push(component, props));
  }

  /** A screen is being opened or left: work done ahead of the user (fetching code) waits. */
  moving(): boolean {
    return this.moves > 0;
  }

  /** `work` counts as a move until it settles: for a screen whose code is fetched before its push. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    this.moves++;
    try {
      return await work();
    } finally {
      this.moves--;
    }
  }

  /** The kinds of the screens on the root's stack, bottom first. */
  async views(): Promise<Array<Type<unknown> | undefined>> {
    return (await this.stack?.views?.()) ?? [];
  }

  popTo(index: number): Promise<boolean> {
    return this.run((stack) => (stack.popTo ? stack.popTo(index) : Promise.resolve(false)));
  }

  /**
   * The phone's back key: the top-most stack that can go back does (a tab's own stack first,
   * then the root's).
   */
  async back(): Promise<void> {
    for (const stack of [...this.innerStacks].reverse()) {
      if (await stack.canGoBack()) {
        await stack.pop();
        return;
      }
    }
    if (this.stack && (await this.stack.canGoBack())) await this.pop();
  }

  /** A tab's own stack, registered while its tab is shown. */
  registerInnerStack(stack: NavStack): () => void {
    this.innerStacks.push(stack);
    return () => {
      this.innerStacks = this.innerStacks.filter((entry) => entry !== stack);
    };
  }

  private async run(step: (stack: NavStack) => Promise<boolean>): Promise<boolean> {
    if (!this.stack) throw new Error('navigation stack not ready');
    const stack = this.stack;
    this.pageChanged.next();
    return this.during(() => step(stack));
  }
}
