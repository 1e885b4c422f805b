// The reply to a product order's `OrderSubmit`, as the booking and change screens tell it apart.
import { isSuccess, type ServiceResult } from '../../shell/gateway.ts';
import { valueText } from '../orders/quotation.ts';

export type SubmitOutcome = { kind: 'empty' } | { kind: 'refused' } | { kind: 'placed'; number: string };

const member = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;

/**
 * Placed: delivered, `ResultCode` 1 and the number under `ResultData.HandlerResult.ResultData`. Empty:
 * the gateway delivered no ServiceResult at all (an empty or unreadable `data`). Anything else is refused.
 */
export function submitOutcome(result: ServiceResult, delivered: boolean): SubmitOutcome {
  if (!delivered && Object.keys(result).length === 0) return { kind: 'empty' };
  const number = valueText(
    member(member(member(result.ResultData, 'HandlerResult'), 'ResultData'), 'quotationcode'),
  ).trim();
  if (delivered && isSuccess(result) && number !== '') return { kind: 'placed', number };
  return { kind: 'refused' };
}
