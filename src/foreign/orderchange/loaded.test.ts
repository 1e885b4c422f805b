/*
 * Exercises the loaded record as a chain of pure steps: a reply goes through `loadReply` on top of
 * an earlier record, and the result is compared with what the form would hold. Some cases feed one
 * result into the next load, because what a reply leaves out must survive from the record before
 * it. The container-row record and its joined text are checked directly, without a reply.
 */
import { describe, expect, it } from 'vitest';
import { containerRecord, containerRecordText, initialLoaded, loadReply } from './loaded.ts';

/**
 * `loadReply` merges a reply only when it counts as a success, so each case that expects a change
 * wraps its members here.
 */
const ok = (members: Record<string, unknown>) => ({ code: 'success', ...members });

describe('the loaded record', () => {
  it('keeps the unseen elements as text, a 0 or false held empty and the warehouse flag as 0', () => {
    const loaded = loadReply(
      initialLoaded(),
      ok({
        FConsignModel: {
          consId: 20013,
          isLocking: 0,
          removed: false,
          cargoTotalValue: 12.5,
          soUrl: null,
          consStatus: '0',
        },
        FCargoModel: { cargId: 7, blId: 0, weightUnit: 'KGS' },
      }),
    );
    // The number 0 and `false` become empty, but the text "0" in `consStatus` passes through.
    // `warehouseServiceFlag` is absent from the reply and falls back to "0".
    expect(loaded.kept).toMatchObject({
      consId: '20013',
      isLocking: '',
      removed: '',
      cargoTotalValue: '12.5',
      soUrl: '',
      consStatus: '0',
      warehouseServiceFlag: '0',
    });
    expect(loaded.cargo).toMatchObject({ cargId: '7', blId: '', weightUnit: 'KGS', amsId: '' });
  });

  it('joins the placeholders from the values as they came, a null or absent one as "null"', () => {
    const loaded = loadReply(
      initialLoaded(),
      ok({
        FConsignModel: {
          supplierId: 3110, supplierCode: 'SHDF', supplierName: '东方',
          carrierCode: 'COSU', carrierName: null,
          polCode: 'CNSHA', polId: 0, polNameEn: 'SHANGHAI',
          packName: '纸箱', consTransTerm: 'CY-CY',
          insuranceServiceFlag: '1', insuranceName: '人保',
        },
      }),
    ); // prettier-ignore
    expect(loaded.placeholders).toMatchObject({
      Supplier_qor: '3110/SHDF/东方',
      carrierCode_qor: 'COSU/null//null',
      polNameEn_qor: 'CNSHA/0/SHANGHAI//',
      polWharf_qor: 'null/null/null//',
      GPackageModel_qor: 'null/null/纸箱',
      Terms_qor: 'CY-CY',
      cargoType_qor: '',
      insuranceComp: '人保/0',
    });
    // an order without insurance keeps the insurer option of an earlier load
    const again = loadReply(
      loaded,
      ok({ FConsignModel: { insuranceServiceFlag: 2, insuranceName: '平安' } }),
    );
    // The flag 2 is not "set" (only 1 or "1" is), so the placeholder is carried over while
    // `insuranceName` below still follows the new reply.
    expect(again.placeholders.insuranceComp).toBe('人保/0');
    expect(again.insuranceName).toBe('平安');
  });

  it('holds each container row record with absent values absent, a zero and a "/" as they are', () => {
    const record = containerRecord({
      consId: 1,
      cotySize: '20',
      contNum: 0,
      blId: null,
      loadTime: '12/27',
      contId: 9,
    });
    expect(record).toEqual({ consId: '1', cotySize: '20', contNum: '0', loadTime: '12/27', contId: '9' });
    // Eleven values joined in `CONTAINER_RECORD` order. The slash in "12/27" is not escaped, so
    // splitting this text gives twelve pieces, with `contId` still last.
    expect(containerRecordText(record)).toBe('1/20/0/null/null/null/null/12/27/null/null/9');
  });

  it('replaces only the pieces a reply carries; a refusal changes nothing', () => {
    const first = loadReply(
      initialLoaded(),
      ok({
        FQuotationModel: { quonId: 'Q1', charId: 3 },
        FContainerModel: [{ contId: 1 }, { contId: 2 }],
        FExpenseModel: { charName: '海运费' },
        FTransportModel: [{ transId: 5 }],
      }),
    );
    expect([first.quonId, first.charId, first.containers.length]).toEqual(['Q1', '3', 2]);
    expect(first.expenses).toEqual({ charName: '海运费' });
    expect(first.transports).toEqual([{ transId: 5 }]);
    // A lone object counts as one line, and the new list replaces both earlier rows instead of
    // merging with them.
    const second = loadReply(first, ok({ FContainerModel: { contId: 4 } }));
    expect(second.containers).toEqual([{ contId: '4' }]);
    expect([second.quotation, second.expenses, second.transports]).toEqual([
      first.quotation,
      first.expenses,
      first.transports,
    ]);
    // `toBe` checks identity: a refused reply hands back the same record, not a copy.
    expect(loadReply(second, { code: 'fail', FConsignModel: { consId: 1 } })).toBe(second);
  });
});
