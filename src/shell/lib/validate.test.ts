/*
 * Checks the validation patterns with a table of texts and expected answers, and the number-only
 * input filter with a real input element. The pattern functions need no platform; the filter shows
 * a toast, so its test installs a simulated shell and reads the toast log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryPage, uninstallPlatform } from '../../platform/testing.ts';
import * as v from './validate.ts';

afterEach(uninstallPlatform);

/**
 * Rows are typed by the module's export names, so a misspelt name fails type checking. Many rows
 * sit just beside a limit. A mobile number may start with any number of zeros or with '+86', but a
 * bare '86' fails. After 14 only 5 or 7 may follow, so 145 passes and 146 does not; after 17 only
 * 0, 6, 7 or 8, so 171 fails. 'tel 0574-876543 ext' passes as a phone number because six digits in
 * a row suffice anywhere in the text.
 */
const cases: [keyof typeof v, string, boolean][] = [
  ['isEmail', 'zhang.san-li@mail.example.com.cn', true],
  ['isEmail', 'ops@ship-line.com', true],
  ['isEmail', 'a..b@example.com', false],
  ['isEmail', 'a@examplecom', false],
  ['isEmail', 'a@.example.com', false],
  ['isEmail', 'a@example.com ', false],
  ['isEmail', '', false],
  ['isMobile', '13812345678', true],
  ['isMobile', '013812345678', true],
  ['isMobile', '0013812345678', true],
  ['isMobile', '+8613812345678', true],
  ['isMobile', '14512345678', true],
  ['isMobile', '17612345678', true],
  ['isMobile', '8613812345678', false],
  ['isMobile', '12812345678', false],
  ['isMobile', '16812345678', false],
  ['isMobile', '19812345678', false],
  ['isMobile', '14612345678', false],
  ['isMobile', '17112345678', false],
  ['isMobile', '13812345678a', false],
  ['isMobile', 'a13812345678', false],
  ['isMobile', '1381234567', false],
  ['isPhoneNum', '021-12345678', true],
  ['isPhoneNum', '12345678', true],
  ['isPhoneNum', 'tel 0574-876543 ext', true],
  ['isPhoneNum', '12345', false],
  ['isPhoneNum', '021-1234', false],
  ['isIdent', '110101800101001', true],
  ['isIdent', '110101198001010011', true],
  ['isIdent', '11010119800101001X', true],
  ['isIdent', '1101011980010100', false],
  ['isIdent', '1101011980010100111', false],
  ['isBankCard', '6222021234567890', true],
  ['isBankCard', '6222021234567890123', true],
  ['isBankCard', '622202123456789', false],
  ['isPwd', 'a', true],
  ['isPwd', 'a'.repeat(20), true],
  ['isPwd', 'a'.repeat(21), false],
  ['isPwd', 'ab cd', false],
  ['isPwd', 'ab_cd', false],
  ['isBoxNum', 'CSQU3054383', true],
  ['isBoxNum', 'csqu3054383', true],
  ['isBoxNum', 'CSQ3054383', false],
  ['isBoxNum', 'CSQU305438', false],
  ['isBoxNum', 'CSQU30543830', false],
  ['isLicence', '1'.repeat(15), true],
  ['isLicence', '1'.repeat(18), true],
  ['isLicence', '1'.repeat(14), false],
  ['isQQ', '12345', true],
  ['isQQ', '1234', false],
];

describe('validation patterns', () => {
  it.each(cases)('%s(%j) is %s', (name, text, expected) => {
    // The cast is needed because the export names also include `onlyNum`, which returns nothing.
    expect((v[name] as (t: string) => boolean)(text)).toBe(expected);
  });

  it('onlyNum strips what is not a digit or a blank, with its toast, once', () => {
    const { shell } = installMemoryPage();
    document.body.replaceChildren(
      Object.assign(document.createElement('input'), { id: 'n', value: '12a3 4' }),
    );
    v.onlyNum('n');
    // Only the 'a' goes; the blank is allowed and stays.
    expect((document.getElementById('n') as HTMLInputElement).value).toBe('123 4');
    expect(shell.toastLog).toEqual([{ text: '不能输入非数字的字符！', spinner: false, duration: 500 }]);
    // The value now holds just digits and a blank, so the filter returns before its toast and the
    // log keeps one entry.
    v.onlyNum('n');
    expect(shell.toastLog).toHaveLength(1);
  });
});
