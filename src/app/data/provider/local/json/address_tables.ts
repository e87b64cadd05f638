import type * as Repositories from './address_repositories';

/** The three table holders; their `fetchAll` are synchronous once the chunk is in. */
export type AddressTables = typeof Repositories;

let loading: Promise<AddressTables> | null = null;

/**
 * Loads the chunk with the address rows, once per run. The rows are about 700 KB of text, so the
 * first screen never carries them; the service worker precaches the chunk with the rest of the
 * build, so it loads offline too. A failed load is not kept: the next call tries again.
 */
export function loadAddressTables(): Promise<AddressTables> {
  loading ??= import('./address_repositories').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
