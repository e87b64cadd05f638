/*
 * Classifies back office errors by code and tells what follows each kind. One table holds the
 * code, action and texts of each kind, and the operations are lookups in it. `getTypeByError` goes
 * from an error object to a kind, `action` from the kind to the next step, and
 * `convertToErrorResponse` from a kind back to an error object. That round trip is not exact for
 * `unknownExecption`, which shares its code with `urlNotFound` and comes back as the latter.
 */
import { AppSettings } from '@/app/core/values/app_settings';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { ErrorReponseAciton } from './error_reponse_aciton';

/** The error kinds the app knows, in the order codes are matched. */
export const ErrorReponseType = {
  urlNotFound: 'urlNotFound',
  incorrectPassword: 'incorrectPassword',
  accountNotFound: 'accountNotFound',
  unauthorized: 'unauthorized',
  tokenExpired: 'tokenExpired',
  invalidToken: 'invalidToken',
  tokenNotFound: 'tokenNotFound',
  signatureVerification: 'signatureVerification',
  tokenDestroyed: 'tokenDestroyed',
  unableToGetAccessToken: 'unableToGetAccessToken',
  invalidAccessType: 'invalidAccessType',
  invalidRefreshToken: 'invalidRefreshToken',
  refreshPeriodExpired: 'refreshPeriodExpired',
  refreshTokenDestroyed: 'refreshTokenDestroyed',
  refreshTokenExpired: 'refreshTokenExpired',
  refreshTokenNotFound: 'refreshTokenNotFound',
  customerTokenExpired: 'customerTokenExpired',
  customerRefreshTokenExpired: 'customerRefreshTokenExpired',
  userNotFound: 'userNotFound',
  accountRegistered: 'accountRegistered',
  unknownExecption: 'unknownExecption',
} as const;

/**
 * Each value equals its key, so a kind can index the table directly.
 */
export type ErrorReponseType = (typeof ErrorReponseType)[keyof typeof ErrorReponseType];

/**
 * In the error object built from these, `title` becomes `message`, `th` becomes `errorMessageTh`
 * and `en` becomes `errorMessageEn`.
 */
interface KindTexts {
  title: string;
  th: string;
  en: string;
}

/**
 * A function and not a constant, so the support phone is read when the texts are needed and not
 * when the module loads.
 */
const genericTexts = (): KindTexts => ({
  title: 'เกิดข้อผิดพลาด',
  th: `เกิดข้อผิดพลาด กรุณาติดต่อ ${AppSettings.supportPhone} ในเวลาทำการ จันทร์-ศุกร์  8.30-18.00 น.`,
  en: 'Unknown Execption',
});

interface KindRow {
  /**
   * Compared exactly, with case and prefix, and not necessarily unique: `API-00999` stands in two
   * rows.
   */
  code: string;
  action: ErrorReponseAciton;
  /**
   * A function in every row, so generic texts and a kind's own texts are fetched the same way.
   */
  texts: () => KindTexts;
}

const { none, refreshToken, logout, customerRefreshToken, customerLogout } = ErrorReponseAciton;
/**
 * Wraps fixed texts in a function to fit `KindRow.texts`; each call gives a new object.
 */
const own = (title: string, th: string, en: string) => () => ({ title, th, en });

/**
 * The `Record` type makes a kind without a row a compile error. The order of rows here has no
 * effect on matching, which follows the order of `ErrorReponseType`.
 */
const table: Record<ErrorReponseType, KindRow> = {
  urlNotFound: { code: 'API-00999', action: none, texts: genericTexts },
  incorrectPassword: {
    code: 'API-02001',
    action: none,
    texts: own('รหัสผ่านไม่ถูกต้อง', 'รหัสผ่านไม่ถูกต้อง กรุณาลองอีกครั้ง', 'Incorrect Password'),
  },
  accountNotFound: {
    code: 'API-02002',
    action: none,
    texts: own('ขออภัย', 'ยังไม่ได้ลงทะเบียนจากสาขา', 'Account not found'),
  },
  unauthorized: { code: 'ERR:00401', action: refreshToken, texts: genericTexts },
  tokenExpired: { code: 'API-01005', action: refreshToken, texts: genericTexts },
  invalidToken: { code: 'API-01001', action: logout, texts: genericTexts },
  tokenNotFound: { code: 'API-01002', action: logout, texts: genericTexts },
  signatureVerification: { code: 'API-01004', action: logout, texts: genericTexts },
  tokenDestroyed: {
    code: 'API-01006',
    action: logout,
    texts: own('Token ถูกยกเลิก', 'ข้อมูลโทเคนถูกยกเลิก กรุณาทำรายการขอโทเคนใหม่', 'Token Destroyed'),
  },
  unableToGetAccessToken: { code: 'API-01007', action: logout, texts: genericTexts },
  invalidAccessType: { code: 'API-01008', action: logout, texts: genericTexts },
  invalidRefreshToken: { code: 'API-01009', action: logout, texts: genericTexts },
  refreshPeriodExpired: { code: 'API-01301', action: logout, texts: genericTexts },
  refreshTokenDestroyed: { code: 'API-01304', action: logout, texts: genericTexts },
  refreshTokenExpired: { code: 'API-01305', action: logout, texts: genericTexts },
  refreshTokenNotFound: { code: 'API-01306', action: logout, texts: genericTexts },
  customerTokenExpired: {
    code: 'API-01101',
    action: customerRefreshToken,
    texts: own('Customer Token Expired', 'โทเคนลูกค้าหมดอายุ กรุณาตรวจสอบ', 'Customer Token Expired'),
  },
  customerRefreshTokenExpired: {
    code: 'API-01201',
    action: customerLogout,
    texts: own(
      'Customer Refresh Token Expired',
      'รีเฟรชโทเคนลูกค้าหมดอายุ กรุณาตรวจสอบ',
      'Customer Refresh Token Expired',
    ),
  },
  userNotFound: {
    code: 'API-03001',
    action: none,
    texts: own('User Not Found', 'ไม่พบข้อมูลผู้ใช้งาน กรุณาตรวจสอบเบอร์โทรศัพท์หรือบัตร', 'User Not Found'),
  },
  accountRegistered: {
    code: 'API-03006',
    action: none,
    texts: own(
      'Account registered',
      'ลูกค้าเคยสมัครสมาชิกไว้แล้ว สามารถทำรายการอื่นๆได้ทันที',
      'Account registered',
    ),
  },
  unknownExecption: { code: 'API-00999', action: none, texts: genericTexts },
};

/**
 * Matching order matters for a shared code: `urlNotFound` is first and `unknownExecption` last, so
 * `API-00999` finds `urlNotFound`. Swapping them would change the result for errors without a
 * code.
 */
const kindsInOrder = Object.values(ErrorReponseType);
/**
 * Must stay equal to the code in the `urlNotFound` row, or an error without a code would no longer
 * be classified as that kind.
 */
const NO_CODE = 'API-00999';

/** Operations on an error kind. */
export const ErrorReponseTypeRawValue = {
  code(type: ErrorReponseType): string {
    return table[type].code;
  },

  // For example, `ERR:00401` is of kind `unauthorized`, whose action is `refreshToken`;
  // `API-01306` is `refreshTokenNotFound`, whose action is `logout`.
  action(type: ErrorReponseType): ErrorReponseAciton {
    return table[type].action;
  },

  /** A new error object with the kind's code, title and both messages. */
  convertToErrorResponse(type: ErrorReponseType): ErrorResponse {
    // Called once, so the title and both messages come from the same set of texts.
    const texts = table[type].texts();
    return new ErrorResponse({
      code: table[type].code,
      message: texts.title,
      errorMessageTh: texts.th,
      errorMessageEn: texts.en,
    });
  },

  /**
   * The kind of an error object: the first kind whose code equals the object's code exactly; a
   * missing code counts as "API-00999" (so `urlNotFound`); a code no kind has is `unknownExecption`.
   */
  getTypeByError(error: ErrorResponse | null | undefined): ErrorReponseType {
    // Only a null or undefined code is replaced. A present code is used as it stands: `01005` is
    // not completed to `API-01005`, matches no row and gives `unknownExecption`.
    const code = error?.code ?? NO_CODE;
    return (
      kindsInOrder.find((type) => table[type].code === code) ?? ErrorReponseType.unknownExecption
    );
  },

  /** "ErrorReponseType.tokenExpired". */
  text(type: ErrorReponseType): string {
    return `ErrorReponseType.${type}`;
  },
} as const;
