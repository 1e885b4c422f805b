// The foreign-trade forms' typed numbers as their documents, estimates and previews take them, read
// once through the common reading so every place that shows, sums or sends a value sees the same one.
import { readAmount, readCount } from '../../shell/lib/numbers.ts';

/** A typed amount as the forms keep it: its text without the blanks around it; '' when it is none. */
export function amountText(text: string): string {
  return readAmount(text) === null ? '' : text.trim();
}

/** The largest container count one row takes; each container is a line of the document. */
export const MAX_BOX_COUNT = 99;

/** A row's container count: a whole number from 0 to 99; null for any other text. */
export function boxCount(text: string): number | null {
  const count = readCount(text);
  return count !== null && count <= MAX_BOX_COUNT ? count : null;
}

/** A typed container count as the forms send it: the number it reads as; '' when it is none. */
export function countText(text: string): string {
  const count = boxCount(text);
  return count === null ? '' : String(count);
}
