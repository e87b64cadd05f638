/*
 * Checks how customer group records, the list reply that wraps them and the OTP check reply are
 * decoded from JSON and written back. The cases feed plain objects to the real record classes and
 * look at the values read, the order of the written keys and the path named in a decoding error.
 * The group fixture and its list converter are shared, so the content and the mapping of a list
 * reply are tested with the same kind of element.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonDecodeError, list } from '../../json_record';
import { CustomerGroupNewResponse, GroupListListsRespones } from './customer_group';
import { CustomerVerify, MessageResponse } from './customer_verify';
import { CustomerReference } from './customer_reference';
import { ListsResponse } from './lists_response';

const vip = { CustomerGroupId: 12, GroupName: 'VIP Members', RestaurantType: 1, IsMapped: true };
/**
 * Reads an array of groups the way ListsResponse itself reads "Mapping", so a bad element under
 * either key fails with the same style of path.
 */
const groupsOf = (value: unknown) => list(() => GroupListListsRespones).read(value);

describe('customer groups', () => {
  it.each([
    [true, 'N'],
    [false, 'M'],
    [null, 'M'],
  ])('IsMapped %s sends %s', (isMapped, flag) => {
    expect(new GroupListListsRespones({ IsMapped: isMapped }).getMapped).toBe(flag);
  });

  // Matching ignores case and looks anywhere in the name: "MEM" is found inside "VIP Members". An
  // empty query lets even a null name through, while any other query rejects it.
  it.each([
    ['VIP Members', 'vip', true],
    ['VIP Members', 'MEM', true],
    ['VIP Members', '', true],
    ['VIP Members', 'vipx', false],
    [null, '', true],
    [null, 'vip', false],
  ])('%j filtered by %j: %s', (name, query, matches) => {
    expect(new GroupListListsRespones({ GroupName: name }).filter(query)).toBe(matches);
  });

  it('reads and writes a group and a new group in key order', () => {
    expect(JSON.stringify(GroupListListsRespones.fromJson(vip))).toBe(JSON.stringify(vip));
    expect(Object.keys(new CustomerGroupNewResponse().toJson())).toEqual([
      'CustomerGroupId',
      'GroupName',
      'RestaurantType',
      'IsMapped',
    ]);
    // An integer key does not convert a numeric string: '12' fails although 12 is accepted.
    expect(() => CustomerGroupNewResponse.fromJson({ ...vip, CustomerGroupId: '12' })).toThrow(
      JsonDecodeError,
    );
  });
});

describe('ListsResponse', () => {
  it('reads "Lists" through the converter and checks "Mapping" without keeping it', () => {
    const page = ListsResponse.fromJson({ Lists: [vip], Mapping: [vip] }, groupsOf);
    expect(page.Lists?.map((g) => g.GroupName)).toEqual(['VIP Members']);
    expect(Object.keys(page)).toEqual(['Lists']);
  });

  it.each([
    ['Lists null', { Lists: null }],
    ['Lists missing, Mapping null', { Mapping: null }],
  ])('%s: content absent, converter not called', (_, json) => {
    // The spy wraps the working converter, so a null result can only come from the converter being
    // skipped.
    const converter = vi.fn(groupsOf);
    expect(ListsResponse.fromJson(json, converter).Lists).toBeNull();
    expect(converter).not.toHaveBeenCalled();
  });

  // The patterns are anchored at the start, so the error has to give the full path from the top
  // key, with the element's index as a segment: "Mapping.0.IsMapped".
  it.each([
    ['Mapping with a number', { Lists: [], Mapping: [1] }, /^Mapping\.0:/],
    [
      'Mapping with a bad group',
      { Lists: [], Mapping: [{ IsMapped: 'yes' }] },
      /^Mapping\.0\.IsMapped:/,
    ],
    ['Lists element of a wrong kind', { Lists: [{ GroupName: 5 }] }, /^Lists\.0\.GroupName:/],
  ])('%s fails the whole reading', (_, json, path) => {
    expect(() => ListsResponse.fromJson(json, groupsOf)).toThrow(path);
  });
});

describe('CustomerVerify', () => {
  const reply = {
    CustomerReference: { CustomerToken: 'new-token', CustomerTokenRefresh: 'new-refresh' },
    Message: {
      TransactionId: 'TX1',
      RequestRef: 'RQ1',
      Status: 1,
      StatusDesc: 'Verified',
      MobileNo: '0812345678',
      VerifiedTime: '2024-01-05 13:45:10',
      RawData: '{}',
    },
  };

  it('reads the new token pair and the message, and writes them back in key order', () => {
    const verify = CustomerVerify.fromJson(reply);
    expect(verify.CustomerReference).toBeInstanceOf(CustomerReference);
    expect(verify.CustomerReference?.customerToken).toBe('new-token');
    expect(verify.Message).toBeInstanceOf(MessageResponse);
    // Comparing strings rather than objects also pins the key order, which toEqual would ignore.
    expect(JSON.stringify(verify)).toBe(JSON.stringify(reply));
  });

  it('reads with the message absent, and fails on a message of the wrong kind', () => {
    expect(
      CustomerVerify.fromJson({ CustomerReference: reply.CustomerReference }).Message,
    ).toBeNull();
    expect(() =>
      CustomerVerify.fromJson({ ...reply, Message: { ...reply.Message, Status: '1' } }),
    ).toThrow(/^Message\.Status:/);
  });
});
