// The quick booking's price look-ups over HTTP, with the app's query documents.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HtQuery, writeHtQuery } from '../src/shell/coast.ts';
import { startTestSandbox } from './fixtures/harness.ts';
import type { Sandbox } from './server.ts';

let sandbox: Sandbox;
let stop: () => Promise<void>;
// One start is enough and nothing is reset between tests, since they send queries and store
// nothing.
beforeAll(async () => {
  ({ sandbox, stop } = await startTestSandbox());
});
afterAll(() => stop());

type Reply = Record<string, unknown>;
/**
 * Encodes the conditions as an XML document within the address, so it must be percent-encoded.
 * Each query asks for the first page of twenty rows.
 */
async function ask(action: string, conditions: HtQuery[]): Promise<Reply> {
  const query = `_A=${action}&_mt=json&curPage=1&pageSize=20&XML=${encodeURIComponent(writeHtQuery(conditions))}`;
  const res = await fetch(`${sandbox.url}/Velmaroth/app/?${query}`, { method: 'POST' });
  return (await res.json()) as Reply;
}
const eq = (key: string, value: string): HtQuery => ({ key, value, op: 'EQ' });

describe('quick booking prices', () => {
  it('lists the insurers, one without a rate, and answers a rate per insurer and supplier', async () => {
    const list = await ask('EInsureRate_Q', [{ key: 'insuranceComp', value: '', op: '' }, eq('', '')]);
    // The order of the insurers is part of the check. The first one has no insuRate field at all,
    // so a reader can't count on finding a rate.
    expect(list.EInsureRateModel).toEqual([
      { inreId: '13', insuranceComp: '太平洋产险' },
      { inreId: '12', insuranceComp: '平安产险', insuRate: '0.00025' },
      { inreId: '11', insuranceComp: '中国人保财险', insuRate: '0.0003' },
    ]);
    // Adding a supplier gives 0.0002 in place of the 0.0003 listed above for the same insurer. A
    // single row arrives as an object, not an array.
    const rate = await ask('EInsureRate_Q', [eq('insuranceComp', '中国人保财险'), eq('supplierId', '3118')]);
    expect(rate).toMatchObject({ rowCount: 1, EInsureRateModel: { insuRate: '0.0002' } });
  });

  it('answers the customs price of a port and supplier, and no row for another', async () => {
    const found = await ask('ECustomPrice_Q', [eq('polNameEn', 'SHANGHAI'), eq('supplierId', '3118')]);
    expect(found.ECustomPriceModel).toMatchObject({ firstPrice: '300', addContPrice: '100' });
    // The supplier is unchanged and only the port differs, so a price found for one port must not
    // be offered for another.
    expect(await ask('ECustomPrice_Q', [eq('polNameEn', 'NINGBO'), eq('supplierId', '3118')])).toMatchObject({
      rowCount: 0,
    });
  });

  it('matches a trucking price on all seven conditions', async () => {
    const place = ['中国', '上海', '上海市', '浦东新区', '陆家嘴街道'];
    const keys = ['oriCountry', 'oriProvice', 'oriCity', 'oriCounty', 'oriPlaceName'];
    // Builds the seven conditions: the port, five levels of the address and the supplier. The
    // argument takes the place of the last level, at index 4.
    const query = (town: string): HtQuery[] => [
      eq('portId', '101'),
      ...keys.map((k, i) => eq(k, i === 4 ? town : (place[i] ?? ''))),
      eq('supplierId', '3118'),
    ];
    expect(await ask('ETransportPrice_Q', query('陆家嘴街道'))).toMatchObject({
      rowCount: 1,
      ETransportPriceModel: { price20: '1200', price40: '1800', price40Hq: '1900' },
    });
    // Six of the seven conditions still match, which shows that a partial match does not count.
    expect(await ask('ETransportPrice_Q', query(''))).toMatchObject({ rowCount: 0 });
  });
});
