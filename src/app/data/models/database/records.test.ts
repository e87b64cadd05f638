/*
 * Checks how the database records read back-office JSON and how they survive the box encoding. The
 * cases encode and decode directly through one shared store without opening a box, so nothing is
 * written to disk. They cover defaults for missing values, refusal of mistyped ones, modes that
 * fall back to `disable`, and a PIN that is kept only as a verifier.
 */
import { describe, expect, it } from 'vitest';
import { BoxReadError, NOT_ENOUGH_BYTES } from '@/platform/box';
import { isPasscodeVerifier } from '@/platform/crypto';
import { HiveProvider } from '@/app/data/provider/local/hive/hive_provider';
import { JsonDecodeError } from '../backoffice/json_record';
import { Authentication } from './authentication';
import { Employee } from './employee';
import { Permission, permissionModeKeys } from './permission';
import { PermissionMode } from './permission_mode';
import { Store } from './store';

const store = HiveProvider.createStore();
/**
 * Encodes and decodes in memory, so the result is a rebuilt record that went through the
 * registered adapters, not the same object.
 */
const roundTrip = <T>(value: T): T => store.decode(store.encode(value)) as T;
const textBytes = (text: string) => new TextEncoder().encode(text);
/**
 * Looks for the needle at each start position; past the end `haystack[i + j]` is undefined and
 * equals no byte, so a partial match at the tail does not count.
 */
const contains = (haystack: Uint8Array, needle: Uint8Array) =>
  haystack.some((_, i) => needle.every((b, j) => haystack[i + j] === b));

/**
 * The store part names five of the ten store fields on purpose, leaving the others to their
 * defaults.
 */
const signInReply = {
  Token: 'store-token',
  RefreshToken: 'store-refresh',
  IsRedeemCode: true,
  IssueTime: '2024-05-01 10:00:00',
  Store: {
    StoreId: 12,
    StoreGroupRef: 'G-1',
    StoreName: 'สาขาสยาม',
    CalculationTemplate: 2,
    IsNewVersion: true,
  },
};

describe('sign-in record', () => {
  it('fills what the store object lacks with its defaults', () => {
    const auth = Authentication.fromJson(signInReply);
    expect(auth.store).toEqual(
      new Store({
        storeId: 12,
        storeGroupRef: 'G-1',
        storeName: 'สาขาสยาม',
        calculationTemplate: 2,
        isNewVersion: true,
      }),
    );
    expect([auth.store?.storeRef, auth.store?.hasEmployees]).toEqual(['', false]);
  });

  it('writes its keys in order and survives the box encoding with its store', () => {
    const auth = Authentication.fromJson(signInReply);
    expect(Object.keys(auth.toJson())).toEqual([
      'Token',
      'RefreshToken',
      'IsRedeemCode',
      'IssueTime',
      'Store',
    ]);
    // All ten keys are written although the reply held five, because the defaults are written out
    // too.
    expect(Object.keys(auth.store!.toJson())).toHaveLength(10);
    expect(roundTrip(auth)).toEqual(auth);
    // A sign-in without any values must survive as well.
    expect(roundTrip(new Authentication())).toEqual(new Authentication());
  });

  it.each([
    ['a token that is a number', { Token: 5 }],
    ['a store id with a fraction', { Store: { StoreId: 1.5 } }],
    ['a store that is a list', { Store: [] }],
  ])('refuses %s', (_, json) => {
    // The faulty store values sit one level down, so this also shows that an error in the nested
    // store fails the whole sign-in record.
    expect(() => Authentication.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('cannot read a stored store that lacks a field, nor a record cut short', () => {
    const bytes = store.encode(new Authentication({ store: new Store() }));
    // With its last three bytes gone the record ends before its final value is complete, and
    // decoding must throw, not return a partly filled record.
    expect(() => store.decode(bytes.slice(0, bytes.length - 3))).toThrow(NOT_ENOUGH_BYTES);
    // A Store record (tag 32 + 2) holding one field only.
    expect(() => store.decode(new Uint8Array([34, 1, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0]))).toThrow(
      BoxReadError,
    );
  });
});

describe('permission modes', () => {
  it.each([
    [1, PermissionMode.allow],
    [2, PermissionMode.disable],
    [3, PermissionMode.requireApproval],
    // unknown, missing or mistyped modes fail closed
    [4, PermissionMode.disable],
    [0, PermissionMode.disable],
    ['1', PermissionMode.disable],
    [null, PermissionMode.disable],
    [undefined, PermissionMode.disable],
  ])('JSON %j reads as %s', (value, mode) => {
    // The undefined case leaves the key out altogether, which keeps "missing" apart from the
    // explicit null case.
    const json = value === undefined ? {} : { Point_Void: value };
    // `toBe` compares identity: a mode read from JSON must be the shared object itself, not an
    // equal copy.
    expect(Permission.fromJson(json).pointVoid).toBe(mode);
  });

  it.each([
    [0, PermissionMode.allow],
    [1, PermissionMode.disable],
    [2, PermissionMode.requireApproval],
    [7, PermissionMode.disable],
    [255, PermissionMode.disable],
  ])('stored byte %i reads as %s', (byte, mode) => {
    // tag 32 + 6, then the single byte
    expect(store.decode(new Uint8Array([38, byte]))).toBe(mode);
  });

  it('keeps all twenty fields through JSON and the box, modes as 1, 2, 3', () => {
    const json: Record<string, unknown> = { CRM_PermissionId: 9, QVEmployeeId: 7 };
    // Cycles the modes through 1, 2, 3 in stored order, so neighbouring fields differ and a shift
    // by one position would show. Position 0, `searchCustomer`, gets 1.
    Object.values(permissionModeKeys).forEach((key, i) => (json[key] = (i % 3) + 1));
    const permission = Permission.fromJson(json);
    expect(permission.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(permission.toJson())).toEqual(Object.keys(json));
    expect(roundTrip(permission)).toEqual(permission);
    expect(String(permission.searchCustomer)).toBe('PermissionMode.allow');
  });

  it('is not confused with a text that spells a mode', () => {
    // 'allow' is also the name of a mode; the name must come back as a plain string.
    expect(roundTrip(new Employee({ name: 'allow' })).name).toBe('allow');
  });
});

describe('employee', () => {
  const reply = {
    Seq: 1,
    QVEmployeeId: 7,
    Name: 'สมชาย',
    Passcode: '1234',
    ProfileUrl: 'https://img/7.png',
    Permission: { QVEmployeeId: 7, Point_Void: 3 },
    isLogin: false,
  };

  it('keeps a verifier of the PIN, never the PIN, and matches only the right digits', async () => {
    const employee = await Employee.fromJson(reply);
    // `fromJson` is awaited because it turns the PIN into a verifier before the employee exists.
    expect(isPasscodeVerifier(employee.passcode)).toBe(true);
    // The quotes limit the search to a complete string value, so the same digits inside a longer
    // text do not count.
    expect(JSON.stringify(employee)).not.toContain('"1234"');
    expect(contains(store.encode(employee), textBytes('1234'))).toBe(false);
    expect(await employee.matchesPasscode('1234')).toBe(true);
    expect(await employee.matchesPasscode('1235')).toBe(false);
    expect(await employee.matchesPasscode('')).toBe(false);
  });

  it('matches nothing without a passcode', async () => {
    // Null stands for an employee who has no PIN; even an empty entry must not match it.
    const employee = await Employee.fromJson({ ...reply, Passcode: null });
    expect(employee.passcode).toBeNull();
    expect(await employee.matchesPasscode('')).toBe(false);
    expect(await employee.matchesPasscode('1234')).toBe(false);
  });

  it('keeps all seven fields through the box; one without permission reads it as null', async () => {
    const employee = await Employee.fromJson(reply);
    const back = roundTrip(employee);
    expect(back.toJson()).toEqual(employee.toJson());
    // The reply sent Point_Void as 3, which is `requireApproval`; here the nested permission has
    // gone through its own adapter inside the employee's.
    expect(back.permission?.pointVoid).toBe(PermissionMode.requireApproval);
    expect(await back.matchesPasscode('1234')).toBe(true);
    expect(roundTrip(new Employee({ qVEmployeeId: 3 })).permission).toBeNull();
  });

  it('never writes a passcode field that is not a verifier', () => {
    // The constructor accepts the raw digits, so it is the encoding that has to leave them out;
    // the field then reads back as null.
    const bytes = store.encode(new Employee({ qVEmployeeId: 3, passcode: '4321' }));
    expect(contains(bytes, textBytes('4321'))).toBe(false);
    expect((store.decode(bytes) as Employee).passcode).toBeNull();
  });

  it('refuses a PIN sent as a number', async () => {
    // `fromJson` is asynchronous, so the refusal arrives as a rejected promise and not as a direct
    // throw.
    await expect(Employee.fromJson({ ...reply, Passcode: 1234 })).rejects.toThrow(JsonDecodeError);
  });
});
