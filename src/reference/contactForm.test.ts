/*
 * Checks the contact form's validation and its mapping to and from a company card, without
 * touching a page. A table of cases spreads small changes over one passing set of values and
 * compares the returned message, so both the rules and their order are pinned. A round trip then
 * shows which values survive a save.
 */
import { describe, expect, it } from 'vitest';
import { cardOf, checkContact, type FormValues, valuesOf } from './contactForm.ts';

/**
 * Passes every check, with the seven optional fields empty, so a message in a case comes from that
 * case's change alone.
 */
const VALID: FormValues = {
  companyname: '宁波北仑港联物流有限公司',
  contactname: '周建国',
  telephone: '0574-86112233',
  address: '宁波市北仑区港城路 66 号',
  fax: '',
  email: '',
  pobox: '',
  city: '',
  state: '',
  country: '',
  countrycode: '',
};

describe('contact form checks', () => {
  // Two rows break two rules at once to fix the order: telephone "12" with an empty address must
  // report the missing field, not the telephone.
  it.each<[string, Partial<FormValues>, string | null]>([
    ['a filled form', {}, null],
    ['a company name of blanks', { companyname: '   ' }, '带*为必填项'],
    ['a company name "null"', { companyname: 'null' }, '带*为必填项'],
    ['no contact person', { contactname: '' }, '带*为必填项'],
    ['no address', { address: '\u3000' }, '带*为必填项'],
    ['required before the telephone check', { telephone: '12', address: '' }, '带*为必填项'],
    ['a telephone with six digits in a row anywhere', { telephone: '分机 tel123456x' }, null],
    ['a telephone "12345"', { telephone: '12345' }, '请输入正确的电话号码'],
    ['a wrong e-mail', { email: 'a@b' }, '请输入正确的邮箱地址'],
    ['a good e-mail', { email: 'a.b-c@x.example.com' }, null],
    ['post code "12a"', { pobox: '12a' }, '邮编号只能是数字'],
    ['post code with blanks around it', { pobox: ' 315800 ' }, null],
    ['e-mail before post code', { email: 'x', pobox: 'y' }, '请输入正确的邮箱地址'],
    ['code "8 6"', { countrycode: '8 6' }, '编码只能是数字'],
    ['code "86"', { countrycode: '86' }, null],
    ['fax, city, state and country take any text', { fax: '<>', city: '&', state: 'x', country: '?' }, null],
  ])('%s', (_, change, message) => {
    expect(checkContact({ ...VALID, ...change })).toBe(message);
  });

  it('saves the fields to their card elements as typed, and leaves 州/省 out both ways', () => {
    const values = { ...VALID, companyname: '  A&B', state: '浙江', countrycode: '86' };
    const card = cardOf(values);
    expect(card).toMatchObject({ name: '  A&B', telephone: '0574-86112233', countrycode: '86' });
    expect(Object.keys(card)).not.toContain('state');
    // The typed 浙江 comes back empty because the card has no element for it.
    expect(valuesOf(card)).toEqual({ ...values, state: '' });
  });
});
