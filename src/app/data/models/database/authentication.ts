/*
 * Holds a sign-in record and moves it between three forms: JSON, the object itself and the fields
 * of a box. fromJson and toJson use the same key names, while the adapter stores values by
 * position alone. A new field therefore has to be added to the init type, the constructor, both
 * JSON methods and both adapter methods.
 */
import type { BoxReader, BoxWriter, TypeAdapter } from '@/platform/box';
import {
  asJsonMap,
  boolean,
  readField,
  record,
  text,
  type JsonMap,
} from '../backoffice/json_record';
import { Store } from './store';

export interface AuthenticationInit {
  token?: string | null;
  refreshToken?: string | null;
  isRedeemCode?: boolean | null;
  issueTime?: string | null;
  store?: Store | null;
}

/** The store's sign-in record; `token` is the bearer credential of every call but the sign-in. */
export class Authentication {
  token: string | null;
  refreshToken: string | null;
  isRedeemCode: boolean | null;
  issueTime: string | null;
  store: Store | null;

  /**
   * Left-out and undefined values become null, so a field is never undefined; false and empty text
   * are kept.
   */
  constructor(init: AuthenticationInit = {}) {
    this.token = init.token ?? null;
    this.refreshToken = init.refreshToken ?? null;
    this.isRedeemCode = init.isRedeemCode ?? null;
    this.issueTime = init.issueTime ?? null;
    this.store = init.store ?? null;
  }

  static fromJson(json: JsonMap): Authentication {
    const map = asJsonMap(json);
    return new Authentication({
      token: readField(map, 'Token', text),
      refreshToken: readField(map, 'RefreshToken', text),
      isRedeemCode: readField(map, 'IsRedeemCode', boolean),
      issueTime: readField(map, 'IssueTime', text),
      store: readField(
        map,
        'Store',
        record(() => Store),
      ),
    });
  }

  toJson(): JsonMap {
    return {
      Token: this.token,
      RefreshToken: this.refreshToken,
      IsRedeemCode: this.isRedeemCode,
      IssueTime: this.issueTime,
      Store: this.store,
    };
  }

  /**
   * JSON.stringify calls this name, so a record nested in other data is written with the same
   * keys.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Checks at run time that the stored nested record really is a Store.
 */
const isStore = (value: unknown): value is Store => value instanceof Store;

export class AuthenticationAdapter implements TypeAdapter<Authentication> {
  /**
   * Distinct from the 4 of EmployeeAdapter.
   */
  readonly typeId = 3;

  matches(value: unknown): value is Authentication {
    return value instanceof Authentication;
  }

  write(writer: BoxWriter, value: Authentication): void {
    // Order is the format: read takes these values back by index 0 to 4. Swapping the two tokens
    // would raise no type error, as both are text.
    writer.writeFields([
      value.token,
      value.refreshToken,
      value.isRedeemCode,
      value.issueTime,
      value.store,
    ]);
  }

  read(reader: BoxReader): Authentication {
    const f = reader.readFields();
    return new Authentication({
      token: f.textOrNull(0),
      refreshToken: f.textOrNull(1),
      isRedeemCode: f.boolOrNull(2),
      issueTime: f.textOrNull(3),
      store: f.recordOrNull(4, isStore),
    });
  }
}
