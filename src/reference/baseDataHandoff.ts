// The base-data picker hand-off, opener side: the opener stores what it wants and its own window name,
// opens the picker, and later reads the picked record in its `insertInput()`.
import { platform } from '../platform/index.ts';
import { getLocVal, getStoredJson, open_new, setStorage } from '../shell/lib/index.ts';
import { type BaseDataMark, type BaseRecord, memberText } from './baseData.ts';

export type { BaseDataMark } from './baseData.ts';

export const BASE_DATA_PICKER = 'data_content';

/** Opens the base-data picker on a list for one of the opener's fields. */
export function fillData(mark: BaseDataMark, porkORbd: string): void {
  setStorage('mark', mark);
  setStorage('porkORbd', porkORbd);
  setStorage('mainWinName', platform().windows.location().window);
  open_new(BASE_DATA_PICKER, BASE_DATA_PICKER, 0);
}

export interface BaseDataPick {
  /** The list the record comes from, as the opener stored it. */
  mark: string;
  /** The opener's field the pick is for. */
  field: string;
  /** The picked record with every member the list holds for it. */
  record: BaseRecord;
  /** A member of the record as text; '' when missing or not a text or number. */
  text(member: string): string;
}

/** The record the picker stored under `sign`, with the keys the opener stored; null when none is held. */
export function readPick(): BaseDataPick | null {
  const value = getStoredJson('sign');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as BaseRecord;
  return {
    mark: getLocVal('mark'),
    field: getLocVal('porkORbd'),
    record,
    text: (member) => memberText(record, member),
  };
}
