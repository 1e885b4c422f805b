// The eleven-field contact form of the contact editor and the contact picker: its fields, its checks
// and how a company card fills it and is filled from it.
import { isDefine, isEmail, isPhoneNum } from '../shell/lib/index.ts';
import type { CompanyCard } from './shipperConsignee.ts';

/** Element ids of the form's fields, in form order; `state` (州/省) is not part of the record. */
export const FORM_FIELDS = [
  'companyname',
  'contactname',
  'telephone',
  'address',
  'fax',
  'email',
  'pobox',
  'city',
  'state',
  'country',
  'countrycode',
] as const;

export type FormField = (typeof FORM_FIELDS)[number];
export type FormValues = Record<FormField, string>;

/** The card element each field is saved to and loaded from. */
const CARD_OF: Readonly<Record<Exclude<FormField, 'state'>, keyof CompanyCard>> = {
  companyname: 'name',
  contactname: 'contactname',
  telephone: 'telephone',
  address: 'address',
  fax: 'fax',
  email: 'email',
  pobox: 'pobox',
  city: 'city',
  country: 'country',
  countrycode: 'countrycode',
};

export const REQUIRED_MESSAGE = '带*为必填项';

// whole text, blanks around it aside, a decimal number
const NUMERIC = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** The checks in their order; the message of the first that fails, or null when all pass. */
export function checkContact(v: FormValues): string | null {
  for (const field of ['companyname', 'contactname', 'telephone', 'address'] as const) {
    if (!isDefine(v[field])) return REQUIRED_MESSAGE;
  }
  if (!isPhoneNum(v.telephone)) return '请输入正确的电话号码';
  if (isDefine(v.email) && !isEmail(v.email)) return '请输入正确的邮箱地址';
  if (isDefine(v.pobox) && !NUMERIC.test(v.pobox)) return '邮编号只能是数字';
  if (isDefine(v.countrycode) && !NUMERIC.test(v.countrycode)) return '编码只能是数字';
  return null;
}

/** The company card of a save, values as typed; 州/省 is not sent. */
export function cardOf(v: FormValues): CompanyCard {
  const card = {} as CompanyCard;
  for (const [field, element] of Object.entries(CARD_OF) as [keyof typeof CARD_OF, keyof CompanyCard][]) {
    card[element] = v[field];
  }
  return card;
}

/** The form's values as a card fills them: 州/省 empty, a value the card lacks empty. */
export function valuesOf(card: CompanyCard): FormValues {
  const v = { state: '' } as FormValues;
  for (const [field, element] of Object.entries(CARD_OF) as [keyof typeof CARD_OF, keyof CompanyCard][]) {
    v[field] = card[element];
  }
  return v;
}

function input(id: FormField): HTMLInputElement {
  const node = document.getElementById(id);
  if (!(node instanceof HTMLInputElement)) throw new Error(`contact form lacks #${id}`);
  return node;
}

export function readForm(): FormValues {
  const v = {} as FormValues;
  for (const field of FORM_FIELDS) v[field] = input(field).value;
  return v;
}

export function writeForm(v: FormValues): void {
  for (const field of FORM_FIELDS) input(field).value = v[field];
}

export function clearForm(): void {
  for (const field of FORM_FIELDS) input(field).value = '';
}

/** The eleven values in form order, as the picker keeps them under `newLinkMan`. */
export function formList(v: FormValues): string[] {
  return FORM_FIELDS.map((field) => v[field]);
}
