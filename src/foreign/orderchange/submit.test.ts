/*
 * Runs the form checks and the option-field reader as pure functions, with no page or network.
 * Each check case lays its overrides on one form that passes, so the message returned comes from
 * what the case changed.
 */
import { describe, expect, it } from 'vitest';
import { type ChangeForm, checkChange, FORM_BOXES, FORM_VALUES, guardedField } from './submit.ts';

/**
 * Holds a passing value for every text field that checkChange reads; a new rule on another field
 * needs an entry here, or the complete form stops passing.
 */
const VALID: Record<string, string> = {
  Shipper: '甲', Supplier: '3110/SHDF/东方', Carrier: 'COSU/1//中远', Payment: '预付', Terms: 'CY-CY',
  etc_time: '2027-01-05', polNameEn: 'CNSHA/101/SHANGHAI//', podNameEn: 'DEHAM/202/HAMBURG//', cargoDesc: '布',
  cargoTotalGrossWeight: '1', cargoTotalVolume: '2',
}; // prettier-ignore

function form(values: Record<string, string> = {}, rows: Partial<ChangeForm> = {}): ChangeForm {
  // Overrides win over VALID, and ids in neither become ''. An override of '' survives because ??
  // replaces only null and undefined.
  const all = Object.fromEntries(FORM_VALUES.map((id) => [id, { ...VALID, ...values }[id] ?? '']));
  return {
    values: all as ChangeForm['values'],
    boxes: Object.fromEntries(FORM_BOXES.map((id) => [id, false])) as ChangeForm['boxes'],
    loadedContainers: [{ type: '40HQ', so: '', cn: '', seal: '', record: { contId: '7' } }],
    newContainers: [],
    trucks: [],
    ...rows,
  };
}

const row = (type: string) => ({ type, so: '', cn: '', seal: '' });

describe('the checks of 修改保存', () => {
  // Row overrides replace the default list whole, so the last case has a single loaded container,
  // the one without a type.
  it.each([
    ['a complete form', {}, {}, null],
    ['a blank description', { cargoDesc: ' ' }, {}, null],
    [
      'shipper and description empty: only the first',
      { Shipper: '', cargoDesc: '' },
      {},
      '发货人公司名称不能为空',
    ],
    ['the supplier search entry', { Supplier: 'more' }, {}, '选择供应商不能为空'],
    ['no carrier', { Carrier: '' }, {}, '船公司不能为空'],
    ['no freight term', { Payment: '' }, {}, '运费条款不能为空'],
    ['no transport term', { Terms: '' }, {}, '运输条款不能为空'],
    ['no cut-off date', { etc_time: '' }, {}, '截关日期不能为空'],
    ['the port of loading search entry', { polNameEn: 'more' }, {}, '装货港不能为空'],
    ['no port of discharge', { podNameEn: '' }, {}, '卸货港不能为空'],
    ['no gross weight', { cargoTotalGrossWeight: '' }, {}, '货物信息毛重不能为空'],
    ['no volume', { cargoTotalVolume: '' }, {}, '货物信息体积不能为空'],
    ['an untouched new row', {}, { newContainers: [row('20GP'), row('')] }, '箱信息柜型不能为空'],
    [
      'a loaded row without a type, before the volume of nothing else',
      {},
      { loadedContainers: [{ ...row(''), record: {} }] },
      '箱信息柜型不能为空',
    ],
  ] as const)('%s', (_name, values, rows, message) => {
    expect(checkChange(form(values, rows))).toBe(message);
  });
});

describe('guarded option fields', () => {
  // Fields count from 1: in CNNGB/5/NINGBO field 2 is 5. The text "null" and a field past the end
  // both read as ''.
  it.each([
    ['CNNGB/5/NINGBO', 2, '5'],
    ['null/null/null//', 1, ''],
    ['CNNGB', 3, ''],
  ] as const)('%s field %i', (value, index, expected) => {
    expect(guardedField(value, index)).toBe(expected);
  });
});
