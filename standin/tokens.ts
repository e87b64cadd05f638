import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

// Customer tokens: JWT-shaped (header.payload.signature, base64url JSON, HMAC-SHA-256) so the app
// can read their claims, above all "scope": "Verify" after an OTP check. Every token issued is
// also kept as a grant, so the test control can expire them and a token from before a reset or
// from another stand-in is refused even though it looks well formed.

export interface CustomerPair {
  CustomerToken: string;
  CustomerTokenRefresh: string;
}

export interface Grant {
  jti: string;
  kind: 'access' | 'refresh';
  customerId: string;
  storeGroupRef: string;
  scope: string | null;
  expiresAt: number;
  /** Expired on purpose (test control), whatever the time says. */
  expired: boolean;
  /** A refresh token is good for one refresh. */
  used: boolean;
  /** For a refresh token: the customer token it was issued with. */
  pairedWith: string | null;
}

export type TokenCheck = { ok: true; grant: Grant } | { ok: false; reason: 'invalid' | 'expired' };

export interface TokenLifetimes {
  accessMs: number;
  refreshMs: number;
}

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export class CustomerTokens {
  private readonly grants = new Map<string, Grant>();

  constructor(
    private readonly key: Buffer,
    private readonly clock: () => number,
    private readonly lifetimes: TokenLifetimes,
  ) {}

  /** A new pair for the customer; `scope` "Verify" marks an OTP-verified customer. */
  issue(customerId: string, storeGroupRef: string, scope: string | null): CustomerPair {
    this.prune();
    const access = this.sign('access', customerId, storeGroupRef, scope, null);
    const refresh = this.sign('refresh', customerId, storeGroupRef, scope, access.jti);
    return { CustomerToken: access.token, CustomerTokenRefresh: refresh.token };
  }

  /** Signature, known grant, kind and store group; `expired` only for an otherwise good token. */
  check(token: string, kind: Grant['kind'], storeGroupRef: string): TokenCheck {
    const grant = this.read(token);
    if (!grant || grant.kind !== kind || grant.storeGroupRef !== storeGroupRef)
      return { ok: false, reason: 'invalid' };
    if (grant.expired || grant.used || this.clock() >= grant.expiresAt)
      return { ok: false, reason: 'expired' };
    return { ok: true, grant };
  }

  /** The grant of a well-signed token that this stand-in issued, expired or not. */
  read(token: string): Grant | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts;
    const expected = createHmac('sha256', this.key).update(`${header}.${payload}`).digest();
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    const jti = (claims as { jti?: unknown } | null)?.jti;
    return typeof jti === 'string' ? (this.grants.get(jti) ?? null) : null;
  }

  /** Refreshes a pair: the refresh token is used up, the new pair keeps the scope. */
  refresh(customerToken: string, refreshToken: string, storeGroupRef: string): CustomerPair | null {
    const access = this.read(customerToken);
    const checked = this.check(refreshToken, 'refresh', storeGroupRef);
    if (!access || access.kind !== 'access' || !checked.ok) return null;
    const grant = checked.grant;
    if (grant.pairedWith !== access.jti || grant.customerId !== access.customerId) return null;
    grant.used = true;
    return this.issue(grant.customerId, storeGroupRef, grant.scope);
  }

  /** The test control's expiries; `withRefresh` also expires the refresh tokens. */
  expireAll(withRefresh: boolean): void {
    for (const g of this.grants.values()) {
      if (g.kind === 'access' || withRefresh) g.expired = true;
    }
  }

  private sign(
    kind: Grant['kind'],
    customerId: string,
    storeGroupRef: string,
    scope: string | null,
    pairedWith: string | null,
  ): { token: string; jti: string } {
    const now = this.clock();
    const jti = randomUUID();
    const expiresAt =
      now + (kind === 'access' ? this.lifetimes.accessMs : this.lifetimes.refreshMs);
    this.grants.set(jti, {
      jti,
      kind,
      customerId,
      storeGroupRef,
      scope,
      expiresAt,
      expired: false,
      used: false,
      pairedWith,
    });
    const header = b64({ alg: 'HS256', typ: 'JWT' });
    const payload = b64({
      iss: 'counter-crm-standin',
      sub: customerId,
      typ: kind === 'access' ? 'customer' : 'customer-refresh',
      grp: storeGroupRef,
      ...(scope ? { scope } : {}),
      jti,
      iat: Math.floor(now / 1000),
      exp: Math.floor(expiresAt / 1000),
    });
    const signature = createHmac('sha256', this.key)
      .update(`${header}.${payload}`)
      .digest('base64url');
    return { token: `${header}.${payload}.${signature}`, jti };
  }

  /** Long runs of the development server: forget grants well past their refresh life. */
  private prune(): void {
    if (this.grants.size < 20_000) return;
    const cutoff = this.clock() - this.lifetimes.refreshMs;
    for (const [jti, g] of this.grants) if (g.expiresAt < cutoff) this.grants.delete(jti);
  }
}
