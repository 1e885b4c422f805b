// The change form's premium at load: the rate the service holds for the order's insurer at the order's
// supplier; the premium after a user action is the booking form's `statementprice`.
import { optionField, type Row } from '../../reference/foreignOptions.ts';
import { type CoastReply, coastRows, sendCoast, writeHtQuery } from '../../shell/coast.ts';
import { $closeToast, nativeAlert, readAmount } from '../../shell/lib/index.ts';
import { decimalOf, premiumText } from '../quickbook/insurance.ts';
import { put } from './form.ts';

export { statementprice } from '../quickbook/insurance.ts';

export const PREMIUM_TIMEOUT = 'EInsureRate_Q_search查询超时';

const selectValue = (id: string): string => {
  const node = document.getElementById(id);
  return node instanceof HTMLSelectElement ? node.value : '';
};

/**
 * The premium text a rate reply gives for a declared value: the first row with a rate that is not 0;
 * null (nothing written) without such a row or without a number declared.
 */
export function loadedPremium(reply: CoastReply | null, declared: string): string | null {
  if (reply === null) return null;
  const rates = coastRows<Row>(reply, 'EInsureRateModel').map((r) => decimalOf(r['insuRate']));
  const rate = rates.find((r) => r !== null && r.units !== 0n);
  const value = readAmount(declared);
  return rate && value ? premiumText(value, rate) : null;
}

/** `EInsureRate_Q_search`: the order's insurer and supplier, or the selects' when the order gave none. */
export function EInsureRate_Q_search(insHtml: string, supId: string): void {
  sendCoast(
    {
      action: 'EInsureRate_Q',
      paging: { curPage: 1, pageSize: 5, sort: 'inreId' },
      xml: writeHtQuery([
        { key: 'insuranceComp', value: insHtml || optionField(selectValue('insuranceComp'), 1), op: 'EQ' },
        { key: 'supplierId', value: supId || optionField(selectValue('Supplier'), 1), op: 'EQ' },
      ]),
    },
    (reply) => {
      const input = document.getElementById('statementprice');
      const text = loadedPremium(reply, input instanceof HTMLInputElement ? input.value : '');
      if (text !== null) put('price_qor', text);
    },
    () => {
      nativeAlert('提示', PREMIUM_TIMEOUT, '确定');
      $closeToast();
    },
  );
}
