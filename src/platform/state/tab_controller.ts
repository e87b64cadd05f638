import { action, makeObservable, observable } from 'mobx';

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  /** Duration of the tab-change animation, in ms. */
  animationDuration?: number;
}

/** The selected tab of a tab strip and its pages; shared by the bar and the page view. */
export class TabController {
  readonly length: number;
  readonly animationDuration: number;
  index: number;
  /** The tab selected before the last change. */
  previousIndex: number;
  disposed = false;
  private readonly listeners = new Set<(index: number) => void>();

  constructor({ length, initialIndex = 0, animationDuration = 300 }: TabControllerOptions) {
    if (!Number.isInteger(length) || length < 0)
      throw new RangeError(`A tab controller needs a whole number of tabs, not ${length}.`);
    this.length = length;
    this.animationDuration = animationDuration;
    this.index = length === 0 ? 0 : Math.min(Math.max(0, initialIndex), length - 1);
    this.previousIndex = this.index;
    makeObservable(this, {
      index: observable,
      previousIndex: observable,
      animateTo: action,
      dispose: action,
    });
  }

  /** Selects a tab; an index outside the tabs, or after disposal, is ignored. */
  animateTo(index: number): void {
    if (
      this.disposed ||
      !Number.isInteger(index) ||
      index < 0 ||
      index >= this.length ||
      index === this.index
    )
      return;
    this.previousIndex = this.index;
    this.index = index;
    for (const listener of [...this.listeners]) listener(index);
  }

  /** Calls `listener` after every change of tab; returns the unsubscribe function. */
  addListener(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
