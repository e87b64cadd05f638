/** A value of a query parameter; null is sent as the bare key ("?flag"), undefined is left out. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

export type QueryParams = Readonly<Record<string, QueryValue>>;

function pair(key: string, value: string | number | boolean): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
}

/** Encodes the map as a query string without the leading "?"; entries keep their order. */
export function encodeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (value === null) parts.push(encodeURIComponent(key));
    else if (Array.isArray(value)) for (const item of value) parts.push(pair(key, item));
    else parts.push(pair(key, value as string | number | boolean));
  }
  return parts.join('&');
}

/** The URL with the encoded parameters added after its own query, if it has one. */
export function withQuery(url: string, params: QueryParams | null | undefined): string {
  if (!params) return url;
  const query = encodeQuery(params);
  if (!query) return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${joiner}${query}${fragment}`;
}
