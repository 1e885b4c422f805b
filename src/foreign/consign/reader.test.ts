/*
 * Pins down how the reply readers turn service replies into text records and save outcomes. Plain
 * objects go straight to `readConsignment` and `readRecords`, while the save replies start as raw
 * bodies and pass through `parseCoastReply` before `readSaveReply`. The expectations rest on two
 * conventions: a missing or null value reads as the empty text, and a record member may hold one
 * object or an array. The cases share no mutable state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { parseCoastReply } from '../../shell/coast.ts';
import { readConsignment, readRecords, readSaveReply } from './reader.ts';

describe('reading a consignment', () => {
  // Mixes the shapes a reply can take: numbers beside numeric text, a null, one member as an array
  // and two as single objects, and no transport or quotation at all.
  const detail = {
    code: 'success',
    FConsignModel: {
      consId: 9001,
      consNo: 'FC2026090001',
      recVer: 4,
      soNo: 'SO-77',
      insuranceValue: 12.5,
      remarks: null,
      unknownMember: 'kept out',
    },
    FContainerModel: [
      { contId: 1, cotyType: '20GP', contNum: '1' },
      { contId: 2, cotyType: '40HQ', contNum: 1, soNo: null },
    ],
    FExpenseModel: { expeId: 5, charName: '文件费', unitPrice: 150 },
    FCargoModel: { cargId: 31, cargNameCn: '五金', cargPackCode: '0006' },
  };

  it('reads one object and an array alike as lists of lines, every value as text', () => {
    const read = readConsignment(detail);
    expect(read?.consign).toMatchObject({
      consId: '9001',
      consNo: 'FC2026090001',
      recVer: '4',
      soNo: 'SO-77',
      insuranceValue: '12.5',
      remarks: '',
      csName: '',
    });
    // `readOne` walks the record's own field list rather than the row's keys, so a member outside
    // that list never reaches the result.
    expect(read?.consign).not.toHaveProperty('unknownMember');
    expect(read?.containers.map((c) => [c.contId, c.cotyType, c.contNum, c.soNo])).toEqual([
      ['1', '20GP', '1', ''],
      ['2', '40HQ', '1', ''],
    ]);
    expect(read?.expenses).toHaveLength(1);
    expect(read?.expenses[0]).toMatchObject({ expeId: '5', unitPrice: '150', cotyType: '' });
    expect(read?.transports).toEqual([]);
    expect(read?.cargo?.cargPackCode).toBe('0006');
    expect(read?.quotation).toBeUndefined();
  });

  // The refusal still carries a consignment, which proves that the code decides before any record
  // is looked at.
  it.each([
    ['a refusal', { code: 'fail', FConsignModel: { consId: 1 } }],
    ['an unreadable body', parseCoastReply('<html>')],
  ])('gives nothing for %s', (_label, reply) => {
    expect(readConsignment(reply)).toBeNull();
  });

  it('reads the lines of a reply without a consignment', () => {
    // The capital S matters here: `Success` has to count as success just as `success` does.
    const read = readConsignment({ code: 'Success', FContainerModel: { cotyType: '20GP' } });
    expect(read?.consign).toBeUndefined();
    expect(read?.containers.map((c) => c.cotyType)).toEqual(['20GP']);
    expect(readConsignment({ code: 'Success' })).toMatchObject({
      consign: undefined,
      containers: [],
      expenses: [],
    });
  });

  it('reads a template list of one or several consignments', () => {
    expect(readRecords({ FConsignModel: { consNo: 'T1' } }, 'FConsignModel').map((r) => r.consNo)).toEqual([
      'T1',
    ]);
    // The null between the two templates must be skipped without yielding an empty record, so
    // three elements give two rows.
    const several = { FConsignModel: [{ consNo: 'T1' }, null, { consNo: 'T2', templateName: '常用' }] };
    expect(readRecords(several, 'FConsignModel').map((r) => [r.consNo, r.templateName])).toEqual([
      ['T1', ''],
      ['T2', '常用'],
    ]);
  });
});

describe('reading a save reply', () => {
  // `toMatchObject` compares only the members listed, which is why the template case can leave out
  // `msg`. The rejected case has a success code, so its message alone sets it apart from a save.
  it.each([
    [
      'a new consignment',
      '{"code":"success","msg":"","FConsignModel":{"consNo":"FC0001"},"FCargoModel":{"consId":42}}',
      { outcome: 'saved', consNo: 'FC0001', consId: '42', msg: '' },
    ],
    [
      'a template save, read for its code',
      '{"code":"Success"}',
      { outcome: 'saved', consNo: '', consId: '' },
    ],
    [
      'a rejected document',
      '{"code":"success","msg":"XML有误！"}',
      { outcome: 'rejected', msg: 'XML有误！' },
    ],
    ['a refusal', '{"code":"fail","msg":"保存失败"}', { outcome: 'refused', msg: '保存失败' }],
    ['no code', '{"msg":"?"}', { outcome: 'refused' }],
    ['a body that is not JSON', 'Service Unavailable', { outcome: 'refused', msg: '' }],
  ])('reads %s', (_label, body, expected) => {
    expect(readSaveReply(parseCoastReply(body))).toMatchObject(expected);
  });
});
