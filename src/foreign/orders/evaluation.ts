// PEvaluateModel: a buyer's rating of one consignment, the only child of an `HtRequest`.
import { writeHtSave, writeModel } from '../../shell/coast.ts';
import type { CCustomerModel, PUserModel } from '../../shell/login/state.ts';
import type { Row } from '../../reference/foreignOptions.ts';

/** The five scores in row order: overall, service, response, speed, accuracy; null is no score. */
export type Scores = readonly [number | null, number | null, number | null, number | null, number | null];

export interface Rating {
  /** The list row of the consignment rated. */
  row: Row;
  user: PUserModel;
  customer: CCustomerModel;
  content: string;
  scores: Scores;
  /** `getNowDay` at sending. */
  time: string;
}

type Value = string | number | null;

/** Missing or null is empty; anything else is sent as it came. */
function plain(value: unknown): Value {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** The * rule: no value, an empty text, 0 or false is empty too. */
function present(value: unknown): Value {
  if (value === '' || value === 0 || value === false) return null;
  return plain(value);
}

export function writePEvaluate(r: Rating): string {
  const c = r.customer;
  return writeHtSave([
    writeModel('PEvaluateModel', [
      ['consId', plain(r.row['consId'])],
      ['consNo', plain(r.row['consNo'])],
      ['evaluContent', r.content],
      ['evaluStarDate', r.time],
      ['evaluType', 0],
      ['evaluValue', r.scores[0]],
      ['evaluValueServe', r.scores[1]],
      ['evaluValueResponse', r.scores[2]],
      ['evaluValueSpeed', r.scores[3]],
      ['evaluValueAccuracy', r.scores[4]],
      ['userId', plain(r.user.userId)],
      ['userName', plain(r.user.userName)],
      ['evCustId', plain(r.user.custId)],
      ['evCustCode', present(c.custCode)],
      ['evCustName', plain(c.custNameCn)],
      ['byCustId', plain(r.row['supplierId'])],
      ['byCustCode', present(r.row['supplierCode'])],
      ['byCustName', plain(r.row['supplierName'])],
      ['creator', present(c.creator)],
      ['createTime', present(c.createTime)],
      ['modifier', present(c.modifier)],
      ['modifyTime', present(c.modifyTime)],
      ['removed', present(c.removed)],
      ['uuid', present(c.uuid)],
      ['officeCode', present(c.officeCode)],
      ['createBy', present(c.creator)],
      ['modifyBy', present(c.modifier)],
    ]),
  ]);
}
