import { find, isRegistered, put } from '@/platform/di';
import { CustomerReference } from '@/app/data/models/backoffice/response/customer/customer_reference';

/**
 * What the back-office pipeline needs of the customer context: the token pair of the customer being
 * served, and a way to hand it a refreshed pair. The customer context registers itself under this
 * type; until one is registered, no customer is held.
 */
export abstract class CustomerTokenHolder {
  /** The held customer's token pair, or null when no customer is held. */
  abstract get customerReference(): CustomerReference | null;

  /** Replaces the held customer's token pair (and tells whoever listens). */
  abstract setReference(pair: CustomerReference): void;

  /** The held customer's token; "" when no customer or no token is held. */
  get customerToken(): string {
    return this.customerReference?.customerToken ?? '';
  }

  /** The registered holder, or null before one is registered. */
  static get registered(): CustomerTokenHolder | null {
    return isRegistered(CustomerTokenHolder) ? find(CustomerTokenHolder) : null;
  }

  /** The customer token of the registered holder; "" when there is none. Never fails. */
  static get customerToken(): string {
    return CustomerTokenHolder.registered?.customerToken ?? '';
  }

  // Tokens a refresh replaced, oldest first: each to the token that replaced it.
  static readonly #renewals = new Map<string, string>();

  /** A refresh replaced the held customer's token `old` by `next`. */
  static renewed(old: string, next: string): void {
    const renewals = CustomerTokenHolder.#renewals;
    if (!old || !next || old === next) return;
    renewals.delete(old);
    renewals.set(old, next);
    while (renewals.size > MAX_RENEWALS) renewals.delete(renewals.keys().next().value!);
  }

  /** The token that now stands for `token`: the newest a refresh gave in its place, else itself. */
  static newestOf(token: string): string {
    let newest = token;
    for (let i = 0; i < MAX_RENEWALS; i++) {
      const next = CustomerTokenHolder.#renewals.get(newest);
      if (next === undefined) break;
      newest = next;
    }
    return newest;
  }

  /** Another customer is served, or none: the renewals of the one before say nothing of it. */
  static forgetRenewals(): void {
    CustomerTokenHolder.#renewals.clear();
  }
}

const MAX_RENEWALS = 16;

/** The smallest holder: just the pair, in memory. The full customer context takes its place. */
export class InMemoryCustomerTokenHolder extends CustomerTokenHolder {
  #pair: CustomerReference | null;

  constructor(pair: CustomerReference | null = null) {
    super();
    this.#pair = pair;
    CustomerTokenHolder.forgetRenewals();
  }

  get customerReference(): CustomerReference | null {
    return this.#pair;
  }

  setReference(pair: CustomerReference): void {
    this.#pair = pair;
  }

  /** Drops the held pair. */
  clear(): void {
    this.#pair = null;
    CustomerTokenHolder.forgetRenewals();
  }

  static initialize(pair: CustomerReference | null = null): InMemoryCustomerTokenHolder {
    return put(CustomerTokenHolder, new InMemoryCustomerTokenHolder(pair), {
      permanent: true,
    }) as InMemoryCustomerTokenHolder;
  }
}
