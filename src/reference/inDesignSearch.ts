// The address book's search form, the frame `content1` of `inDesign`.
import { definePage, overlayCancel } from '../shell/lib/index.ts';
import { closeSearch, runSearch } from './searchFrame.ts';

const LIST = 'inDesign';
const TOGGLE = 'onSea';

function field(id: string): HTMLInputElement | HTMLSelectElement {
  const node = document.getElementById(id);
  if (!(node instanceof HTMLInputElement || node instanceof HTMLSelectElement))
    throw new Error(`address book search lacks #${id}`);
  return node;
}

const name = field('companyName');
const type = field('linkType');
const state = field('stateFlag');

/** The query: flag and filter into the store, the list searches, the form closes. */
function checkLinkmanList(): void {
  runSearch({
    list: LIST,
    writes: [
      ['searchFlag', 'true'],
      ['stateFlag', state.value],
      ['linkType', type.value],
      ['companyName', name.value],
    ],
    calls: ['searchFun'],
    toggle: TOGGLE,
  });
}

definePage({
  ready: () => {
    document.getElementById('query')?.addEventListener('click', checkLinkmanList);
    overlayCancel(document.getElementById('cover'), () => closeSearch(LIST, TOGGLE));
  },
});
