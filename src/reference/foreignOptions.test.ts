/*
 * Pins the exact strings that the option builders make from looked-up rows, and the markup round
 * trip that carries a choice to its opener. The builder cases share the fixture rows below, so a
 * changed field there shifts several expected strings at once.
 */
import { describe, expect, it } from 'vitest';
import {
  carrierOption,
  chargeOption,
  optionField,
  optionMarkup,
  portOption,
  readOptionMarkup,
  supplierOption,
} from './foreignOptions.ts';

const carrier = { carrierCode: 'COSU', carrId: 7, carrierNameEn: 'COSCO', carrierNameCn: '中远' };
const port = {
  portCode: 'USLAX',
  portId: 12,
  portNameEn: 'LOS ANGELES',
  portNameCn: '洛杉矶',
  lineId: 3,
  countryName: 'USA',
};
/**
 * An empty Chinese name keeps its slot in the value, so `lineId` is still field 5 in `USLAX/12/LOS
 * ANGELES//3`, while the text drops the brackets.
 */
const bare = { ...port, portNameCn: '' };
/**
 * The row has no `unitId` or `unitName`; both join as empty fields, which gives the three slashes
 * in `TERMINAL///CNY`.
 */
const charge = { charId: 5, charCode: 'THC', charName: '码头费', charNameEn: 'TERMINAL', currCode: 'CNY' };

describe('option formats', () => {
  it.each([
    [
      'supplier',
      supplierOption({ custId: 9, custCode: 'S9', custNameCn: '甲物流' }),
      '9/S9/甲物流',
      '甲物流',
    ],
    ['full carrier', carrierOption(carrier), 'COSU/7/COSCO/中远', '中远'],
    ['bare carrier', carrierOption(carrier, true), 'COSU', 'COSCO(COSU)/中远'],
    ['full port', portOption(port), 'USLAX/12/LOS ANGELES/洛杉矶/3', 'LOS ANGELES(洛杉矶)/USA'],
    ['short port', portOption(port, 'short'), 'USLAX/洛杉矶/LOS ANGELES', 'LOS ANGELES(洛杉矶)/USA'],
    ['bare port', portOption(port, 'bare'), 'USLAX', 'LOS ANGELES(洛杉矶)/USA'],
    ['port without a Chinese name', portOption(bare), 'USLAX/12/LOS ANGELES//3', 'LOS ANGELES/USA'],
    ['short port without one', portOption(bare, 'short'), 'USLAX//LOS ANGELES', 'LOS ANGELES/USA'],
    ['picked charge (six fields)', chargeOption(charge, 6), '5/码头费/TERMINAL///CNY', 'THC(TERMINAL)'],
    ['listed charge (seven)', chargeOption(charge), '5/码头费/TERMINAL///CNY/THC', 'THC(TERMINAL)'],
  ])('%s', (_what, choice, value, text) => {
    expect(choice).toEqual({ value, text });
  });

  it('counts fields from 1 and gives empty past the end', () => {
    expect([optionField('a/b/c', 1), optionField('a/b/c', 3), optionField('a', 4)]).toEqual(['a', 'c', '']);
  });
});

describe('answer markup', () => {
  it('carries hostile values escaped and reads them back unchanged', () => {
    // The text already holds `&amp;`, which must travel as `&amp;amp;` and come back after one
    // unescaping step, not two.
    const choice = { value: `A&B/"x"/<img src=x onerror=alert(1)>`, text: `O'Neil & <b>"Co"</b> &amp;` };
    const markup = optionMarkup(choice);
    expect(markup).toBe(
      '<option value="A&amp;B/&quot;x&quot;/&lt;img src=x onerror=alert(1)&gt;">O\'Neil &amp; &lt;b&gt;&quot;Co&quot;&lt;/b&gt; &amp;amp;</option>',
    );
    expect(readOptionMarkup(markup)).toEqual(choice);
  });

  it.each([
    [undefined],
    [''],
    ['plain text'],
    ['<option value="a">x</option><img src=x onerror=alert(1)>'],
    ['<option value="a" onclick="x()">x</option>'],
    ['<option value="a"><b>x</b></option>'],
    ['<select><option value="a">x</option></select>'],
  ])('refuses anything but one plain option: %j', (markup) => {
    // The pattern is anchored at both ends and bars angle brackets inside the value and the text,
    // so a trailing element, a nested tag or a wrapper fails the match as a whole.
    expect(readOptionMarkup(markup)).toBeNull();
  });
});
