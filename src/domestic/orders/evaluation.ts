// The evaluation record `Evalution` (spelled so), in its element order.
import { xmlElement, xmlWrap } from '../../shell/lib/xml.ts';

/** A row of stars: 1 to 5, or '' while none is chosen. */
export type Score = '' | 1 | 2 | 3 | 4 | 5;

export interface Evaluation {
  provider_code: string;
  provider_name: string;
  service_score: Score;
  ship_score: Score;
  content: string;
  handler: string;
  order_no: string;
}

/** The record; the product code is always empty and the evaluation is always shown. */
export function writeEvaluation(e: Evaluation): string {
  return xmlWrap(
    'Evalution',
    xmlElement('product_code', '') +
      xmlElement('provider_code', e.provider_code) +
      xmlElement('provider_name', e.provider_name) +
      xmlElement('service_score', e.service_score) +
      xmlElement('ship_score', e.ship_score) +
      xmlElement('is_show', 1) +
      xmlElement('content', e.content) +
      xmlElement('handler', e.handler) +
      xmlElement('order_no', e.order_no),
  );
}

/** A star tap: n is 0 to 4 for the first to the fifth star, -1 for "清除评价". */
export function scoreOf(n: number): Score {
  return n >= 0 && n <= 4 ? ((n + 1) as Score) : '';
}
