/*
 * Holds the customer token pair and the refresh reply that wraps it, translating between camelCase
 * fields and the PascalCase keys of the JSON. Reading goes through the shared field readers, and
 * an omitted constructor value becomes null, so a field is never undefined after construction.
 */
import { asJsonMap, readField, record, text, type JsonMap } from '../../json_record';

/** The customer token pair; every customer request sends the token, never a customer id. */
export class CustomerReference {
  customerToken: string | null;
  customerTokenRefresh: string | null;

  constructor(init: { customerToken?: string | null; customerTokenRefresh?: string | null } = {}) {
    this.customerToken = init.customerToken ?? null;
    this.customerTokenRefresh = init.customerTokenRefresh ?? null;
  }

  static fromJson(json: JsonMap): CustomerReference {
    const map = asJsonMap(json);
    return new CustomerReference({
      customerToken: readField(map, 'CustomerToken', text),
      customerTokenRefresh: readField(map, 'CustomerTokenRefresh', text),
    });
  }

  toJson(): JsonMap {
    return { CustomerToken: this.customerToken, CustomerTokenRefresh: this.customerTokenRefresh };
  }

  /**
   * JSON.stringify calls this method by name; without it the output would carry the camelCase
   * field names.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The payload of the customer-token refresh. */
export class CustomerRefresh {
  customerReference: CustomerReference | null;

  constructor(init: { customerReference?: CustomerReference | null } = {}) {
    this.customerReference = init.customerReference ?? null;
  }

  static fromJson(json: JsonMap): CustomerRefresh {
    const map = asJsonMap(json);
    return new CustomerRefresh({
      customerReference: readField(
        map,
        'CustomerReference',
        record(() => CustomerReference),
      ),
    });
  }

  toJson(): JsonMap {
    // The nested value stays a CustomerReference instance here; its own toJSON renames the keys
    // only when the result is stringified.
    return { CustomerReference: this.customerReference };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
