// What the bars read from services built elsewhere. The customer context and the stored sign-in
// record register themselves under these keys; a bar drawn without them shows an empty header.
import type { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';

/** The customer being served, as the customer header needs it. */
export abstract class AppBarCustomerSource {
  /** The held aggregate (empty, never absent, while no customer is held). */
  abstract get customerInfo(): CustomerInfo | null | undefined;
  /** Drops the customer: clears it, posts "customerInfo" and returns to the customer search. */
  abstract clearCustomerInfo(): Promise<void>;
}

/** The signed-in store's names, from the stored sign-in record. */
export interface AppBarStore {
  storeGroupName: string;
  storeName: string;
}

/** The stored sign-in record's store, as the store bar needs it. */
export abstract class AppBarStoreSource {
  /** Null when there is no record or it holds no store. */
  abstract get store(): AppBarStore | null;
}
