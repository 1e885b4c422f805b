/*
 * Feeds hand-built gateway replies to the product readers and checks the records or nulls that
 * come back, then parses the search document the writer produces. The replies vary in shape
 * because the service may send a list, a single wrapped record or empty text for the same member.
 * No page or gateway is involved: the calls are plain functions.
 */
import { describe, expect, it } from 'vitest';
import { priceItems, productOfReply, searchPage, supplierOfReply, writeProductSearch } from './product.ts';

const ITEM = { boxtype: '20GP', price: '2800', pricedesc: '含码头操作费' };
/**
 * `HQ40` is left out on purpose of the provider test below, which expects '' for it.
 */
const ROW = {
  productcode: 'P1',
  loadPortName: '上海',
  dischargePortName: '广州',
  productprovider: { phone: '138', code: '2001' },
  bordname: '中远之星',
  GP20: '2800',
};

describe('product record reader', () => {
  it.each([
    ['the empty text: no container types', '', []],
    ['one item under `item`', { item: ITEM }, ['20GP']],
    [
      'a list, in its order',
      [ITEM, { ...ITEM, boxtype: '40GP' }, { ...ITEM, boxtype: '40HQ' }],
      ['20GP', '40GP', '40HQ'],
    ],
  ])('price list as %s', (_, productinfos, types) => {
    expect(priceItems(productinfos).map((p) => p.boxtype)).toEqual(types);
    // The same value goes through the whole record, so the reader of `product` must pass
    // `productinfos` on in each shape.
    const product = productOfReply(
      { ResultCode: 1, ResultData: { product: { productcode: 'P1', productinfos } } },
      true,
    );
    expect(product?.prices.map((p) => p.boxtype)).toEqual(types);
  });

  it.each([
    ['a list of rows', [ROW, { ...ROW, productcode: 'P2' }], ['P1', 'P2']],
    ['one row under `product`', { product: ROW }, ['P1']],
    ['nothing', '', []],
  ])('search rows as %s', (_, products, codes) => {
    const page = searchPage({ ResultCode: 1, ResultData: { products, ResultPages: 2 } }, true);
    expect(page?.rows.map((r) => r.productcode)).toEqual(codes);
    expect(page?.pages).toBe(2);
  });

  it('reads a row’s provider and leaves a missing price empty', () => {
    // This reply has no `ResultCode` and still yields a row: a search is judged by its
    // `ResultData` alone, unlike the product reply.
    const [row] =
      searchPage({ ResultData: { products: { product: ROW }, ResultPages: '1' } }, true)?.rows ?? [];
    expect([row?.phone, row?.providerCode, row?.GP20, row?.HQ40]).toEqual(['138', '2001', '2800', '']);
  });

  // Each case breaks one condition; the last is a good reply that fails only because `delivered`
  // is false.
  it.each([
    ['a refusal', { ResultCode: 0, ResultData: { product: ROW } }, true],
    ['no product', { ResultCode: 1, ResultData: {} }, true],
    ['a list in its place', { ResultCode: 1, ResultData: { product: [ROW] } }, true],
    ['an undelivered reply', { ResultCode: 1, ResultData: { product: ROW } }, false],
  ])('takes %s as no product', (_, result, delivered) => {
    expect(productOfReply(result, delivered)).toBeNull();
  });

  it('a search reply without ResultData or undelivered is a failure', () => {
    expect(searchPage({ ResultCode: 1 }, true)).toBeNull();
    // Delivered, this reply would be a page with no rows; null keeps a failed search apart from an
    // empty one.
    expect(searchPage({ ResultData: { products: '' } }, false)).toBeNull();
  });

  it('takes the first contact and telephone of the supplier’s lists', () => {
    // Contact and telephone come as lists and give their first entries, '张伟' and '1'; email and QQ
    // are plain texts.
    const card = supplierOfReply(
      {
        ResultCode: 1,
        ResultData: {
          omervelCustomer: {
            customerid: '2001',
            customerfullname: 'A&B 物流',
            customer_linkman: ['张伟', '李四'],
            customer_linktel: ['1', '2'],
            customer_linkemail: 'z@x',
            customer_qq: '8001',
          },
        },
      },
      true,
    );
    expect(card).toEqual({
      customerfullname: 'A&B 物流',
      customerid: '2001',
      contactname: '张伟',
      telnumber: '1',
      email: 'z@x',
      qq: '8001',
    });
  });

  it('writes the search document in its order, every value escaped', () => {
    // Parsing shows the escaping works: a raw `<` in 'A<B' would break the document, while an
    // escaped one reads back unchanged.
    const doc = new DOMParser().parseFromString(
      writeProductSearch({ departure: 'A<B', destination: '', shipdate: '2026-01-06' }),
      'application/xml',
    );
    expect([...doc.documentElement.children].map((c) => [c.tagName, c.textContent])).toEqual([
      ['departuredock', ''],
      ['destinationdock', ''],
      ['departure', 'A<B'],
      ['destination', ''],
      ['shipdate', '2026-01-06'],
      ['carrier', ''],
      ['orderby', ''],
      ['orderbyDesc', ''],
    ]);
  });
});
