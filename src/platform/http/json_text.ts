// JSON text of a request body. A bigint is written as its digits, an exact JSON integer: an amount
// beyond 2^53 must reach the server as typed, not as the nearest float.

/** `JSON.stringify`, except that a bigint becomes a JSON number with exactly its digits. */
export function stringifyJson(value: unknown): string {
  let found = false;
  // A mark no written string can hold: JSON.stringify escapes U+0000 inside strings.
  const mark = `\u0000${Math.random().toString(36).slice(2)}:`;
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== 'bigint') return v;
    found = true;
    return `${mark}${v.toString()}`;
  });
  if (!found) return text;
  const escaped = JSON.stringify(mark).slice(1, -1);
  return text.replace(
    new RegExp(`"${escaped.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}(-?\\d+)"`, 'g'),
    '$1',
  );
}
