// Answers of the server itself under /api/, in the back office's envelope so the app shows them in
// its failure dialog. They say what happened to the employee and nothing about the inside.

interface Texts {
  /**
   * Repeats the HTTP status in its last digits: `ERR:00504` goes with 504, `ERR:00413` with 413.
   * The type only asks for a string, so the two are kept in step by hand.
   */
  Code: string;
  Message: string;
  ErrorMessageTh: string;
  ErrorMessageEn: string;
}

/**
 * `satisfies` checks that each entry has all four texts yet keeps the exact keys. Annotated as a
 * plain `Record<string, Texts>`, the keys would widen to string and a misspelt kind would compile.
 */
const texts = {
  gatewayTimeout: {
    Code: 'ERR:00504',
    Message: 'ระบบไม่ตอบสนอง',
    ErrorMessageTh:
      'ระบบหลังบ้านไม่ตอบกลับภายในเวลาที่กำหนด รายการล่าสุดอาจสำเร็จหรือไม่ก็ได้ กรุณาตรวจสอบก่อนทำรายการอีกครั้ง',
    ErrorMessageEn:
      'The back office did not answer in time. The last action may or may not have gone through: check before you try again.',
  },
  badGateway: {
    Code: 'ERR:00502',
    Message: 'เชื่อมต่อระบบไม่ได้',
    ErrorMessageTh: 'ไม่สามารถเชื่อมต่อระบบหลังบ้านได้ในขณะนี้ กรุณาลองใหม่อีกครั้ง',
    ErrorMessageEn: 'The back office cannot be reached right now. Please try again.',
  },
  tooLarge: {
    Code: 'ERR:00413',
    Message: 'ข้อมูลมีขนาดใหญ่เกินไป',
    ErrorMessageTh: 'ข้อมูลหรือรูปภาพที่ส่งมีขนาดใหญ่เกินไป กรุณาลดขนาดหรือจำนวนรูปแล้วลองอีกครั้ง',
    ErrorMessageEn: 'What was sent is too large. Send fewer or smaller pictures and try again.',
  },
  tooManySignIns: {
    Code: 'ERR:00429',
    Message: 'เข้าสู่ระบบบ่อยเกินไป',
    ErrorMessageTh: 'มีการเข้าสู่ระบบจากเครือข่ายนี้บ่อยเกินไป กรุณารอสักครู่แล้วลองอีกครั้ง',
    ErrorMessageEn:
      'Too many sign-in attempts from this network. Please wait a few minutes and try again.',
  },
  notFound: {
    Code: 'ERR:00404',
    Message: 'ไม่พบข้อมูล',
    ErrorMessageTh: 'ไม่พบรายการที่เรียกใช้',
    ErrorMessageEn: 'Not found.',
  },
  serverError: {
    Code: 'ERR:00500',
    Message: 'เกิดข้อผิดพลาด',
    ErrorMessageTh: 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
    ErrorMessageEn: 'Something went wrong. Please try again.',
  },
} satisfies Record<string, Texts>;

export type ServerFailure = keyof typeof texts;

/**
 * Keyed by `ServerFailure`, so a kind added to `texts` without a status here does not compile.
 */
export const failureStatus: Record<ServerFailure, number> = {
  gatewayTimeout: 504,
  badGateway: 502,
  tooLarge: 413,
  tooManySignIns: 429,
  notFound: 404,
  serverError: 500,
};

/**
 * Builds the body only; the caller sets the status, as `fail` in the proxy does with
 * `failureStatus[kind]`.
 */
export function failureEnvelope(kind: ServerFailure) {
  // The spread hands out a new error object per call, so changing one reply leaves the shared
  // texts alone.
  return { status: 'fail', data: null, error: { ...texts[kind] } };
}
