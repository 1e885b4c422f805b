// The quick forms' side of the booking templates: the overlay that lists and loads them, and saving a
// form as one. They come with the template screens; until then these hooks do nothing the user sees.
import type { TransportTerms } from './quickRules.ts';

/** What a template load may do to a quick form. */
export interface QuickFormAccess {
  /** Selects a transport-terms tab. */
  getValue(index: number, terms: TransportTerms): void;
  /** Recomputes the freight from the container rows. */
  billing(): void;
  /** Fills the supplier block from the cached supplier list (fetching it when the cache is empty). */
  getJsonData(url: string, index: number, supplierId: string): void;
  /** Sets one of the four codes kept beside the port and lighter names. */
  setCode(which: 'loadPort' | 'dischargePort' | 'loadLighter' | 'dischargeLighter', code: string): void;
}

/** "导入模板", after the window stored `tempFlag` and `winName`: the overlay over the window. */
export function openTemplateCover(): void {
  // the template overlay is not part of the app yet
}

/** `getDetails()`: the overlay's answer, filling the form from the chosen template. */
export function applyQuickTemplate(_form: QuickFormAccess): void {
  // the template overlay is not part of the app yet
}

/** "存为模板" once the form passed its checks: the name prompt and the save. */
export function saveQuickTemplate(_form: QuickFormAccess): void {
  // saving templates is not part of the app yet
}
