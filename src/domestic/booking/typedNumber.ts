// A number as the booking forms see it while it is typed: its reading is the library's, but a figure
// the user is still typing ("3." before "3.5", "-" before "-3") must not be cleared under their fingers.
import { type Decimal } from '../../shell/lib/money.ts';
import { readAmount } from '../../shell/lib/numbers.ts';

/** A text that is no number yet but becomes one as more digits follow: a lone minus, digits and a point. */
export function partlyTyped(text: string): boolean {
  return /^\s*(?:-|-?\d+\.)$/.test(text);
}

/** The value of a typed figure, a sign allowed (the form judges it); null when it is no number. */
export function typedValue(text: string): Decimal | null {
  return readAmount(text, { negative: true });
}
