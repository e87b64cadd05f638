import type { StandinState, StoreSession } from '../state';

export interface RouteContext {
  state: StandinState;
  /** The signed-in store of the call; absent only on public routes. */
  session?: StoreSession;
  body: Record<string, unknown> | null;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
}

export interface StandinRoute {
  method: 'GET' | 'POST';
  /** Full path, e.g. "/api/v1.0/authentication/login". */
  path: string;
  /** No store token needed (the sign-in). */
  public?: boolean;
  /** Returns the envelope's "data"; throws a StandinError for an error reply. */
  handle(ctx: RouteContext): unknown | Promise<unknown>;
}
