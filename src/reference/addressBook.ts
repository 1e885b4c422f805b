// The address book window, domestic or foreign-trade: header with the search toggle, the two add
// buttons, the list frame `content` below them, the search frame `content1` and the editor overlay
// `page_0`.
import { type FrameRect, platform, type ScriptValue } from '../platform/index.ts';
import { add20ToHeader, definePage, headerBack, qorcheck, setStorage, winClose } from '../shell/lib/index.ts';
import { createSearchToggle, dropSearchFlag } from './searchFrame.ts';

export interface AddressBookPages {
  list: string;
  search: string;
  editor: string;
  /**
   * Whether opening the editor without a kind (an edit) empties `typeFlag`; otherwise the flag the
   * list stored stands.
   */
  editClearsFlag: boolean;
  /** Whether the window offers `hideDiv`: without a login there is nothing to add or search. */
  hidable: boolean;
}

function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`address book lacks #${id}`);
  return node;
}

export function defineAddressBook(pages: AddressBookPages): void {
  const header = byId('header');
  const addRow = byId('addRow');

  const listRect = (): FrameRect => ({ x: 0, y: header.offsetHeight + addRow.offsetHeight });

  // the search form covers the add buttons and the list alike
  const search = createSearchToggle({
    page: pages.search,
    rect: () => ({ x: 0, y: header.offsetHeight }),
  });

  /** Opens the editor over the whole window: "S" or "C" adds, anything else edits. */
  function openCover(kind?: ScriptValue): void {
    if (kind === 'S' || kind === 'C') setStorage('typeFlag', kind);
    else if (pages.editClearsFlag) setStorage('typeFlag', '');
    platform().windows.openFrame({ name: 'page_0', page: pages.editor, rect: { x: 0, y: 0 } });
  }

  function hideDiv(): void {
    addRow.hidden = true;
    byId('search').hidden = true;
    platform().windows.setFrameRect({ name: 'content', rect: listRect() });
  }

  function leave(): void {
    dropSearchFlag();
    winClose();
  }

  definePage({
    calls: {
      onSea: () => search.toggle(),
      openCover: (kind) => openCover(kind),
      ...(pages.hidable ? { hideDiv } : {}),
    },
    ready: () => {
      add20ToHeader(qorcheck);
      const p = platform();
      headerBack(byId('back'), leave);
      byId('search').addEventListener('click', (event) => search.tap(event));
      byId('addShipper').addEventListener('click', () => openCover('S'));
      byId('addConsignee').addEventListener('click', () => openCover('C'));
      p.windows.openFrame({ name: 'content', page: pages.list, rect: listRect() });
      p.windows.onResize(() => {
        p.windows.setFrameRect({ name: 'content', rect: listRect() });
        search.place();
      });
      p.backKey.onBackKey(leave);
    },
  });
}
