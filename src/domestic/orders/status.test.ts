/*
 * Checks the three uses of a domestic order's status code: the text of its row, its place in the
 * filter lists and the actions its row offers. The expected values are written out here rather
 * than taken from `status.ts`, so changing a code's text, group or actions means changing both
 * places.
 */
import { describe, expect, it } from 'vitest';
import { getOrderstatus, type OrderListRow, rowActions, STATUS_FILTER } from './status.ts';

describe('domestic order status', () => {
  // The empty texts come about in two ways: '16' is a number without a table entry, while '' and
  // 'x' fail the digits-only test and give no number at all.
  it.each([
    ['0', '草稿'],
    ['1', '待审核'],
    ['13', '待审核'],
    ['7', '待放舱'],
    ['14', '待放舱'],
    ['2', '待买家补料'],
    ['15', '待买家补料'],
    ['9', '待卖家接收补料'],
    ['3', '待卖家确认实际费用'],
    ['10', '待买家确认费用'],
    ['4', '待支付'],
    ['11', '待支付'],
    ['5', '待评价'],
    ['12', '交易成功'],
    ['6', '交易失败'],
    ['8', '交易失败'],
    ['16', ''],
    ['', ''],
    ['x', ''],
  ])('%j reads %j', (code, text) => {
    expect(getOrderstatus(code)).toBe(text);
  });

  it('offers each filter group’s codes, every listed code in one group and all of them under 所有订单', () => {
    const all = STATUS_FILTER[0]?.[1].split(',') ?? [];
    const grouped = STATUS_FILTER.slice(1).flatMap(([, v]) => v.split(','));
    // Sorted lists are compared, not sets, so a code placed in two groups fails just as one left
    // out does; the order inside a list is free.
    expect([...grouped].sort()).toEqual([...all].sort());
    expect(STATUS_FILTER.map(([t]) => t)).toEqual([
      '所有订单',
      '草稿',
      '待审核',
      '待放舱',
      '待买家补料',
      '待卖家接收补料',
      '待卖家确认费用',
      '待买家确认费用',
      '待支付',
      '待评价',
      '交易成功',
      '交易失败',
    ]);
  });

  const row = (Orderstatus: string, more: Partial<OrderListRow> = {}): OrderListRow => ({
    Orderstatus,
    Is_buy_insurance: 'N',
    ...more,
  });
  // The last three columns are the insurance, icons and column of the result, and array order
  // counts. A null insurance flag reads 'insured', because exactly 'N' is what makes a row
  // uninsured.
  it.each<[string, OrderListRow, string, string[], string[]]>([
    ['a draft', row('0'), 'buy', ['copy', 'change', 'delete'], []],
    ['waiting for review (13)', row('13'), 'buy', ['copy', 'change', 'delete'], []],
    ['space release with changes allowed', row('7', { Need_audit: '1' }), 'buy', ['copy', 'change'], []],
    ['space release without', row('14', { Need_audit: '0' }), 'buy', ['copy'], []],
    ['supplement, uninsured', row('2'), 'buy', ['copy'], ['split', 'supplement']],
    ['supplement, insured', row('9', { Is_buy_insurance: 'Y' }), 'insured', ['copy'], ['supplement']],
    ['supplement (15)', row('15'), 'buy', ['copy'], ['split', 'supplement']],
    [
      'charges to confirm, offered',
      row('10', { Is_display_billconfirm: 'Y' }),
      'buy',
      ['copy'],
      ['billConfirm'],
    ],
    ['charges to confirm, not offered', row('10', { Is_display_billconfirm: 'N' }), 'buy', ['copy'], []],
    ['waiting for payment', row('11'), 'buy', ['copy'], []],
    ['waiting for evaluation', row('5'), 'buy', ['copy'], ['evaluate']],
    ['a code outside the table', row('99', { Is_buy_insurance: null }), 'insured', ['copy'], []],
  ])('%s', (_what, r, insurance, icons, column) => {
    expect(rowActions(r)).toEqual({ insurance, icons, column });
  });
});
