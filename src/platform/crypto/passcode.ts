/**
 * Passcode verifiers: a PIN is kept only as PBKDF2-SHA-256 of itself with a random salt, written as
 * "pbkdf2-sha256$<iterations>$<salt>$<hash>" (salt and hash in base64url), so it can be stored as text.
 */
export const PASSCODE_SCHEME = 'pbkdf2-sha256';
/** The floor for new verifiers and for stored ones: fewer rounds would be too cheap to guess. */
export const MIN_PASSCODE_ITERATIONS = 100_000;
/** A stored verifier asking for more work than this is damaged, not a reason to freeze the device. */
const MAX_PASSCODE_ITERATIONS = 10_000_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

const encoder = new TextEncoder();

function toBase64Url(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return null;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

async function derive(passcode: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', encoder.encode(passcode), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** Compares every byte whatever the first difference, so the time says nothing about the match. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ (b[i % b.length] ?? 0);
  return diff === 0;
}

interface Parsed {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

function parse(verifier: string): Parsed | null {
  const parts = verifier.split('$');
  if (parts.length !== 4 || parts[0] !== PASSCODE_SCHEME || !/^\d{1,9}$/.test(parts[1]))
    return null;
  const iterations = Number(parts[1]);
  if (iterations < MIN_PASSCODE_ITERATIONS || iterations > MAX_PASSCODE_ITERATIONS) return null;
  const salt = fromBase64Url(parts[2]);
  const hash = fromBase64Url(parts[3]);
  if (!salt || salt.length < SALT_BYTES || !hash || hash.length !== HASH_BITS / 8) return null;
  return { iterations, salt, hash };
}

/** Whether the text has the form of a verifier (for readers that must tell one from a raw PIN). */
export function isPasscodeVerifier(text: unknown): text is string {
  return typeof text === 'string' && parse(text) !== null;
}

/** A new verifier of the passcode with a fresh random salt. */
export async function createPasscodeVerifier(
  passcode: string,
  options: { iterations?: number } = {},
): Promise<string> {
  const iterations = options.iterations ?? MIN_PASSCODE_ITERATIONS;
  if (
    !Number.isInteger(iterations) ||
    iterations < MIN_PASSCODE_ITERATIONS ||
    iterations > MAX_PASSCODE_ITERATIONS
  ) {
    throw new RangeError(
      `Passcode iterations must be an integer from ${MIN_PASSCODE_ITERATIONS} to ${MAX_PASSCODE_ITERATIONS}`,
    );
  }
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(passcode, salt, iterations);
  return `${PASSCODE_SCHEME}$${iterations}$${toBase64Url(salt)}$${toBase64Url(hash)}`;
}

const DUMMY_SALT = new Uint8Array(SALT_BYTES);

/**
 * True exactly when the verifier is well formed and the typed passcode hashes to it. Without a usable
 * verifier it still does the same work and answers false, so no passcode ever matches a missing one.
 */
export async function matchesPasscode(
  verifier: string | null | undefined,
  typed: string,
): Promise<boolean> {
  const parsed = typeof verifier === 'string' ? parse(verifier) : null;
  const hash = await derive(
    typed,
    parsed?.salt ?? DUMMY_SALT,
    parsed?.iterations ?? MIN_PASSCODE_ITERATIONS,
  );
  return parsed !== null && sameBytes(hash, parsed.hash);
}
