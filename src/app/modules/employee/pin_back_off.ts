/** Wrong PINs in a row before the pad starts to wait. */
export const FREE_PIN_TRIES = 3;
const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 30_000;

/**
 * Slows PIN guessing: from the third wrong PIN in a row on, the pad waits before it takes the
 * next one, 1 s and then twice as long each time, up to 30 s; a right PIN starts again. Kept per
 * employee for the whole run, so leaving the pad and coming back does not skip the wait.
 */
export class PinBackOff {
  readonly #state = new Map<string, { wrong: number; until: number }>();

  constructor(private readonly clock: () => number = Date.now) {}

  /** How long the pad must still wait for this employee, in ms (0: it takes a PIN now). */
  remaining(employee: string): number {
    const state = this.#state.get(employee);
    return state ? Math.max(0, state.until - this.clock()) : 0;
  }

  /** Counts a wrong PIN; returns the wait before the next one is taken. */
  wrong(employee: string): number {
    const state = this.#state.get(employee) ?? { wrong: 0, until: 0 };
    state.wrong += 1;
    const wait =
      state.wrong < FREE_PIN_TRIES
        ? 0
        : Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (state.wrong - FREE_PIN_TRIES));
    state.until = this.clock() + wait;
    this.#state.set(employee, state);
    return wait;
  }

  right(employee: string): void {
    this.#state.delete(employee);
  }
}

/** The one the PIN pages share. */
export const pinBackOff = new PinBackOff();
