// Reads the consignment records out of the service's replies: the save reply, and the records of
// `FConsign_Detail` and `FConsign_Template_Q`.
import { coastRows, isCoastSuccess, type CoastReply } from '../../shell/coast.ts';
import { fieldsOf, type FieldOf, type RecordName } from './records.ts';

/** Members a reply may carry beside a record's own elements; readers keep them, writers never send them. */
const EXTRA_MEMBERS: Readonly<Partial<Record<RecordName, readonly string[]>>> = {
  FConsignModel: ['soNo'],
};

/** A record as read: every element (and `recVer`) as text, the empty text for null or missing. */
export type ReadRecord<R extends RecordName> = Record<FieldOf<R> | 'recVer', string> &
  (R extends 'FConsignModel' ? { soNo: string } : unknown);

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

function readOne<R extends RecordName>(record: R, row: Record<string, unknown>): ReadRecord<R> {
  const names = [...fieldsOf(record).map((f) => f.name), 'recVer', ...(EXTRA_MEMBERS[record] ?? [])];
  const out: Record<string, string> = {};
  for (const name of names) out[name] = Object.hasOwn(row, name) ? asText(row[name]) : '';
  return out as ReadRecord<R>;
}

/** Every row of a record member: one object or an array of them; none when absent. */
export function readRecords<R extends RecordName>(reply: CoastReply, record: R): ReadRecord<R>[] {
  return coastRows(reply, record).map((row) => readOne(record, row));
}

/** A consignment with its lines, as `FConsign_Detail` gives it. */
export interface ReadConsignment {
  /** Absent when the reply carries no consignment record; its lines are read all the same. */
  readonly consign: ReadRecord<'FConsignModel'> | undefined;
  readonly containers: ReadRecord<'FContainerModel'>[];
  readonly expenses: ReadRecord<'FExpenseModel'>[];
  readonly transports: ReadRecord<'FTransportModel'>[];
  /** Absent when the reply carries no cargo record. */
  readonly cargo: ReadRecord<'FCargoModel'> | undefined;
  readonly quotation: ReadRecord<'FQuotationModel'> | undefined;
}

/**
 * The records of a successful reply; null for a refusal or an unreadable reply. A reply with several
 * consignments gives its first.
 */
export function readConsignment(reply: CoastReply | null): ReadConsignment | null {
  if (reply === null || !isCoastSuccess(reply)) return null;
  return {
    consign: readRecords(reply, 'FConsignModel')[0],
    containers: readRecords(reply, 'FContainerModel'),
    expenses: readRecords(reply, 'FExpenseModel'),
    transports: readRecords(reply, 'FTransportModel'),
    cargo: readRecords(reply, 'FCargoModel')[0],
    quotation: readRecords(reply, 'FQuotationModel')[0],
  };
}

/** What a save answered. */
export type SaveOutcome =
  | { readonly outcome: 'saved'; readonly consNo: string; readonly consId: string; readonly msg: string }
  /** The service handled the request but rejected the document ("XML有误！"). */
  | { readonly outcome: 'rejected'; readonly msg: string }
  /** Another code, no code, or a body that is not a reply. */
  | { readonly outcome: 'refused'; readonly msg: string };

export const XML_REJECTED = 'XML有误！';

export function readSaveReply(reply: CoastReply | null): SaveOutcome {
  if (reply === null) return { outcome: 'refused', msg: '' };
  const msg = asText(reply.msg);
  if (!isCoastSuccess(reply)) return { outcome: 'refused', msg };
  if (msg === XML_REJECTED) return { outcome: 'rejected', msg };
  const consign = coastRows(reply, 'FConsignModel')[0];
  const cargo = coastRows(reply, 'FCargoModel')[0];
  return {
    outcome: 'saved',
    consNo: consign ? asText(consign['consNo']) : '',
    consId: cargo ? asText(cargo['consId']) : '',
    msg,
  };
}
