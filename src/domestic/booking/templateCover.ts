// The template hand-off: a booking window stores which kind of template it takes (`tempFlag`) and its
// own name (`winName`) and opens the overlay `temp_cover` over itself; the overlay stores the chosen
// template and runs `getDetails()` in the window's frame `content`, which fills the form and closes it.
import { platform } from '../../platform/index.ts';
import { setStorage } from '../../shell/lib/index.ts';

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
