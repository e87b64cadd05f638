import { badField } from '../envelope';
import type { RouteContext, UploadedFile } from './types';

/** The image type of the file's first bytes; only these are kept and served back. */
export function sniffImage(data: Buffer): string | null {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
  )
    return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')))
    return 'image/gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

/** A file name without any path, control character or leading dot. */
export function plainFileName(name: string): boolean {
  const control = [...name].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);
  return (
    name.length > 0 &&
    name.length <= 255 &&
    !control &&
    !/[/\\]/.test(name) &&
    !name.startsWith('.')
  );
}

/** An uploaded image: a plain file name and picture bytes, else the field is refused. */
export function checkedImage(file: UploadedFile): string {
  if (!plainFileName(file.filename)) throw badField(file.field);
  return checkedPicture(file);
}

/** Picture bytes, whatever the file's name; else the field is refused. */
export function checkedPicture(file: UploadedFile): string {
  const type = sniffImage(file.data);
  if (!type) throw badField(file.field);
  return type;
}

/** The optional avatar of a customer form: at most one file part, "AvatarImage". */
export function avatarOf(ctx: RouteContext): { file: UploadedFile; type: string } | null {
  const extra = ctx.files.find((f) => f.field !== 'AvatarImage');
  if (extra) throw badField(extra.field);
  if (ctx.files.length > 1) throw badField('AvatarImage');
  const file = ctx.files[0];
  return file ? { file, type: checkedImage(file) } : null;
}

/** The text parts of a form: only these names, in this order (a part may be left out). */
export function checkPartOrder(ctx: RouteContext, names: readonly string[]): void {
  let at = 0;
  for (const sent of Object.keys(ctx.fields.raw)) {
    const found = names.indexOf(sent, at);
    if (found < 0) throw badField(sent);
    at = found + 1;
  }
}
