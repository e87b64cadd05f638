/*
 * Handles a customer's consent: channel subscriptions, signed document upload, withdrawal and its
 * cancelling, and the document list and detail. Most calls go through one shared check of
 * customer, data id and employee before touching state. Consent status is held in the customer's
 * pdpa record, while withdrawal is mirrored in the profile, so both must change together. Uploaded
 * documents are appended to the customer and read back by the list and detail calls.
 */
import { Errors, badField } from '../envelope';
import { addDays } from '../format';
import { pdpa, pdpaDetail, pdpaList, subscription } from '../replies/pdpa';
import type { Customer } from '../state';
import {
  checkDataId,
  customerOf,
  done,
  employeeInt,
  employeeOf,
  listPage,
  result,
  sessionOf,
} from './common';
import type { Fields } from './fields';
import { checkedPicture } from './uploads';
import type { RouteContext, StandinRoute } from './types';

/** The body the consent calls share: {"customerRef", "dataId", "type": 2, "EmployeeId"}. */
function consentCall(ctx: RouteContext, withType = true): Customer {
  // Returns the customer only after the data id is checked against that same customer. The type
  // check can be left out for a body that carries no type.
  const f = ctx.fields;
  const customer = customerOf(ctx, 'customerRef');
  checkDataId(customer, f.int('dataId'), 'dataId');
  if (withType) f.fixed('type', 2);
  employeeInt(ctx);
  return customer;
}

/** 1 subscribed, 2 not; a channel left alone may come back with the other value it held. */
function channel(f: Fields, key: string, held: number): number {
  // With a held value of 0, sending 0, 1 or 2 passes and 3 is refused under the channel's own key.
  const v = f.int(key);
  if (v !== 1 && v !== 2 && v !== held) throw badField(key);
  return v;
}

const storeName = (ctx: RouteContext) => String(sessionOf(ctx).store.store.StoreName ?? '');

/**
 * Both patterns match the whole key and capture the index that pairs a name with its photo.
 */
const NAME_FIELD = /^DocumensImg\[(\d+)\]\.NameFile$/;
const FILE_FIELD = /^DocumensImg\[(\d+)\]\.Document_ImgUrl$/;

export const pdpaRoutes: StandinRoute[] = [
  {
    method: 'POST',
    path: '/api/v1.0/pdpa/subscription',
    handle(ctx) {
      const customer = consentCall(ctx);
      return result(subscription(ctx.state, customer));
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/pdpa/editsubscription',
    handle(ctx) {
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      const held = customer.subscription;
      const sms = channel(f, 'SMS', held.SMS);
      const email = channel(f, 'Email', held.Email);
      const line = channel(f, 'LineOA', held.LineOA);
      checkDataId(customer, f.int('DataId'), 'DataId');
      f.fixed('Type', 2);
      employeeInt(ctx);
      // Written only once every field has passed, so one bad channel leaves all three as they
      // were.
      Object.assign(customer.subscription, { SMS: sms, Email: email, LineOA: line });
      return result(subscription(ctx.state, customer));
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/pdpa/upload',
    multipart: true,
    handle(ctx) {
      const { state } = ctx;
      const f = ctx.fields;
      const customer = customerOf(ctx, 'CustomerRef');
      const employee = employeeOf(ctx, f.optInt('EmployeeId'));
      checkDataId(customer, f.int('DataId'), 'DataId');
      const version = f.int('Version');
      if (version < 1) throw badField('Version');
      f.fixed('Type', 2);
      // Names are collected by index first, since the order of form keys need not follow the order
      // of the files.
      const names = new Map<number, string>();
      for (const key of Object.keys(f.raw)) {
        const m = NAME_FIELD.exec(key);
        if (m) names.set(Number(m[1]), f.text(key));
      }
      // A file under any other field name refuses the whole upload.
      const photos = ctx.files.map((file) => {
        const m = FILE_FIELD.exec(file.field);
        if (!m) throw badField(file.field);
        return { index: Number(m[1]), file };
      });
      // Photos 0..n-1, each with its name field, the names cleaned to letters, digits and dots
      // ("" when nothing was left, ".jpg" when only the extension was).
      if (photos.length === 0) throw badField('DocumensImg');
      photos.forEach(({ index, file }, i) => {
        // The index must equal the file's position, so gaps, repeats and reordering are refused. A
        // missing name reads as undefined and fails the comparison too.
        if (index !== i || names.get(i) !== file.filename) throw badField(file.field);
        if (!/^[A-Za-z0-9.]*$/.test(file.filename)) throw badField(file.field);
        checkedPicture(file);
      });
      // Each photo has its name by now, so a different size means a name was sent without a photo.
      if (names.size !== photos.length) throw badField('DocumensImg');

      const now = state.now();
      // One number serves both references, giving DOC-7 and CTN-7 for the same document, while
      // each attachment draws its own.
      const ref = state.nextId();
      customer.documents.push({
        DocumentRef: `DOC-${ref}`,
        CTN_Ref: `CTN-${ref}`,
        at: new Date(now).toISOString(),
        Version: version,
        IsConsent: true,
        Employee: employee?.Name ?? '',
        attachments: photos.map(({ file }) => ({
          AttachmentRef: `ATT-${state.nextId()}`,
          Name: file.filename,
          Image_Url: state.saveImage({ data: file.data, type: checkedPicture(file) }),
        })),
      });
      // Runs after the document is stored, so the consent status never says yes without a document
      // behind it.
      Object.assign(customer.pdpa, {
        IsConsent: true,
        Status: 1,
        StatusLable: 'ยินยอม',
        Consent_Time: new Date(now).toISOString(),
      });
      return done();
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/pdpa/withdraw',
    handle(ctx) {
      const customer = consentCall(ctx);
      const now = ctx.state.now();
      // The counter tells the customer the account goes after 15 days.
      const deletion = addDays(now, 15);
      // This holds the moment of the request, while the profile's WithdrawTime below holds the
      // deletion date 15 days later.
      Object.assign(customer.pdpa, {
        IsWithdraw: true,
        Withdraw_Time: new Date(now).toISOString(),
      });
      Object.assign(customer.profile, {
        isWithdraw: true,
        WithdrawTime: new Date(deletion).toISOString(),
      });
      return result(pdpa(customer));
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/pdpa/edit',
    handle(ctx) {
      // Signing back in before the deletion date cancels the withdrawal.
      const customer = consentCall(ctx);
      // Both records are reset, undoing what the withdrawal wrote; the consent itself and the
      // documents stay.
      Object.assign(customer.pdpa, { IsWithdraw: false, Withdraw_Time: null });
      Object.assign(customer.profile, { isWithdraw: false, WithdrawTime: null });
      return result(pdpa(customer));
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/pdpa/detail',
    handle(ctx) {
      // The type is not checked for this call; the document is chosen by its reference among this
      // customer's own.
      const customer = consentCall(ctx, false);
      const detail = pdpaDetail(customer, ctx.fields.text('documentRef'), storeName(ctx));
      if (!detail) throw Errors.recordNotFound();
      return result(detail);
    },
  },
  {
    method: 'POST',
    path: '/api/v1.0/pdpa/list',
    handle(ctx) {
      const customer = consentCall(ctx);
      return listPage(pdpaList(customer, storeName(ctx)));
    },
  },
];
