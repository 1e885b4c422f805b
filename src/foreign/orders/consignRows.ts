// Reading the consignment list's reply and the stored user it asks for.
import { type CoastReply, coastRows, isCoastSuccess } from '../../shell/coast.ts';
import { coastLogin } from '../../shell/login/state.ts';
import type { Row } from '../../reference/foreignOptions.ts';

export const PAGE_SIZE = 10;

/** The customer whose consignments the list shows: `PUserModel.custId` of the stored login; '' without one. */
export function listCustomer(): string {
  const id = coastLogin()?.user.custId;
  return typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
}

export type ListPage = { kind: 'rows'; rows: Row[]; pages: number } | { kind: 'none'; pages: number };

/**
 * A reply of `FConsign_Q`: the page count from `rowCount` (10 a page, rounded up; whatever the code),
 * and the consignments of a successful reply as received (one object is one consignment).
 */
export function readListPage(reply: CoastReply | null): ListPage {
  const count = reply === null ? NaN : Number(reply.rowCount);
  const pages =
    reply !== null && reply.rowCount !== '' && reply.rowCount !== null && Number.isFinite(count) && count > 0
      ? Math.ceil(count / PAGE_SIZE)
      : 0;
  if (reply === null || !isCoastSuccess(reply)) return { kind: 'none', pages };
  const rows = coastRows(reply, 'FConsignModel');
  return rows.length > 0 ? { kind: 'rows', rows, pages } : { kind: 'none', pages };
}
