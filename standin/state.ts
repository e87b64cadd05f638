import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SeedStore {
  username: string;
  password: string;
  store: Record<string, unknown> & { StoreRef: string; StoreGroupRef: string };
  isRedeemCode?: boolean;
  [extra: string]: unknown;
}

export interface Seed {
  stores: SeedStore[];
  [extra: string]: unknown;
}

export interface StoreSession {
  token: string;
  refreshToken: string;
  store: SeedStore;
  expired: boolean;
}

const here = path.dirname(fileURLToPath(import.meta.url));

export function loadSeed(file = path.join(here, 'fixtures', 'seed.json')): Seed {
  return JSON.parse(readFileSync(file, 'utf8')) as Seed;
}

export function newToken(prefix: string): string {
  return `${prefix}.${randomBytes(18).toString('base64url')}`;
}

/** The stand-in's whole memory; a reset builds it again from the seed. */
export class StandinState {
  readonly sessions = new Map<string, StoreSession>();

  constructor(readonly seed: Seed) {}

  findStore(username: string): SeedStore | undefined {
    return this.seed.stores.find((s) => s.username === username);
  }

  openSession(store: SeedStore): StoreSession {
    const session: StoreSession = {
      token: newToken('st'),
      refreshToken: newToken('rt'),
      store,
      expired: false,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** Marks every open store session expired (the test control's "expired token"). */
  expireStoreTokens(): void {
    for (const s of this.sessions.values()) s.expired = true;
  }
}
