// The four upload forms, built as descriptions the HTTP client turns into a fresh body at each send
// (a resend after a token refresh rebuilds the same form). Text fields come first, in the order
// added, then the file parts.

import { MultipartBody, type MultipartFieldValue } from '@/platform/http/multipart';
import type { JsonMap } from '../json_record';
import type { CustomerRegisterRequest } from './customer_register_request';
import type { EditInfoRequest } from './edit_info_request';

const AVATAR_FIELD = 'AvatarImage';
/** The back office's own spelling. */
const DOCUMENT_PREFIX = 'DocumensImg';
const PDPA_TYPE = 2;

/** A picked image could not be read while its form was built; nothing has been sent. */
export class UnreadableImageError extends Error {
  override readonly name = 'UnreadableImageError';

  constructor(
    readonly field: string,
    options?: { cause?: unknown },
  ) {
    super(`The image for ${field} cannot be read`, options);
  }
}

/** The last component of a path: a picked file's name carries none, a built one might. */
function lastComponent(name: string): string {
  return name.split(/[/\\]/).pop() ?? '';
}

/**
 * A consent photo's file name: the last component of the path keeping only the letters A to Z and
 * a to z, the digits and "."; "" when nothing but dots is left ("", "..").
 */
export function cleanFileName(name: string): string {
  const cleaned = lastComponent(name).replace(/[^A-Za-z0-9.]/g, '');
  return /^\.*$/.test(cleaned) ? '' : cleaned;
}

function fieldValue(key: string, value: unknown): MultipartFieldValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return value;
  throw new TypeError(`${key} cannot be sent as a text field`);
}

/** Every entry of the map, in order, as a text field (null as an empty text). */
function fieldsOf(map: JsonMap): MultipartBody {
  const body = new MultipartBody();
  for (const [key, value] of Object.entries(map)) body.addField(key, fieldValue(key, value));
  return body;
}

/** Reads the first byte, so that a file gone since it was picked fails here and nothing is sent. */
async function ensureReadable(image: Blob, field: string): Promise<void> {
  try {
    await image.slice(0, 1).arrayBuffer();
  } catch (cause) {
    throw new UnreadableImageError(field, { cause });
  }
}

/** The avatar, under its own name: the browser escapes quotes and line breaks in the part header. */
async function addImage(body: MultipartBody, field: string, image: File): Promise<void> {
  await ensureReadable(image, field);
  body.addFile(field, image, lastComponent(image.name));
}

/** Registration: the request's 22 fields, then the avatar when one is given. */
export async function registerForm(
  request: CustomerRegisterRequest,
  image: File | null,
): Promise<MultipartBody> {
  const body = fieldsOf(request.toJson());
  if (image) await addImage(body, AVATAR_FIELD, image);
  return body;
}

/** Avatar update: "CustomerRef", "EmployeeId", then the avatar when one is given. */
export async function updateAvatarForm(
  customerRef: string,
  employeeId: number,
  image: File | null,
): Promise<MultipartBody> {
  const body = new MultipartBody()
    .addField('CustomerRef', customerRef)
    .addField('EmployeeId', employeeId);
  if (image) await addImage(body, AVATAR_FIELD, image);
  return body;
}

/** Profile edit: the request's 21 fields, "JsonCredential", "JsonAddress", then the avatar when given. */
export async function editInfoForm(
  request: EditInfoRequest,
  image: File | null,
): Promise<MultipartBody> {
  const body = fieldsOf(request.toJson());
  body.addField('JsonCredential', JSON.stringify({ Email: request.Email }));
  body.addField(
    'JsonAddress',
    JSON.stringify({
      AddressLabel: request.addressLabel,
      AddressInfo: request.AddressInfo,
      Country: request.Country,
      CountryId: request.CountryId,
      ProvinceId: request.ProvinceId ?? '',
      Province: request.Province,
      DistrictId: request.DistrictId ?? '',
      District: request.District,
      SubDistrictId: request.SubDistrictId ?? '',
      SubDistrict: request.SubDistrict,
      PostalCode: request.PostalCode,
    }),
  );
  if (image) await addImage(body, AVATAR_FIELD, image);
  return body;
}

/**
 * Photos of the signed consent documents: five fields, then one name field per photo, then the
 * photos, both indexed from 0 in list order. The photos are checked one after another.
 */
export async function pdpaUploadForm(
  customerRef: string,
  dataId: number,
  employeeId: number,
  images: readonly File[],
  version: number,
): Promise<MultipartBody> {
  const body = new MultipartBody()
    .addField('CustomerRef', customerRef)
    .addField('EmployeeId', employeeId)
    .addField('DataId', dataId)
    .addField('Version', version)
    .addField('Type', PDPA_TYPE);
  const names = images.map((image) => cleanFileName(image.name));
  names.forEach((name, i) => body.addField(`${DOCUMENT_PREFIX}[${i}].NameFile`, name));
  for (const [i, image] of images.entries()) {
    const field = `${DOCUMENT_PREFIX}[${i}].Document_ImgUrl`;
    await ensureReadable(image, field);
    body.addFile(field, image, names[i]);
  }
  return body;
}
