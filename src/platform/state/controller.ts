import { CLOSE, START, type Lifecycle } from '@/platform/di';

/** Marks a controller ready; called by the view hooks after the view first mounts. */
export const READY: unique symbol = Symbol('controller.ready');

/**
 * Base of screen controllers. Subclasses keep their state in MobX observables
 * (`makeObservable(this, {...})` in their own constructor) and override the steps they need:
 *
 * - `onInit`: once, when the registry takes the instance in (after construction);
 * - `onReady`: once, after the first view that uses the controller has mounted;
 * - `onClose`: once, when the registry lets go of it (its route left the stack); unsubscribe,
 *   stop timers and dispose tab controllers here, or hand them to `addDisposer`.
 */
export abstract class Controller implements Lifecycle {
  private lifecycleState: 'new' | 'started' | 'closed' = 'new';
  private readyCalled = false;
  private readonly disposers: (() => void)[] = [];

  get initialized(): boolean {
    return this.lifecycleState !== 'new';
  }

  get isClosed(): boolean {
    return this.lifecycleState === 'closed';
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Runs `dispose` when the controller closes (reactions, subscriptions, tab controllers). */
  addDisposer(dispose: () => void): void {
    if (this.isClosed) {
      dispose();
      return;
    }
    this.disposers.push(dispose);
  }

  [START](): void {
    if (this.lifecycleState !== 'new') return;
    this.lifecycleState = 'started';
    this.onInit();
  }

  [READY](): void {
    if (this.readyCalled || this.isClosed) return;
    this.readyCalled = true;
    this.onReady();
  }

  [CLOSE](): void {
    if (this.lifecycleState === 'closed') return;
    this.lifecycleState = 'closed';
    let failure: unknown;
    try {
      this.onClose();
    } catch (error) {
      failure = error;
    }
    for (const dispose of this.disposers.splice(0).reverse()) {
      try {
        dispose();
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  }
}

/** State of a list screen. */
export const ListStatus = {
  loading: 'loading',
  empty: 'empty',
  data: 'data',
  /** The last load failed; the rows shown before (if any) stay, with a way to load again. */
  error: 'error',
} as const;
export type ListStatus = (typeof ListStatus)[keyof typeof ListStatus];

/** `empty` for an empty list, `data` otherwise. */
export function listStatusOf(items: readonly unknown[] | null | undefined): ListStatus {
  return items && items.length > 0 ? ListStatus.data : ListStatus.empty;
}
