// The app-wide services come in a chunk of their own while the first screen already shows; what
// needs them before they are surely there (the splash, the screens) waits here first.

let ready: Promise<void> = Promise.resolve();
let storeOpen: Promise<void> = ready;

export const ServicesReady = {
  /** Settles once the start-up's services are registered; rejects when that failed. */
  get promise(): Promise<void> {
    return ready;
  },
  /**
   * Settles once the box store is open and the sign-in's repositories are registered, before the
   * rest of the services; rejects when start-up failed before then.
   */
  get storeOpen(): Promise<void> {
    return storeOpen;
  },
  /**
   * The whole data layer: the services, then the repositories of the loyalty screens, fetched on
   * the first call.
   */
  dataLayer(): Promise<void> {
    return ready
      .then(() => import('@/app/data/provider/repository/repository'))
      .then(({ Repository }) => Repository.complete());
  },
  /** @internal the start-up, as it begins registering them */
  set(registering: Promise<void>, opening: Promise<void> = registering): void {
    ready = registering;
    storeOpen = opening;
    // Whoever waits handles the failure; start-up reports it.
    registering.catch(() => undefined);
    opening.catch(() => undefined);
  },
};
