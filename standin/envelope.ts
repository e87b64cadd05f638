// The back office's reply envelope: {"status", "data", "error"}.
export interface ErrorObject {
  /**
   * Not unique to one error: `userNotFound` and `lostCard` both carry API-03001, so only the texts
   * tell those two apart.
   */
  Code: string;
  /**
   * A short heading whose language varies by entry: Thai for `notFound`, English for
   * `unauthorized`.
   */
  Message: string;
  ErrorMessageTh: string;
  ErrorMessageEn: string;
}

/**
 * Both envelopes have the same three keys, with null in the one that does not apply. Pass null
 * rather than undefined for "no data": JSON.stringify drops a key whose value is undefined.
 */
export function success(data: unknown) {
  return { status: 'success', data, error: null };
}

/**
 * The HTTP status is no part of the body; `StandinError` carries it next to the error object.
 */
export function failure(error: ErrorObject) {
  return { status: 'fail', data: null, error };
}

/** An error the stand-in answers with: HTTP status plus the back office's error object. */
export class StandinError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly error: ErrorObject,
  ) {
    // The code becomes the Error's `message`, so a stack trace or failed test shows, say,
    // "API-04001". It has to come from the parameter, because `this` cannot be used before `super`
    // returns.
    super(error.Code);
  }
}

/**
 * Returns a factory, not an error. Each call such as `Errors.notFound()` builds a new StandinError
 * with its own error object and a stack trace from the place of the call; throwing
 * `Errors.notFound` without the parentheses would throw a function.
 */
function err(
  httpStatus: number,
  Code: string,
  Message: string,
  ErrorMessageTh: string,
  ErrorMessageEn: string,
) {
  // The parameters are capitalised because the shorthand turns their names into the keys of the
  // error object; renaming one changes the reply.
  return () => new StandinError(httpStatus, { Code, Message, ErrorMessageTh, ErrorMessageEn });
}

/** The error codes the stand-in speaks, with the texts the back office would send. */
export const Errors = {
  notFound: err(404, 'API-00999', 'ไม่พบข้อมูล', 'ไม่พบรายการที่เรียกใช้', 'Not Found'),
  badRequest: err(400, 'API-00400', 'ข้อมูลไม่ถูกต้อง', 'ข้อมูลที่ส่งมาไม่ถูกต้อง', 'Bad Request'),
  incorrectPassword: err(
    400,
    'API-02001',
    'รหัสผ่านไม่ถูกต้อง',
    'รหัสผ่านไม่ถูกต้อง กรุณาลองอีกครั้ง',
    'Incorrect Password',
  ),
  accountNotFound: err(400, 'API-02002', 'ขออภัย', 'ยังไม่ได้ลงทะเบียนจากสาขา', 'Account not found'),
  unauthorized: err(401, 'ERR:00401', 'Unauthorized', 'ไม่มีสิทธิ์เข้าถึง', 'Unauthorized'),
  tokenExpired: err(401, 'API-01005', 'Token Expired', 'โทเคนหมดอายุ', 'Token Expired'),
  invalidToken: err(401, 'API-01001', 'Invalid Token', 'โทเคนไม่ถูกต้อง', 'Invalid Token'),
  tokenNotFound: err(401, 'API-01002', 'Token Not Found', 'ไม่พบโทเคน', 'Token Not Found'),
  customerTokenExpired: err(
    401,
    'API-01101',
    'Customer Token Expired',
    'โทเคนลูกค้าหมดอายุ กรุณาตรวจสอบ',
    'Customer Token Expired',
  ),
  /** A customer token that is missing, forged, unknown or of another store group. */
  customerTokenInvalid: err(
    401,
    'API-01102',
    'Invalid Customer Token',
    'โทเคนลูกค้าไม่ถูกต้อง กรุณาค้นหาลูกค้าใหม่อีกครั้ง',
    'Invalid customer token, please search for the customer again',
  ),
  customerRefreshTokenExpired: err(
    401,
    'API-01201',
    'Customer Refresh Token Expired',
    'รีเฟรชโทเคนลูกค้าหมดอายุ กรุณาตรวจสอบ',
    'Customer Refresh Token Expired',
  ),
  userNotFound: err(
    400,
    'API-03001',
    'User Not Found',
    'ไม่พบข้อมูลผู้ใช้งาน กรุณาตรวจสอบเบอร์โทรศัพท์หรือบัตร',
    'User Not Found',
  ),
  lostCard: err(
    400,
    'API-03001',
    'User Not Found',
    'บัตรนี้ถูกแจ้งหายแล้ว กรุณาค้นหาด้วยเบอร์โทรศัพท์',
    'This card was reported lost, please search by phone number',
  ),
  accountRegistered: err(
    400,
    'API-03006',
    'Account registered',
    'ลูกค้าเคยสมัครสมาชิกไว้แล้ว สามารถทำรายการอื่นๆได้ทันที',
    'Account registered',
  ),
  otpIncorrect: err(400, 'API-04001', 'OTP ไม่ถูกต้อง', 'รหัส OTP ไม่ถูกต้อง', 'Incorrect OTP'),
  otpExpired: err(
    400,
    'API-04002',
    'OTP หมดอายุ',
    'รหัส OTP หมดอายุหรือถูกใช้แล้ว กรุณาขอรหัสใหม่',
    'The OTP has expired or was used, please request a new one',
  ),
  couponNotFound: err(404, 'API-05001', 'ไม่พบคูปอง', 'ไม่พบรหัสคูปองนี้', 'Coupon code not found'),
  couponRedeemed: err(
    400,
    'API-05002',
    'คูปองถูกใช้แล้ว',
    'รหัสคูปองนี้ถูกใช้ไปแล้ว',
    'This coupon code is already redeemed',
  ),
  notEnoughPoints: err(400, 'API-06001', 'คะแนนไม่เพียงพอ', 'คะแนนสะสมไม่เพียงพอ', 'Not enough points'),
  overLimit: err(
    400,
    'API-06002',
    'เกินสิทธิ์ที่ใช้ได้',
    'จำนวนที่ต้องการเกินสิทธิ์ที่เหลืออยู่',
    'The amount is over what is left',
  ),
  alreadyVoided: err(400, 'API-06003', 'ยกเลิกแล้ว', 'รายการนี้ถูกยกเลิกไปแล้ว', 'Already voided'),
  notAvailable: err(
    400,
    'API-06004',
    'ไม่สามารถทำรายการได้',
    'รายการนี้ไม่เปิดให้ทำรายการ',
    'Not available',
  ),
  cardInUse: err(
    400,
    'API-07001',
    'บัตรถูกใช้แล้ว',
    'หมายเลขบัตรนี้ถูกใช้งานแล้ว',
    'Card number already in use',
  ),
  hasCard: err(
    400,
    'API-07002',
    'มีบัตรอยู่แล้ว',
    'ลูกค้ามีบัตรสมาชิกอยู่แล้ว',
    'The customer already has a card',
  ),
  noCard: err(400, 'API-07003', 'ไม่มีบัตร', 'ลูกค้ายังไม่มีบัตรสมาชิก', 'The customer has no card'),
  groupExists: err(400, 'API-08001', 'มีกลุ่มนี้แล้ว', 'มีชื่อกลุ่มนี้อยู่แล้ว', 'A group with this name exists'),
  recordNotFound: err(404, 'API-00404', 'ไม่พบรายการ', 'ไม่พบรายการที่ระบุ', 'Record not found'),
  serverError: err(
    500,
    'API-00500',
    'เกิดข้อผิดพลาด',
    'ระบบขัดข้อง กรุณาลองใหม่อีกครั้ง',
    'Internal Server Error',
  ),
} as const;

/** A bad request that names the field at fault, so a developer sees what was refused. */
export function badField(key: string): StandinError {
  // Same status and code as `Errors.badRequest`, so a client that goes by the code sees no
  // difference. The key goes into both texts: `badField('Detail')` says "Bad Request: Detail",
  // which the operation tests compare exactly.
  return new StandinError(400, {
    Code: 'API-00400',
    Message: 'ข้อมูลไม่ถูกต้อง',
    ErrorMessageTh: `ข้อมูลที่ส่งมาไม่ถูกต้อง (${key})`,
    ErrorMessageEn: `Bad Request: ${key}`,
  });
}

/** Any other code, for the test control's injected errors. */
export function errorWithCode(code: string, httpStatus = 400): StandinError {
  // The code is not looked up in `Errors`: 'API-04001' gets the text "Error API-04001", not the
  // text of `otpIncorrect`. The status does not follow the code either, so injecting API-01005 as
  // a 401 needs the status passed along with it.
  return new StandinError(httpStatus, {
    Code: code,
    Message: `Error ${code}`,
    ErrorMessageTh: `เกิดข้อผิดพลาด ${code}`,
    ErrorMessageEn: `Error ${code}`,
  });
}
