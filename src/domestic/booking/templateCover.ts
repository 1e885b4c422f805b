// The template hand-off: a booking window stores which kind of template it takes (`tempFlag`) and its
// own name (`winName`) and opens the overlay `temp_cover` over itself; the overlay stores the chosen
// template and runs `getDetails()` in the window's frame `content`, which fills the form and closes it.
import { platform } from '../../platform/index.ts';
import { setStorage } from '../../shell/lib/index.ts';
import { isDefine } from '../../shell/lib/values.ts';

export const TEMPLATE_COVER = 'temp_cover';
export const TEMPLATE_FRAME = 'page_0';

/** `tempFlag` of the product windows; any other value means quick templates. */
export const PRODUCT_TEMPLATES = 'product';
export const QUICK_TEMPLATES = 'inquick';

/** Where the overlay leaves the chosen template, by kind. */
export const DETAILS_KEY = { product: 'inProductDetails', quick: 'inQuickDetails' } as const;

/** `tempList()` of a booking window: the overlay over the whole window. */
export function openTemplateList(kind: typeof PRODUCT_TEMPLATES | typeof QUICK_TEMPLATES): void {
  const windows = platform().windows;
  setStorage('tempFlag', kind);
  setStorage('winName', windows.location().window);
  windows.openFrame({ name: TEMPLATE_FRAME, page: TEMPLATE_COVER, rect: { x: 0, y: 0 } });
}

/** The form's side after a load: its window's overlay closes. */
export function closeTemplateList(): void {
  platform().windows.closeFrame({ name: TEMPLATE_FRAME });
}

// -- the template as the overlay hands it over

/** A JSON object member as a record; anything else as an empty one. */
export const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The first element of a list; undefined for anything else. */
export const firstOf = (value: unknown): unknown =>
  Array.isArray(value) ? (value[0] as unknown) : undefined;

/** A template member as text: an absent one (`isDefine`) is the empty text. */
export function templateText(value: unknown): string {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : '';
  return isDefine(text) ? text : '';
}

/** The template row of a details reply: `ResultData[0][0]`; null when the reply holds none. */
export function templateRowOf(result: unknown): Record<string, unknown> | null {
  const row = firstOf(firstOf(recordOf(result).ResultData));
  return row !== null && typeof row === 'object' && !Array.isArray(row)
    ? (row as Record<string, unknown>)
    : null;
}

/** The template row of stored details (`inQuickDetails`, `inProductDetails`); null when there is none. */
export function storedTemplateRow(text: string | undefined): Record<string, unknown> | null {
  try {
    return templateRowOf(JSON.parse(text ?? ''));
  } catch {
    return null;
  }
}
