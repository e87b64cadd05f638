/*
 * Builds each of the four upload forms from a request record or plain arguments and checks its
 * text fields, file parts, order and file names. Forms are flattened through `parts`, or read one
 * field at a time with `body.field`, so nothing goes over the network. The builders are awaited
 * because they read a byte of a given image before adding it. File names take two paths: consent
 * photos go through `cleanFileName`, while avatars keep the name they were picked with.
 */
import { describe, expect, it } from 'vitest';
import { FILE_PART_CONTENT_TYPE, type MultipartBody } from '@/platform/http/multipart';
import { CustomerRegisterRequest } from './customer_register_request';
import { EditInfoRequest } from './edit_info_request';
import {
  UnreadableImageError,
  cleanFileName,
  editInfoForm,
  pdpaUploadForm,
  registerForm,
  updateAvatarForm,
} from './multipart_forms';

const token = 'cust-token-1';
/**
 * The default content is 10 bytes long, a size the send case below relies on.
 */
const photo = (name: string, content = 'jpeg-bytes') =>
  new File([content], name, { type: 'image/jpeg' });

/** Every part in wire order: text fields, then files as [field, file name]. */
function parts(body: MultipartBody): [string, string][] {
  // The body keeps fields and files in two lists, so this shows the order within each list but not
  // which kind was added first. Files appear by name only; their content is checked separately.
  return [
    ...body.fields.map(([n, v]): [string, string] => [n, v]),
    ...body.files.map((f): [string, string] => [f.field, f.filename]),
  ];
}

describe('cleanFileName', () => {
  // Both slash styles split a path, so "C:\fakepath\scan.jpg" gives "scan.jpg". "รูปบัตร.jpg"
  // loses its letters but keeps ".jpg", since more than dots is left.
  it.each([
    ['consent_page-1 copy.jpg', 'consentpage1copy.jpg'],
    ['IMG_20240105.JPEG', 'IMG20240105.JPEG'],
    ['/storage/emulated/0/DCIM/a b.png', 'ab.png'],
    ['C:\\fakepath\\scan.jpg', 'scan.jpg'],
    ['x"; name="CustomerRef.jpg', 'xnameCustomerRef.jpg'],
    ['a\r\nContent-Type: evil\r\n\r\n.jpg', 'aContentTypeevil.jpg'],
    ['tab\there\u0000\u007f.jpg', 'tabhere.jpg'],
    ['รูปบัตร.jpg', '.jpg'],
    // Nothing but dots left: no name at all, never a path component.
    ['รูป', ''],
    ['..', ''],
    ['', ''],
  ])('%j → %j', (name, expected) => {
    const cleaned = cleanFileName(name);
    expect(cleaned).toBe(expected);
    // The pattern also accepts "", so it holds for every row, whatever the expected name.
    expect(cleaned).toMatch(/^[A-Za-z0-9.]*$/);
  });
});

describe('upload forms', () => {
  it('registration without image sends only the 22 text fields, nulls as empty texts', async () => {
    const request = new CustomerRegisterRequest({
      'Credential.Type': 'M',
      'Credential.MobileNo': '0812345678',
      'Address.CountryId': '1',
    });
    const body = await registerForm(request, null);
    expect(body.files).toEqual([]);
    expect(body.fields.map(([name]) => name)).toEqual(Object.keys(request.toJson()));
    // The label was never set: the record writes null, and the form turns that into an empty text
    // instead of dropping the field.
    expect(body.field('Address.AddressLabel')).toBe('');
    expect(body.field('Address.CountryId')).toBe('1');
  });

  it('registration and avatar update put the avatar last, its name unchanged', async () => {
    const image = photo('my "avatar" รูป.jpg');
    const register = await registerForm(new CustomerRegisterRequest(), image);
    expect(parts(register).at(-1)).toEqual(['AvatarImage', 'my "avatar" รูป.jpg']);
    // The same File object is attached, not a copy; the readability check only reads a slice of
    // it.
    expect(register.files[0].content).toBe(image);

    const avatar = await updateAvatarForm(token, 77, image);
    expect(parts(avatar)).toEqual([
      ['CustomerRef', token],
      ['EmployeeId', '77'],
      ['AvatarImage', 'my "avatar" รูป.jpg'],
    ]);
    expect(parts(await updateAvatarForm(token, 77, null))).toHaveLength(2);
  });

  it('profile edit without province: 21 fields, then the two JSON texts, then the avatar', async () => {
    const request = new EditInfoRequest({
      CustomerRef: token,
      FirstName: 'Somchai',
      LastName: 'Jaidee',
      Name: 'Somchai Jaidee',
      Email: null,
      CountryId: '0',
      AddressInfo: '99/1',
      District: 'Khlong Toei',
      DistrictId: '39',
      PostalCode: '10110',
    });
    const body = await editInfoForm(request, photo('face.png'));
    const names = parts(body).map(([name]) => name);
    expect(names).toEqual([
      ...Object.keys(request.toJson()),
      'JsonCredential',
      'JsonAddress',
      'AvatarImage',
    ]);
    // "AvatarImage" occurs twice in this form: first as an empty text field, because the record
    // writes that key as null, then as the file part.
    expect(body.field('AvatarImage')).toBe('');
    expect(body.field('ProvinceId')).toBe('');
    // Inside the JSON texts null stays null, unlike in a plain text field.
    expect(body.field('JsonCredential')).toBe('{"Email":null}');
    // Only the province, district and sub-district ids fall back to "" when null; the names stay
    // null. The label joins "99/1" and "Khlong Toei", skipping the missing province and
    // sub-district.
    expect(body.field('JsonAddress')).toBe(
      '{"AddressLabel":"99/1 Khlong Toei","AddressInfo":"99/1","Country":null,"CountryId":"0","ProvinceId":"",' +
        '"Province":null,"DistrictId":"39","District":"Khlong Toei","SubDistrictId":"","SubDistrict":null,"PostalCode":"10110"}',
    );
  });

  it('PDPA photos: five fields, all name fields, then all files, indexed from 0', async () => {
    const photos = [photo('consent_page-1.jpg'), photo('page 2.jpg'), photo('p3.jpg')];
    // The data id (501) is passed before the employee id (77), yet "EmployeeId" comes first in the
    // form.
    const body = await pdpaUploadForm(token, 501, 77, photos, 3);
    expect(parts(body)).toEqual([
      ['CustomerRef', token],
      ['EmployeeId', '77'],
      ['DataId', '501'],
      ['Version', '3'],
      ['Type', '2'],
      ['DocumensImg[0].NameFile', 'consentpage1.jpg'],
      ['DocumensImg[1].NameFile', 'page2.jpg'],
      ['DocumensImg[2].NameFile', 'p3.jpg'],
      ['DocumensImg[0].Document_ImgUrl', 'consentpage1.jpg'],
      ['DocumensImg[1].Document_ImgUrl', 'page2.jpg'],
      ['DocumensImg[2].Document_ImgUrl', 'p3.jpg'],
    ]);
    expect(parts(await pdpaUploadForm(token, 501, 77, [], 3))).toHaveLength(5);
  });

  it('builds a fresh body at each send with the cleaned names and the fixed content type', async () => {
    const body = await pdpaUploadForm(token, 501, 77, [photo('a_b.jpg')], 1);
    // Two conversions of one body stand for a first send and a resend; each must yield a complete
    // file.
    for (const form of [body.toFormData(), body.toFormData()]) {
      const file = form.get('DocumensImg[0].Document_ImgUrl') as File;
      expect([file.name, file.type, file.size]).toEqual([
        'ab.jpg',
        FILE_PART_CONTENT_TYPE,
        'jpeg-bytes'.length,
      ]);
    }
  });

  it('refuses to build a form around an image that can no longer be read', async () => {
    const gone = photo('gone.jpg');
    // Shadows the File's own `slice`, the call the builder uses to probe an image, so that the
    // read rejects as for a file gone from disk.
    gone.slice = () =>
      ({
        arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotReadableError')),
      }) as unknown as Blob;
    // The first photo passes and the second fails, which rejects the whole form instead of
    // returning one with a photo missing.
    await expect(pdpaUploadForm(token, 501, 77, [photo('ok.jpg'), gone], 1)).rejects.toThrow(
      UnreadableImageError,
    );
    await expect(editInfoForm(new EditInfoRequest(), gone)).rejects.toMatchObject({
      field: 'AvatarImage',
    });
  });
});
