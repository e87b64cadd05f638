import type { StandinState, StoreSession } from '../state';
import type { Fields } from './fields';

export interface UploadedFile {
  /** The form field the file part came under. */
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface RouteContext {
  state: StandinState;
  /** The signed-in store of the call; absent only on public routes. */
  session?: StoreSession;
  /** The JSON body of a POST (null for a GET or a multipart form). */
  body: Record<string, unknown> | null;
  /** The query string; a key sent without "=" holds null. */
  query: Record<string, string | null>;
  headers: Record<string, string | string[] | undefined>;
  /** The call's fields, from the JSON body, the query string or the form's text fields. */
  fields: Fields;
  /** The file parts of a multipart form, in the order sent. */
  files: UploadedFile[];
}

export interface StandinRoute {
  method: 'GET' | 'POST';
  /** Full path, e.g. "/api/v1.0/authentication/login". */
  path: string;
  /** No store token needed (the sign-in). */
  public?: boolean;
  /** The call is a multipart form instead of a JSON body. */
  multipart?: boolean;
  /** Returns the envelope's "data"; throws a StandinError for an error reply. */
  handle(ctx: RouteContext): unknown | Promise<unknown>;
}
