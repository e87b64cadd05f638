import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** How an overlay was closed. */
export type CloseReason =
  /** its own code closed it (a button), with or without a result */
  | 'closed'
  /** a tap on the dimmed barrier */
  | 'barrier'
  /** the system back button */
  | 'back'
  /** the Escape key */
  | 'escape'
  /** closed with every other overlay (navigation with closeOverlays, closeAllOverlays) */
  | 'closeAll';

export interface OverlayControl<T> {
  readonly id: number;
  /** Closes this overlay with a result; a second call does nothing. */
  close(result?: T): void;
}

export type OverlayBuilder<T> = (control: OverlayControl<T>) => ReactNode;

export interface ModalOptions<T> {
  /** A tap on the barrier closes it (default true). */
  barrierDismissible?: boolean;
  /** The back button and Escape close it (default true). */
  dismissible?: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
  /** Accessible name of the dialog. */
  label?: string;
  /**
   * Runs once, however the overlay is closed: its result (if any) and how it was closed. Not for
   * one dropped before it showed (`drawAhead`): nobody closed it.
   */
  onClose?: (result: T | undefined, reason: CloseReason) => void;
}

export interface BottomSheetOptions<T> extends ModalOptions<T> {
  /** Background of the sheet (default white). */
  background?: string;
  /** Radius of the sheet's top corners. */
  radius?: number;
  /** Let the sheet grow to the full height instead of 9/16 of it. */
  scrollControlled?: boolean;
}

/** The promise of an overlay's result (undefined when closed without one), with a way to close it. */
export type OverlayPromise<T> = Promise<T | undefined> & {
  readonly id: number;
  close(result?: T): void;
};

export type ModalKind = 'dialog' | 'sheet';

export interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  readonly builder: OverlayBuilder<unknown>;
  readonly control: OverlayControl<unknown>;
  readonly options: BottomSheetOptions<unknown>;
}

export interface SnackbarOptions {
  message: ReactNode;
  title?: ReactNode;
  /** Shown for this long, in ms (default 3000). */
  duration?: number;
  position?: 'top' | 'bottom';
  /** Replaces the standard look. */
  render?: (close: () => void) => ReactNode;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly options: SnackbarOptions;
  readonly done: () => void;
}

export interface SnackbarHandle {
  close(): void;
  /** Resolves when the snack bar has gone (shown and closed, or dropped from the queue). */
  readonly closed: Promise<void>;
}

export interface LoadingStyle {
  indicatorSize: number;
  radius: number;
  boxColor: string;
  indicatorColor: string;
  textColor: string;
  maskColor: string;
}

/** White box, black indicator and text, indicator 48, radius 16, the screen dimmed to 50 %. */
export const lightLoadingStyle: LoadingStyle = {
  indicatorSize: 48,
  radius: 16,
  boxColor: '#FFFFFF',
  indicatorColor: '#000000',
  textColor: '#000000',
  maskColor: 'rgba(0, 0, 0, 0.5)',
};

function report(error: unknown) {
  // Surfaces as an uncaught error (crash reporting) without breaking the close that ran it.
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * Modal dialogs and bottom sheets (one stack, newest on top), snack bars (one at a time, queued)
 * and the global loading overlay. Callable from any code: the host view renders what is here.
 */
export class OverlayManager {
  modals: ModalEntry[] = [];
  /** Modals drawn ahead (`drawAhead`), hidden until their wait settles; none of them is in `modals`. */
  waitingToShow: ModalEntry[] = [];
  snackbar: SnackbarEntry | undefined = undefined;
  loadingVisible = false;
  loadingStatus: string | undefined = undefined;
  loadingStyle: LoadingStyle = lightLoadingStyle;

  private nextId = 1;
  private readonly snackQueue: SnackbarEntry[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private loadingDepth = 0;
  // What the modals opened now wait for before they show (`drawAhead`).
  private shownAfter: PromiseLike<unknown> | undefined;

  constructor() {
    makeObservable<OverlayManager, 'finishModal' | 'advanceSnackbar'>(this, {
      modals: observableShallow,
      waitingToShow: observableShallow,
      snackbar: observableRef,
      loadingVisible: observable,
      loadingStatus: observable,
      loadingStyle: observableRef,
      finishModal: action,
      advanceSnackbar: action,
      showLoading: action,
      hideLoading: action,
      configureLoading: action,
    });
  }

  showDialog<T>(builder: OverlayBuilder<T>, options: ModalOptions<T> = {}): OverlayPromise<T> {
    return this.openModal('dialog', builder, options);
  }

  showBottomSheet<T>(
    builder: OverlayBuilder<T>,
    options: BottomSheetOptions<T> = {},
  ): OverlayPromise<T> {
    return this.openModal('sheet', builder, options);
  }

  /**
   * Runs `open`; the modals it opens are drawn at once but hidden, and shown on top of the others
   * once `until` settles, so that what they show is laid out while the app still waits. Rejected,
   * they are dropped unseen: their promises never settle and no `onClose` runs, since nobody closed
   * them.
   */
  drawAhead<R>(until: PromiseLike<unknown>, open: () => R): R {
    const outer = this.shownAfter;
    this.shownAfter = until;
    try {
      return open();
    } finally {
      this.shownAfter = outer;
    }
  }

  get hasModal(): boolean {
    return this.modals.length > 0;
  }

  get isDialogOpen(): boolean {
    return this.modals.some((m) => m.kind === 'dialog');
  }

  get isBottomSheetOpen(): boolean {
    return this.modals.some((m) => m.kind === 'sheet');
  }

  get isSnackbarOpen(): boolean {
    return this.snackbar !== undefined;
  }

  /**
   * Closes the top dialog or bottom sheet with `result`, or else the snack bar shown. Never pops
   * a page. Returns whether something was closed.
   */
  closeTopOverlay(result?: unknown): boolean {
    const top = this.modals[this.modals.length - 1];
    if (top) {
      this.finishModal(top.id, result, 'closed');
      return true;
    }
    if (this.snackbar) {
      this.snackbar.done();
      return true;
    }
    return false;
  }

  /** Closes every dialog, bottom sheet and snack bar (the loading overlay stays). */
  closeAllOverlays(): void {
    for (const modal of [...this.waitingToShow, ...[...this.modals].reverse()])
      this.finishModal(modal.id, undefined, 'closeAll');
    for (const queued of this.snackQueue.splice(0)) queued.done();
    this.snackbar?.done();
  }

  /**
   * The system back button: consumed while the loading overlay shows (it blocks the screen), closes
   * the top modal when it may be dismissed, and is consumed without effect when it may not.
   * Returns false when no overlay wants it, so the page beneath can be popped.
   */
  handleBack(reason: 'back' | 'escape' = 'back'): boolean {
    if (this.loadingVisible) return true;
    const top = this.modals[this.modals.length - 1];
    if (!top) return false;
    if (top.options.dismissible !== false) this.finishModal(top.id, undefined, reason);
    return true;
  }

  /** A tap on the barrier of modal `id`. */
  barrierTap(id: number): void {
    const top = this.modals[this.modals.length - 1];
    if (!top || top.id !== id) return;
    if (top.options.barrierDismissible !== false) this.finishModal(id, undefined, 'barrier');
  }

  showSnackbar(options: SnackbarOptions): SnackbarHandle {
    let resolveClosed!: () => void;
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    const id = this.nextId++;
    let finished = false;
    const entry: SnackbarEntry = {
      id,
      options,
      done: () => {
        if (finished) return;
        finished = true;
        const queued = this.snackQueue.indexOf(entry);
        if (queued >= 0) this.snackQueue.splice(queued, 1);
        if (this.snackbar === entry) this.advanceSnackbar();
        resolveClosed();
      },
    };
    this.snackQueue.push(entry);
    if (!this.snackbar) this.advanceSnackbar();
    return { close: entry.done, closed };
  }

  configureLoading(style: Partial<LoadingStyle>): void {
    this.loadingStyle = { ...this.loadingStyle, ...style };
  }

  /** Shows the loading overlay (replacing the one shown, so there is never more than one). */
  showLoading(status?: string): void {
    this.loadingStatus = status;
    this.loadingVisible = true;
  }

  /** Dismisses the loading overlay; nothing happens when none shows. */
  hideLoading(): void {
    this.loadingDepth = 0;
    this.loadingVisible = false;
    this.loadingStatus = undefined;
  }

  /**
   * Shows the loading overlay while the work runs and always dismisses it afterwards, on success
   * and on failure alike. Nested or overlapping calls keep it up until the last one ends.
   */
  async withLoading<T>(work: () => Promise<T> | T, status?: string): Promise<T> {
    this.loadingDepth += 1;
    this.showLoading(status);
    try {
      return await work();
    } finally {
      if (this.loadingDepth > 0) {
        this.loadingDepth -= 1;
        if (this.loadingDepth === 0) this.hideLoading();
      }
    }
  }

  /** Clears every overlay at once, without running close callbacks (tests). */
  reset(): void {
    action(() => {
      this.modals = [];
      this.waitingToShow = [];
      this.snackbar = undefined;
      this.loadingVisible = false;
      this.loadingStatus = undefined;
      this.loadingStyle = lightLoadingStyle;
    })();
    this.snackQueue.length = 0;
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
    this.loadingDepth = 0;
  }

  private openModal<T>(
    kind: ModalKind,
    builder: OverlayBuilder<T>,
    options: ModalOptions<T>,
  ): OverlayPromise<T> {
    const id = this.nextId++;
    let resolve!: (value: T | undefined) => void;
    const promise = new Promise<T | undefined>((r) => (resolve = r));
    const control: OverlayControl<T> = {
      id,
      close: (result?: T) => this.finishModal(id, result, 'closed'),
    };
    const entry: ModalEntry & { resolve: (value: unknown) => void } = {
      id,
      kind,
      builder: builder as OverlayBuilder<unknown>,
      control: control as OverlayControl<unknown>,
      options: options as ModalOptions<unknown>,
      resolve: resolve as (value: unknown) => void,
    };
    const { shownAfter } = this;
    action(() => {
      if (shownAfter) this.waitingToShow = [...this.waitingToShow, entry];
      else this.modals = [...this.modals, entry];
    })();
    if (shownAfter)
      Promise.resolve(shownAfter).then(
        action(() => {
          // Closed meanwhile (closeAll): it never comes back.
          if (!this.waitingToShow.includes(entry)) return;
          this.waitingToShow = this.waitingToShow.filter((m) => m !== entry);
          this.modals = [...this.modals, entry];
        }),
        action(() => {
          this.waitingToShow = this.waitingToShow.filter((m) => m !== entry);
        }),
      );
    return Object.assign(promise, { id, close: control.close });
  }

  private finishModal(id: number, result: unknown, reason: CloseReason): void {
    const entry = (this.modals.find((m) => m.id === id) ??
      this.waitingToShow.find((m) => m.id === id)) as
      (ModalEntry & { resolve: (value: unknown) => void }) | undefined;
    if (!entry) return;
    this.modals = this.modals.filter((m) => m.id !== id);
    this.waitingToShow = this.waitingToShow.filter((m) => m.id !== id);
    const value = reason === 'closed' ? result : undefined;
    entry.resolve(value);
    if (entry.options.onClose) {
      try {
        entry.options.onClose(value, reason);
      } catch (error) {
        report(error);
      }
    }
  }

  private advanceSnackbar(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
    const next = this.snackQueue[0];
    this.snackbar = next;
    if (next) this.snackTimer = setTimeout(() => next.done(), next.options.duration ?? 3000);
  }
}
