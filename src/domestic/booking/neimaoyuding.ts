// The product booking mock-up window: header and the sample body `content` below it. "导入模板" is
// part of the picture only.
import { add20ToHeader, definePage, headerBack, placeBelowHeader, qorcheck } from '../../shell/lib/index.ts';

definePage({
  ready: () => {
    add20ToHeader(qorcheck);
    headerBack(document.getElementById('back'));
    placeBelowHeader('content', 'neimaoyuding_content');
  },
});
