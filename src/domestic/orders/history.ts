import { oneOrMany } from '../../shell/gateway.ts';
import { valueText } from './quotation.ts';

/** One dated status note of an order's tracking history. */
export interface TrackingNote {
  statusdate: string;
  statusmemo: string;
}

/** `OrderTrackingset` of a history reply: a list of notes, one note under `OrderTracking`, or nothing. */
export function trackingNotes(resultData: unknown): TrackingNote[] {
  const data = resultData !== null && typeof resultData === 'object' ? resultData : {};
  const set = (data as Record<string, unknown>).OrderTrackingset;
  return oneOrMany(set, 'OrderTracking').map((n) => ({
    statusdate: valueText(n.statusdate),
    statusmemo: valueText(n.statusmemo),
  }));
}
