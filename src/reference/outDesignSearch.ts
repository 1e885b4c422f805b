// The foreign-trade address book's search form, the frame `content1` of `outDesign`: the kind of
// party to list.
import { definePage, overlayCancel } from '../shell/lib/index.ts';
import { closeSearch, runSearch } from './searchFrame.ts';

const LIST = 'outDesign';
const TOGGLE = 'onSea';

const type = document.getElementById('linkType');
if (!(type instanceof HTMLSelectElement)) throw new Error('address book search lacks #linkType');
const kind: HTMLSelectElement = type;

definePage({
  ready: () => {
    document.getElementById('query')?.addEventListener('click', () =>
      runSearch({
        list: LIST,
        writes: [
          ['searchFlag', 'true'],
          ['linkType', kind.value],
          ['companyName', ''],
        ],
        calls: ['searchFun'],
        toggle: TOGGLE,
      }),
    );
    overlayCancel(document.getElementById('cover'), () => closeSearch(LIST, TOGGLE));
  },
});
