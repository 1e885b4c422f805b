// The reply to a product order's `OrderSubmit`, as the booking and change screens tell it apart.
import { isSuccess, type ReplyShape, type ServiceResult } from '../../shell/gateway.ts';
import { valueText } from '../orders/quotation.ts';

export type SubmitOutcome =
  { kind: 'emptyText' } | { kind: 'emptyList' } | { kind: 'refused' } | { kind: 'placed'; number: string };

const member = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;

/**
 * Placed: delivered, `ResultCode` 1 and the number under `ResultData.HandlerResult.ResultData`. Empty:
 * the gateway delivered an empty `data` text, or an empty list. Anything else, a body that cannot be
 * read included, is refused.
 */
export function submitOutcome(result: ServiceResult, delivered: boolean, shape: ReplyShape): SubmitOutcome {
  if (shape === 'emptyText' || shape === 'emptyList') return { kind: shape };
  const number = valueText(
    member(member(member(result.ResultData, 'HandlerResult'), 'ResultData'), 'quotationcode'),
  ).trim();
  if (delivered && isSuccess(result) && number !== '') return { kind: 'placed', number };
  return { kind: 'refused' };
}
