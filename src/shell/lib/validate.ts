import { $toast } from './ui.ts';

// Whole-text patterns: each passes only when its rule covers the text from its first character to its last.
const EMAIL = /^\w+(?:[-.]\w+)*@[A-Za-z0-9]+(?:[.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/;
const MOBILE = /^(?:0*|\+86)1(?:3\d|4[57]|5[0-35-9]|7[0678]|8\d)\d{8}$/;
const PHONE = /\d{6}/;
const IDENT = /^(?:\d{15}|\d{17}[\dA-Za-z])$/;
const BANK_CARD = /^\d{16,19}$/;
const PWD = /^[A-Za-z0-9]{1,20}$/;
const BOX_NUM = /^[A-Za-z]{4}\d{7}$/;
const LICENCE = /^\d{15,}$/;
const QQ = /^\d{5,}$/;

export const isEmail = (text: string): boolean => EMAIL.test(text);
export const isMobile = (text: string): boolean => MOBILE.test(text);
/** Not anchored: six digits in a row anywhere pass. */
export const isPhoneNum = (text: string): boolean => PHONE.test(text);
export const isIdent = (text: string): boolean => IDENT.test(text);
export const isBankCard = (text: string): boolean => BANK_CARD.test(text);
export const isPwd = (text: string): boolean => PWD.test(text);
export const isBoxNum = (text: string): boolean => BOX_NUM.test(text);
export const isLicence = (text: string): boolean => LICENCE.test(text);
export const isQQ = (text: string): boolean => QQ.test(text);

/** The input filter of a number-only field: anything but digits and white space goes, with a toast. */
export function onlyNum(id: string): void {
  const field = document.getElementById(id);
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
  if (/^[\d\s]*$/.test(field.value)) return;
  $toast('不能输入非数字的字符！', 500);
  field.value = field.value.replace(/[^\d\s]/g, '');
}
