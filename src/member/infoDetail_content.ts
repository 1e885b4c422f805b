// One article of the forum portal, its body through the allow-list, and its share through WeChat.
import { platform } from '../platform/index.ts';
import {
  $closeToast,
  $toast,
  alertTimeout,
  confirmDialog,
  definePage,
  getStorage,
} from '../shell/lib/index.ts';
import { settings } from '../shell/settings.ts';
import { textOf } from './customer.ts';
import { portalGet, shareLink } from './portal.ts';
import { sanitizeRichText } from './richText.ts';

const LOGO = new URL('../shell/images/logo.svg', import.meta.url).href;

const aid = getStorage('aid') ?? '';
/**
 * The link and the title are shared state: each load rebuilds the link, an answered load sets the
 * title, and the share functions read both later, so sharing before the article arrives uses an
 * empty title.
 */
let link = shareLink(aid);
let title = '';

function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`article frame lacks #${id}`);
  return node;
}

interface ArticleView {
  title?: unknown;
  content?: unknown;
  dateline?: unknown;
  username?: unknown;
  viewnum?: unknown;
  commentnum?: unknown;
}

/**
 * A reply that is not an object is treated as an empty one, and textOf turns each missing field
 * into an empty text, so the page still fills without throwing.
 */
function showArticle(value: unknown): void {
  const a = (value !== null && typeof value === 'object' ? value : {}) as ArticleView;
  title = textOf(a.title);
  byId('heading').textContent = title;
  byId('meta1').textContent = `${textOf(a.dateline)} | 发布者: ${textOf(a.username)}`;
  byId('meta2').textContent = ` 查看: ${textOf(a.viewnum)} | 评论: ${textOf(a.commentnum)}`;
  // The body is inserted as the nodes that sanitizeRichText returns, while the heading and meta
  // lines go in as plain text. Replacing the children drops the previous article, so a reload does
  // not append a second copy.
  byId('body').replaceChildren(sanitizeRichText(textOf(a.content)));
}

function getInfoDetail(): void {
  link = shareLink(aid);
  $toast('数据加载中...');
  portalGet(
    'view',
    [['aid', aid]],
    (value) => {
      $closeToast();
      showArticle(value);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

// -- share

function wxShare(): void {
  // the link carries its values percent-encoded, a carriage return as %0D
  link = link.replace(/\r|%0D/gi, '');
  title = title.replace(/\r/g, '');
  confirmDialog('温馨提示', '请选择分享方式', ['好友', '朋友圈', '取消'], (index) => {
    // The button positions double as the scene values: 0 is 好友 and 1 is 朋友圈. Index 2, 取消, matches
    // neither and ends here.
    if (index === 0 || index === 1) wxShareType(index);
  });
}

function wxShareType(type: 0 | 1): void {
  $toast('正在拉取微信分享...');
  void platform()
    .wechat.register({ appId: settings.wxAppId })
    .then((answer) => {
      // Sharing starts only after registration has answered ok; a refused registration just closes
      // the progress toast.
      if (answer.ok) sureShare(type);
      else $closeToast();
    });
}

function sureShare(type: 0 | 1): void {
  void platform()
    .wechat.shareLink({ title, description: title, url: link, thumb: LOGO, scene: type })
    .then(({ errCode }) => {
      if (errCode === 0) $toast('分享成功', 2000);
      else $closeToast();
    });
}

/**
 * Calls from other windows can pass any value, so it is narrowed here: 1 and "1" give 1, while 0,
 * 2 or undefined give 0.
 */
const scene = (type: unknown): 0 | 1 => (Number(type) === 1 ? 1 : 0);

definePage({
  calls: {
    getInfoDetail: () => getInfoDetail(),
    wxShare: () => wxShare(),
    wxShareType: (type) => wxShareType(scene(type)),
    sureShare: (type) => sureShare(scene(type)),
  },
  ready: () => {
    byId('body').addEventListener('click', (e) => {
      // The click may land on an element nested in the link, such as an image, so the nearest
      // enclosing anchor with an href is looked up. One listener on the container also covers
      // articles loaded later.
      const anchor = (e.target as Element | null)?.closest('a[href]');
      if (!anchor) return;
      // Without this the frame itself would follow the link and lose the article; the address goes
      // to the platform browser instead.
      e.preventDefault();
      platform().browser.open({ url: anchor.getAttribute('href') ?? '' });
    });
    getInfoDetail();
  },
});
