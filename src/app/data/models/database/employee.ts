import { BoxObject, type BoxReader, type BoxWriter, type TypeAdapter } from '@/platform/box';
import { createPasscodeVerifier, isPasscodeVerifier, matchesPasscode } from '@/platform/crypto';
import {
  asJsonMap,
  boolean,
  integer,
  readField,
  record,
  text,
  type JsonMap,
} from '../backoffice/json_record';
import { Permission } from './permission';

export interface EmployeeInit {
  seq?: number | null;
  qVEmployeeId?: number | null;
  name?: string | null;
  /** A passcode verifier, never the PIN itself. */
  passcode?: string | null;
  profileUrl?: string | null;
  permission?: Permission | null;
  isLogin?: boolean | null;
}

/**
 * One employee of the store, stored in the box "Employee" and saved in place when the signed-in
 * flag changes. The PIN never lives here: `passcode` is a salted one-way verifier of it.
 */
export class Employee extends BoxObject {
  seq: number | null;
  qVEmployeeId: number | null;
  name: string | null;
  passcode: string | null;
  profileUrl: string | null;
  permission: Permission | null;
  /** Null counts as false. */
  isLogin: boolean | null;

  constructor(init: EmployeeInit = {}) {
    super();
    this.seq = init.seq ?? null;
    this.qVEmployeeId = init.qVEmployeeId ?? null;
    this.name = init.name ?? null;
    this.passcode = init.passcode ?? null;
    this.profileUrl = init.profileUrl ?? null;
    this.permission = init.permission ?? null;
    this.isLogin = init.isLogin ?? null;
  }

  /**
   * Asynchronous because the PIN under "Passcode" is turned into its verifier as the reply is read,
   * so the PIN itself is never held by the record.
   */
  static async fromJson(json: JsonMap): Promise<Employee> {
    const map = asJsonMap(json);
    const init: EmployeeInit = {
      seq: readField(map, 'Seq', integer),
      qVEmployeeId: readField(map, 'QVEmployeeId', integer),
      name: readField(map, 'Name', text),
      profileUrl: readField(map, 'ProfileUrl', text),
      permission: readField(
        map,
        'Permission',
        record(() => Permission),
      ),
      isLogin: readField(map, 'isLogin', boolean),
    };
    const pin = readField(map, 'Passcode', text);
    return new Employee({
      ...init,
      passcode: pin === null ? null : await createPasscodeVerifier(pin),
    });
  }

  /** True exactly when the typed PIN hashes to this employee's verifier; takes the same time either way. */
  matchesPasscode(typed: string): Promise<boolean> {
    return matchesPasscode(this.passcode, typed);
  }

  /** A copy that is in no box (the same object cannot be stored under two keys). */
  copy(): Employee {
    return new Employee(this);
  }

  toJson(): JsonMap {
    return {
      Seq: this.seq,
      QVEmployeeId: this.qVEmployeeId,
      Name: this.name,
      Passcode: this.passcode,
      ProfileUrl: this.profileUrl,
      Permission: this.permission,
      isLogin: this.isLogin,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

const isPermission = (value: unknown): value is Permission => value instanceof Permission;

export class EmployeeAdapter implements TypeAdapter<Employee> {
  readonly typeId = 4;

  matches(value: unknown): value is Employee {
    return value instanceof Employee;
  }

  write(writer: BoxWriter, value: Employee): void {
    // Only a verifier reaches the device's storage; any other text in the field is dropped.
    const passcode = isPasscodeVerifier(value.passcode) ? value.passcode : null;
    writer.writeFields([
      value.seq,
      value.qVEmployeeId,
      value.name,
      passcode,
      value.profileUrl,
      value.permission,
      value.isLogin,
    ]);
  }

  read(reader: BoxReader): Employee {
    const f = reader.readFields();
    return new Employee({
      seq: f.intOrNull(0),
      qVEmployeeId: f.intOrNull(1),
      name: f.textOrNull(2),
      passcode: f.textOrNull(3),
      profileUrl: f.textOrNull(4),
      permission: f.recordOrNull(5, isPermission),
      isLogin: f.boolOrNull(6),
    });
  }
}
