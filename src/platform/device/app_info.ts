import { jwtDecode } from 'jwt-decode';
import { v1 } from 'uuid';

// Apart, so that what needs only the version (the start-up) does not carry the two libraries.
export { appVersion } from './app_version';

/** A new time-based (version 1) UUID. */
export function uuidV1(): string {
  return v1();
}

/** The payload of a JWT, unverified (the back office verifies); null when the text is not a JWT. */
export function decodeJwtPayload<T extends object = Record<string, unknown>>(
  token: string | null | undefined,
): T | null {
  if (!token) return null;
  try {
    const payload = jwtDecode<unknown>(token);
    return payload !== null && typeof payload === 'object' ? (payload as T) : null;
  } catch {
    return null;
  }
}
