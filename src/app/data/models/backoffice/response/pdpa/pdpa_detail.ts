import { JsonRecord, integer, list, record, text } from '../../json_record';
import { PDPA } from './pdpa';

/** One image of a consent document. */
export class Attachments extends JsonRecord({
  AttachmentRef: text,
  Seq: integer,
  Status: integer,
  Status_Desc: text,
  Name: text,
  Detail: text,
  Image_Url: text,
  ITF_Ref: text,
  ITF_Ref_2: text,
  Uploaded_Date: text,
  Uploaded_Time: text,
}) {}

/** One consent document with its images. */
export class DocumentResponse extends JsonRecord({
  Store: text,
  DocumentRef: text,
  Document_No: text,
  Document_Date: text,
  Document_Time: text,
  Update_Date: text,
  Update_Time: text,
  Attachments: list(() => Attachments),
}) {}

/** The detail of one consent document. */
export class PDPADetail extends JsonRecord({
  PDPA: record(() => PDPA),
  Employee: text,
  Document: record(() => DocumentResponse),
}) {}
