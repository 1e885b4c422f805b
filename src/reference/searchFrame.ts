// The search-frame hand-off of every list screen: the list window opens and closes its search frame,
// the search form stores the filter and calls the list, and the list reads the filter while its flag
// is set. Window, form and list are three script contexts; the filter travels through the local store.
import { type FrameRect, platform } from '../platform/index.ts';
import {
  callFrame,
  callWindow,
  clearStorage,
  getStorage,
  repeatedTap,
  setStorage,
} from '../shell/lib/index.ts';

/** The flag that gives the stored filter keys their force; one key for every list that uses it. */
export const SEARCH_FLAG = 'searchFlag';
/** Which list window stored `searchFlag` (the flag itself stays the text "true"). */
export const SEARCH_FLAG_LIST = 'searchFlagList';

// -- window side

export interface SearchToggleOptions {
  /** The search page. */
  page: string;
  /** @default "content1" */
  frame?: string;
  /** Where the frame goes, measured each time it opens (below the header). */
  rect: () => FrameRect;
  /** Runs after the frame closed (some lists close their toast too). */
  onClose?: () => void;
}

export interface SearchToggle {
  /** Opens the search frame when it is closed, closes it when it is open (the form's own call). */
  toggle(): void;
  /**
   * A tap on the window's search control: the toggle, but nothing while the frame is still opening,
   * nor for the second tap of a double tap (which would open the form again empty).
   */
  tap(event: Event): void;
  isOpen(): boolean;
  /** Puts an open search frame back in place after a rotation. */
  place(): void;
}

/** The list window's toggle with its open/closed mark, which is closed when the window opens. */
export function createSearchToggle(options: SearchToggleOptions): SearchToggle {
  const frame = options.frame ?? 'content1';
  let open = false;
  // opened, and its page not shown yet
  let opening = false;
  platform().windows.onFrameReady((name) => {
    if (name === frame) opening = false;
  });
  const toggle = (): void => {
    const windows = platform().windows;
    opening = false;
    if (open) {
      windows.closeFrame({ name: frame });
      open = false;
      options.onClose?.();
      return;
    }
    windows.openFrame({ name: frame, page: options.page, rect: options.rect() });
    open = true;
    opening = true;
  };
  return {
    toggle,
    tap(event) {
      // a double tap is one tap, whichever way it toggles; a frame still opening waits for its page
      if (!repeatedTap(event) && !opening) toggle();
    },
    isOpen: () => open,
    place() {
      if (open) platform().windows.setFrameRect({ name: frame, rect: options.rect() });
    },
  };
}

/** The back button and back key of a list window: the filter loses its force; the keys stay. */
export function dropSearchFlag(flag = SEARCH_FLAG): void {
  clearStorage(flag);
  if (flag === SEARCH_FLAG) clearStorage(SEARCH_FLAG_LIST);
}

// -- search form side

export interface SearchQuery {
  /** The list window. */
  list: string;
  /** @default "content" */
  listFrame?: string;
  /** Store writes in their order, the flag among them where the list has one. */
  writes: readonly (readonly [key: string, value: string])[];
  /** Functions run in the list frame, in order (`searchFun`, or `resetPage` then `searchFun`, or `changeStatus`). */
  calls: readonly string[];
  /** The window's toggle (`onSea`, `test`, `search_con`). */
  toggle: string;
}

/** The search forms that have sent their query: the frame is closing, and a second tap does nothing. */
const searched = new WeakMap<object, Set<string>>();

/** The query: every store write first, then the calls into the list, then the close through the toggle. */
export function runSearch(query: SearchQuery): void {
  const form = platform();
  const lists = searched.get(form) ?? new Set<string>();
  if (lists.has(query.list)) return;
  searched.set(form, lists.add(query.list));
  for (const [key, value] of query.writes) {
    setStorage(key, value);
    if (key === SEARCH_FLAG) setStorage(SEARCH_FLAG_LIST, query.list);
  }
  for (const name of query.calls) callFrame(query.list, query.listFrame ?? 'content', name);
  callWindow(query.list, query.toggle);
}

/** The dimmed cover under the form: closes the frame through the toggle; stores nothing. */
export function closeSearch(list: string, toggle: string): void {
  callWindow(list, toggle);
}

// -- list side

export interface ListFilterOptions<K extends string> {
  /** The list's window name: a shared flag stored for another list does not apply here. */
  list: string;
  /** The filter keys in the store. */
  keys: readonly K[];
  /** The values without a filter. */
  defaults: Readonly<Record<K, string>>;
  /**
   * The key that gives the filter force (`searchFlag`, or a list's own such as `search_title`);
   * null for a list whose filter is in force while any of its keys is non-empty.
   * @default "searchFlag"
   */
  flag?: string | null;
  /** Writes of a reset for a list without a flag (";;;;;;" for an empty foreign order filter). */
  resetWrites?: readonly (readonly [key: string, value: string])[];
}

export interface ListFilter<K extends string> {
  /** `searchFun` / `changeStatus`: takes the filter the search form has just stored. */
  capture(): void;
  /** The list's first load: a filter this list left in force still applies. */
  resume(): void;
  /** Pull-down, the list's refresh, a status change: the filter loses its force, the keys stay. */
  reset(): void;
  /** The filter values of the next request: the captured filter, else the defaults. */
  values(): Record<K, string>;
  /** Whether a filter is in force for this list. */
  active(): boolean;
}

/**
 * The list's reading of the filter. The filter in force is taken from the store when the list is told
 * to search (or on its first load) and kept in the list's own context for its further pages, so another
 * list that resets the shared flag, or stores its own keys of the same names, does not change a
 * filtered list shown beneath it.
 */
export function createListFilter<K extends string>(options: ListFilterOptions<K>): ListFilter<K> {
  const flag = options.flag === undefined ? SEARCH_FLAG : options.flag;
  let captured: Record<K, string> | null = null;

  const stored = (): Record<K, string> => {
    const out: Record<K, string> = { ...options.defaults };
    for (const key of options.keys) out[key] = getStorage(key) ?? '';
    return out;
  };
  const inForce = (): boolean => {
    if (flag === null) return options.keys.some((key) => (getStorage(key) ?? '').replace(/;/g, '') !== '');
    return (getStorage(flag) ?? '') !== '';
  };

  return {
    capture() {
      captured = inForce() ? stored() : null;
    },
    resume() {
      const mine = flag !== SEARCH_FLAG || getStorage(SEARCH_FLAG_LIST) === options.list;
      captured = mine && inForce() ? stored() : null;
    },
    reset() {
      captured = null;
      if (flag !== null) dropSearchFlag(flag);
      for (const [key, value] of options.resetWrites ?? []) setStorage(key, value);
    },
    values: () => ({ ...(captured ?? options.defaults) }),
    active: () => captured !== null,
  };
}
