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
}

/** The smallest holder: just the pair, in memory. The full customer context takes its place. */
export class InMemoryCustomerTokenHolder extends CustomerTokenHolder {
  #pair: CustomerReference | null;

  constructor(pair: CustomerReference | null = null) {
    super();
    this.#pair = pair;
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
  }

  static initialize(pair: CustomerReference | null = null): InMemoryCustomerTokenHolder {
    return put(CustomerTokenHolder, new InMemoryCustomerTokenHolder(pair), {
      permanent: true,
    }) as InMemoryCustomerTokenHolder;
  }
}
