// The app-wide services come in a chunk of their own while the first screen already shows; what
// needs them before they are surely there (the splash's decision) waits here first.

let ready: Promise<void> = Promise.resolve();

export const ServicesReady = {
  /** Settles once the start-up's services are registered; rejects when that failed. */
  get promise(): Promise<void> {
    return ready;
  },
  /** @internal the start-up, as it begins registering them */
  set(registering: Promise<void>): void {
    ready = registering;
    // Whoever waits handles the failure; start-up reports it.
    registering.catch(() => undefined);
  },
};
