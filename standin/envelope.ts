// The back office's reply envelope: {"status", "data", "error"}.
export interface ErrorObject {
  Code: string;
  Message: string;
  ErrorMessageTh: string;
  ErrorMessageEn: string;
}

export function success(data: unknown) {
  return { status: 'success', data, error: null };
}

export function failure(error: ErrorObject) {
  return { status: 'fail', data: null, error };
}

/** An error the stand-in answers with: HTTP status plus the back office's error object. */
export class StandinError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly error: ErrorObject,
  ) {
    super(error.Code);
  }
}

function err(
  httpStatus: number,
  Code: string,
  Message: string,
  ErrorMessageTh: string,
  ErrorMessageEn: string,
) {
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
  serverError: err(
    500,
    'API-00500',
    'เกิดข้อผิดพลาด',
    'ระบบขัดข้อง กรุณาลองใหม่อีกครั้ง',
    'Internal Server Error',
  ),
} as const;

/** Any other code, for the test control's injected errors. */
export function errorWithCode(code: string, httpStatus = 400): StandinError {
  return new StandinError(httpStatus, {
    Code: code,
    Message: `Error ${code}`,
    ErrorMessageTh: `เกิดข้อผิดพลาด ${code}`,
    ErrorMessageEn: `Error ${code}`,
  });
}
