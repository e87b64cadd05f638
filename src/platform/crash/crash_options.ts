// The crash-reporting service's settings, apart from the reporter: the start reads them, and the
// reporter itself comes later, with the services.

/** Build settings of the crash-reporting service. The key is a setting, never written in code. */
export interface CrashReportingOptions {
  /** Where reports are posted as JSON; same origin, or allowed by the page's connect-src. */
  endpoint: string;
  apiKey?: string;
  appId?: string;
  projectId?: string;
}

type Env = Readonly<Record<string, unknown>>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Reads VITE_CRASH_ENDPOINT, VITE_CRASH_API_KEY, VITE_CRASH_APP_ID, VITE_CRASH_PROJECT_ID. */
export function crashOptionsFromEnv(env: Env = import.meta.env): CrashReportingOptions | null {
  const endpoint = setting(env, 'VITE_CRASH_ENDPOINT');
  if (!endpoint) return null;
  return {
    endpoint,
    apiKey: setting(env, 'VITE_CRASH_API_KEY'),
    appId: setting(env, 'VITE_CRASH_APP_ID'),
    projectId: setting(env, 'VITE_CRASH_PROJECT_ID'),
  };
}
