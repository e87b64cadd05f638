export interface SignInLimitOptions {
  /** Attempts one client address may make per window. */
  max: number;
  windowMs: number;
}

/**
 * Store sign-in attempts per client address, in fixed windows. Generous: several tablets of one
 * store behind one address sign in many times a day without meeting it; guessing passwords does.
 */
export class SignInLimit {
  readonly #windows = new Map<string, { count: number; endsAt: number }>();

  constructor(
    readonly options: SignInLimitOptions,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Counts one attempt; the seconds to wait when the address has none left. */
  take(address: string): { allowed: true } | { allowed: false; retryAfterS: number } {
    const now = this.clock();
    if (this.#windows.size > 10_000) this.#sweep(now);
    let window = this.#windows.get(address);
    if (!window || window.endsAt <= now) {
      window = { count: 0, endsAt: now + this.options.windowMs };
      this.#windows.set(address, window);
    }
    window.count += 1;
    if (window.count <= this.options.max) return { allowed: true };
    return { allowed: false, retryAfterS: Math.max(1, Math.ceil((window.endsAt - now) / 1000)) };
  }

  #sweep(now: number): void {
    for (const [address, window] of this.#windows)
      if (window.endsAt <= now) this.#windows.delete(address);
  }
}

export const DEFAULT_SIGN_IN_LIMIT: SignInLimitOptions = { max: 30, windowMs: 5 * 60 * 1000 };
