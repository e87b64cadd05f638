// The build flavor picks the back-office host. Both hosts are build settings; an empty one means the
// app's own origin, whose server proxies "/api/" to the real back office (the production default).

export const Flavor = {
  dev: 'dev',
  prod: 'prod',
} as const;

export type Flavor = (typeof Flavor)[keyof typeof Flavor];

const hasScheme = /^[a-z][a-z\d+.-]*:\/\//i;

// A page's origin never changes, and reading it from `location` costs on every call.
let ownOrigin: string | undefined;

/** The origin named by a host setting: a bare host goes over HTTPS; a full origin is kept (a local stand-in). */
function originOf(setting: string | undefined): string {
  const host = (setting ?? '').trim();
  if (host === '') {
    const own = (ownOrigin ??= globalThis.location?.origin);
    if (!own || own === 'null') {
      ownOrigin = undefined;
      throw new Error('No back-office host is set and the app has no origin of its own.');
    }
    return own;
  }
  return new URL(hasScheme.test(host) ? host : `https://${host}`).origin;
}

export class FlavorService {
  static #shared: FlavorService | undefined;

  #current: Flavor = Flavor.dev;

  private constructor() {}

  private static get instance(): FlavorService {
    return (FlavorService.#shared ??= new FlavorService());
  }

  static get current(): Flavor {
    return FlavorService.instance.#current;
  }

  /** The flavor becomes `prod`; start-up calls it once the services are registered. */
  static setCurrent(): void {
    FlavorService.instance.#current = Flavor.prod;
  }

  static get isDev(): boolean {
    return FlavorService.instance.#current === Flavor.dev;
  }

  /** The back-office origin of the current flavor, read from the settings at each use. */
  static get backofficeOrigin(): string {
    const env = import.meta.env;
    return originOf(
      (FlavorService.isDev ? env.VITE_BACKOFFICE_HOST_DEV : env.VITE_BACKOFFICE_HOST_PROD) as
        string | undefined,
    );
  }
}
