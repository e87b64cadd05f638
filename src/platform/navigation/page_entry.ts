import { makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import type { Scope } from '@/platform/di';
import type { RoutePage } from './types';

export type PagePhase = 'entering' | 'shown' | 'leaving';

/** One page on the stack (or leaving it). */
export class PageEntry {
  /** entering: its transition runs; shown: on screen (or covered); leaving: off the stack. */
  phase: PagePhase = 'entering';
  /** Leaving with its own exit transition (a pop), not removed under a new page. */
  exitAnimated = false;
  readonly result: Promise<unknown>;
  resolve!: (value: unknown) => void;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly key: number,
    readonly route: RoutePage,
    readonly args: unknown,
    readonly scope: Scope,
    readonly page?: ComponentType,
  ) {
    this.result = new Promise((resolve) => (this.resolve = resolve));
    makeObservable(this, { phase: observable, exitAnimated: observable });
  }

  get name(): string {
    return this.route.name;
  }

  /** @internal */
  setTimer(timer: ReturnType<typeof setTimeout> | undefined) {
    if (this.timer) clearTimeout(this.timer);
    this.timer = timer;
  }
}
