// Consent, subscriptions and consent documents.
import { formatTime } from '../format';
import * as K from '../records';
import { shape, type Json } from '../records';
import { ms, type Customer, type StandinState } from '../state';

export function pdpa(c: Customer): Json {
  // Takes an unknown value because the stored time may be missing; anything but a string, such as
  // the null of a consent not yet given, stays null.
  const time = (v: unknown) =>
    typeof v === 'string' ? formatTime(ms(v), 'yyyy-MM-dd HH:mm:ss') : null;
  // The spread comes first so that the two formatted times replace the stored ones.
  return shape(K.PDPAKeys, {
    ...c.pdpa,
    Consent_Time: time(c.pdpa.Consent_Time),
    Withdraw_Time: time(c.pdpa.Withdraw_Time),
  });
}

export function subscription(state: StandinState, c: Customer): Json {
  // The fields named after the spread win over stored fields of the same name. DataId is taken
  // from the consent record, which ties the subscription to it.
  return shape(K.SubscriptionKeys, {
    ...c.subscription,
    DataId: c.pdpa.DataId,
    Type: 2,
    StoreGroupId: state.storeGroup.StoreGroupId,
    QVUserId: c.profile.QVUserId,
    MobileNo: c.profile.MobileNo ?? null,
  });
}

export function pdpaList(c: Customer, store: string): Json[] {
  // Documents keep their stored order; no sorting by date happens here.
  return c.documents.map((d) => {
    const at = ms(d.at);
    return shape(K.PDPAListKeys, {
      CTN_Ref: d.CTN_Ref,
      Store: store,
      DocumentRef: d.DocumentRef,
      Document_Date: formatTime(at, 'dd/MM/yyyy'),
      Document_Time: formatTime(at, 'HH:mm'),
      Version: d.Version,
      VersionTh: `ฉบับที่ ${d.Version}`,
      VersionEn: `Version ${d.Version}`,
      IsConsent: d.IsConsent,
      DocumentDateTime: formatTime(at, 'yyyy-MM-dd HH:mm:ss'),
    });
  });
}

export function pdpaDetail(c: Customer, documentRef: string, store: string): Json | null {
  // Searches this customer's documents alone, by exact reference, so a reference belonging to
  // somebody else gives null just like an unknown one.
  const d = c.documents.find((x) => x.DocumentRef === documentRef);
  if (!d) return null;
  const at = ms(d.at);
  const date = formatTime(at, 'dd/MM/yyyy');
  const time = formatTime(at, 'HH:mm');
  // The document, its update and each attachment all show the same date and time, because they are
  // all derived from d.at. Attachments are numbered from 1 in stored order.
  return shape(K.PDPADetailKeys, {
    PDPA: pdpa(c),
    Employee: d.Employee,
    Document: shape(K.DocumentKeys, {
      Store: store,
      DocumentRef: d.DocumentRef,
      Document_No: d.CTN_Ref,
      Document_Date: date,
      Document_Time: time,
      Update_Date: date,
      Update_Time: time,
      Attachments: d.attachments.map((a, i) =>
        shape(K.AttachmentKeys, {
          AttachmentRef: a.AttachmentRef,
          Seq: i + 1,
          Status: 1,
          Status_Desc: 'Uploaded',
          Name: a.Name,
          Image_Url: a.Image_Url,
          Uploaded_Date: date,
          Uploaded_Time: time,
        }),
      ),
    }),
  });
}
