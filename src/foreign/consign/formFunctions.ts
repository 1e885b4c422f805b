// Small form operations every foreign-trade consignment form carries (the quick booking, the
// consignment details, the order change): folds, trucking row removal and the trucking row's side.
import { $toast } from '../../shell/lib/ui.ts';

const TEXT = { lastRow: '不能再删除了' } as const;

/** Style names the forms' sheets share. */
export const HIDDEN = 'hide';
const ACTIVE = 'active';

/** `showList`: shows a hidden block with an up arrow, or hides it with a down arrow. */
export function showList(blockId: string, iconId: string): void {
  const block = document.getElementById(blockId);
  const icon = document.getElementById(iconId);
  if (!block) return;
  const hidden = block.classList.contains(HIDDEN);
  block.className = hidden ? '' : HIDDEN;
  if (icon) icon.className = `arrow ${hidden ? 'up' : 'down'}`;
}

/** The list of trucking rows. */
export const TRUCK_LIST_ID = 'mendian';

/**
 * `removeItem2`: removes a trucking row unless it is the last one of its lists (the change form keeps
 * its loaded and its added rows in two lists and counts them together).
 */
export function removeItem2(rowId: string, listIds: readonly string[] = [TRUCK_LIST_ID]): void {
  const lists = listIds.map((id) => document.getElementById(id)).filter((l) => l !== null);
  if (lists.length > 0 && lists.reduce((n, l) => n + l.childElementCount, 0) <= 1) {
    $toast(TEXT.lastRow, 3000);
    return;
  }
  const row = document.getElementById(rowId);
  row?.parentNode?.removeChild(row);
}

/** Trucking side: 1 at the origin, 2 at the destination. */
export type TruckSide = 1 | 2;

/** `qor_menu`: puts a trucking row on a side; its two required markers show on the origin side only. */
export function qor_menu(
  originTabId: string,
  destinationTabId: string,
  side: number,
  countryMarkerId: string,
  addressMarkerId: string,
): void {
  if (side !== 1 && side !== 2) return;
  const origin = side === 1;
  document.getElementById(originTabId)?.classList.toggle(ACTIVE, origin);
  document.getElementById(destinationTabId)?.classList.toggle(ACTIVE, !origin);
  for (const id of [countryMarkerId, addressMarkerId])
    document.getElementById(id)?.classList.toggle(HIDDEN, !origin);
}

/** Whether a trucking row is on the origin side, read from its country marker. */
export function isOriginSide(countryMarkerId: string): boolean {
  const marker = document.getElementById(countryMarkerId);
  return !!marker && !marker.classList.contains(HIDDEN);
}

/**
 * The chosen business contact's e-mail into `csEmail`: theirs, or nothing when they have none, so no
 * other person's address goes with the booking. `ownText` keeps the text the form holds when the
 * contact chosen is the one that text was written for (the template's or the loaded order's own).
 */
export function showContactEmail(email: string, ownText = false): void {
  const input = document.getElementById('csEmail');
  if (!(input instanceof HTMLInputElement)) return;
  const none = email === '' || email === 'null';
  if (!none) input.value = email;
  else if (!ownText) input.value = '';
}
