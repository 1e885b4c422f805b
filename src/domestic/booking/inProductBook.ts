// The product booking window: header with "导入模板", the form in the frame `content` below it, and the
// template overlay over the whole window.
import {
  add20ToHeader,
  definePage,
  headerBack,
  placeBelowHeader,
  qorcheck,
  winClose,
} from '../../shell/lib/index.ts';
import { openTemplateList, PRODUCT_TEMPLATES } from './templateCover.ts';

const tempList = (): void => openTemplateList(PRODUCT_TEMPLATES);

definePage({
  calls: {
    tempList,
    close_: () => winClose(),
  },
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('back'));
    document.getElementById('tempList')?.addEventListener('click', tempList);
    placeBelowHeader('content', 'inProductBook_content');
  },
});
