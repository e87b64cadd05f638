// The enumerations that pick the look or the meaning of the kit's elements. None is stored or sent;
// each is compared by member.

import { AppPalette } from '@/app/core/values/app_colors';

/** Which top bar a screen shows. */
export const AppBarType = {
  title: 'title',
  store: 'store',
  back: 'back',
  customerMainPage: 'customerMainPage',
  customerInfo: 'customerInfo',
} as const;
export type AppBarType = (typeof AppBarType)[keyof typeof AppBarType];

/** Text style of a button label: `s` label-small, `m` body-medium, `l` and `xl` label-large. */
export const ButtonSizeType = { s: 's', m: 'm', l: 'l', xl: 'xl' } as const;
export type ButtonSizeType = (typeof ButtonSizeType)[keyof typeof ButtonSizeType];

/** Padding inside a field: `zero` 0, 0, 0, 2 (left, top, right, bottom); `normal` and `none` 8 all round. */
export const ContentPadding = { zero: 'zero', normal: 'normal', none: 'none' } as const;
export type ContentPadding = (typeof ContentPadding)[keyof typeof ContentPadding];

/** Colour of a dialog's header title. */
export const DialogStyle = {
  none: 'none',
  success: 'success',
  warning: 'warning',
  error: 'error',
} as const;
export type DialogStyle = (typeof DialogStyle)[keyof typeof DialogStyle];

/** Border of a field. */
export const InputBorderStyle = { underline: 'underline', outline: 'outline' } as const;
export type InputBorderStyle = (typeof InputBorderStyle)[keyof typeof InputBorderStyle];

/** Keys of the numeric keypad in reading order. */
export const Numpad = {
  one: 'one',
  two: 'two',
  three: 'three',
  four: 'four',
  five: 'five',
  six: 'six',
  seven: 'seven',
  eight: 'eight',
  nine: 'nine',
  del: 'del',
  zero: 'zero',
  done: 'done',
} as const;
export type Numpad = (typeof Numpad)[keyof typeof Numpad];

/** Values of the customer-search and employee-list menus. */
export const PopupMenu = {
  employeeLogout: 'employeeLogout',
  language: 'language',
  logout: 'logout',
} as const;
export type PopupMenu = (typeof PopupMenu)[keyof typeof PopupMenu];

/** Values of the customer-information menu. */
export const PopupSetting = {
  issueNewCard: 'issueNewCard',
  issueOldCard: 'issueOldCard',
  cancelSub: 'cancelSub',
  deleteAct: 'deleteAct',
} as const;
export type PopupSetting = (typeof PopupSetting)[keyof typeof PopupSetting];

/** Kind of the privilege dialog. */
export const PrivilegeStyle = { promotion: 'promotion', rewards: 'rewards' } as const;
export type PrivilegeStyle = (typeof PrivilegeStyle)[keyof typeof PrivilegeStyle];

/** Header title colour of each dialog style. */
export const dialogStyleColor: Readonly<Record<DialogStyle, string>> = {
  none: AppPalette.black,
  success: AppPalette.green,
  warning: AppPalette.orange,
  error: AppPalette.red,
};
