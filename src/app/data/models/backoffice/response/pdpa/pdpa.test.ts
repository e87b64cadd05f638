/*
 * Covers the consent records: a document's detail with its attachments, the subscription per
 * channel and the dates in the document list. Replies are read and written back to fix nesting and
 * key order, and broken ones must fail with an error that tells where. The date cases run in both
 * languages, because the label changes calendar with the language set beforehand.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from '@/platform/date';
import { JsonDecodeError } from '../../json_record';
import { useLanguage } from '../use_language';
import { PDPA } from './pdpa';
import { DocumentResponse, PDPADetail } from './pdpa_detail';
import { PDPAList } from './pdpa_list';
import { PDPASubscriptionResponse } from './pdpa_subscription_response';

/**
 * Two attachments, not one, so that the round trip also proves their order. Each object lists its
 * keys in the order the record writes them.
 */
const detailReply = {
  PDPA: {
    DataId: 5521,
    Type: 1,
    Status: 1,
    StatusLable: 'Consent',
    Store: 'สาขาสุขุมวิท',
    IsConsent: true,
    Consent_Time: '2023-08-15 10:00',
    IsWithdraw: false,
    Withdraw_Time: null,
  },
  Employee: 'นางสาวมานี',
  Document: {
    Store: 'สาขาสุขุมวิท',
    DocumentRef: 'DOC-1',
    Document_No: 'N-0001',
    Document_Date: '15/08/2566',
    Document_Time: '10:00',
    Update_Date: '15/08/2566',
    Update_Time: '10:05',
    Attachments: [
      {
        AttachmentRef: 'A1',
        Seq: 1,
        Status: 1,
        Status_Desc: 'OK',
        Name: 'p1.jpg',
        Detail: null,
        Image_Url: 'https://cdn.example.test/p1.jpg',
        ITF_Ref: null,
        ITF_Ref_2: null,
        Uploaded_Date: '15/08/2566',
        Uploaded_Time: '10:01',
      },
      {
        AttachmentRef: 'A2',
        Seq: 2,
        Status: 1,
        Status_Desc: 'OK',
        Name: 'p2.jpg',
        Detail: null,
        Image_Url: 'https://cdn.example.test/p2.jpg',
        ITF_Ref: null,
        ITF_Ref_2: null,
        Uploaded_Date: '15/08/2566',
        Uploaded_Time: '10:02',
      },
    ],
  },
};

describe('PDPA records', () => {
  it('read a document detail and write it back in key order', () => {
    const detail = PDPADetail.fromJson(detailReply);
    expect(detail.Document?.Attachments?.map((a) => a.Image_Url)).toEqual([
      'https://cdn.example.test/p1.jpg',
      'https://cdn.example.test/p2.jpg',
    ]);
    expect(JSON.stringify(detail)).toBe(JSON.stringify(detailReply));
    expect(Object.keys(new DocumentResponse().toJson())[2]).toBe('Document_No');
  });

  // Absent and null both read as null, but an empty list stays a list, so a caller can tell "not
  // sent" from "none".
  it.each([
    ['absent', {}, null],
    ['null', { Attachments: null }, null],
    ['empty', { Attachments: [] }, []],
  ])('attachments %s read as %j', (_, document, expected) => {
    expect(PDPADetail.fromJson({ Document: document }).Document?.Attachments).toEqual(expected);
  });

  // The first attachment is valid and the second is a text. The bad entry is not skipped: the
  // whole detail fails, and the message starts with the path to index 1.
  it('fail as a whole on an attachment that is not an object', () => {
    expect(() => PDPADetail.fromJson({ Document: { Attachments: [{}, 'p2.jpg'] } })).toThrow(
      /^Document\.Attachments\.1:/,
    );
  });

  it('read a detail with "PDPA": null without consent record, and an absent consent flag as absent', () => {
    expect(PDPADetail.fromJson({ PDPA: null }).PDPA).toBeNull();
    expect(PDPA.fromJson({ DataId: 1 }).IsConsent).toBeNull();
  });

  // The fields hold integers, not booleans, so 2 comes through unchanged and a channel that was
  // not sent is null, not 0.
  it('keep the channel values as sent; only 1 is subscribed', () => {
    const subscription = PDPASubscriptionResponse.fromJson({ SMS: 1, Email: 2 });
    expect([subscription.SMS, subscription.Email, subscription.LineOA]).toEqual([1, 2, null]);
    expect(() => PDPASubscriptionResponse.fromJson({ SMS: '1' })).toThrow(JsonDecodeError);
  });
});

describe('PDPAList dates', () => {
  // The stored year may be in either calendar, 543 years apart: 2023 shows as 2566 in Thai, and
  // 2566 shows as 2023 in English. A year already in the language's calendar is left alone, while
  // null or a year-first text gives "-".
  it.each([
    ['th', '15/08/2023', '15/08/2566'],
    ['en', '15/08/2023', '15/08/2023'],
    ['th', '15/08/2566', '15/08/2566'],
    ['en', '15/08/2566', '15/08/2023'],
    ['th', null, '-'],
    ['en', '2023-08-15', '-'],
  ] as const)('%s: "Document_Date" %j shows %s', (language, date, expected) => {
    useLanguage(language);
    expect(new PDPAList({ Document_Date: date }).getTimeLanguage).toBe(expected);
  });

  // A date without a time reads as local midnight. The getter throws on an empty text, whereas the
  // label above turns a failure into "-".
  it('reads the date, and refuses another form', () => {
    expect(new PDPAList({ Document_Date: '15/08/2023' }).getTime.toString()).toBe(
      '2023-08-15T00:00:00.000',
    );
    expect(() => new PDPAList({ Document_Date: '' }).getTime).toThrow(DateFormatError);
  });
});
