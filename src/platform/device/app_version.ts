/** The app's version string, put in by the build from package.json. */
export const appVersion: string = import.meta.env.VITE_APP_VERSION ?? '0.0.0';
