/*
 * Drives the news category, article list and article pages against an in-memory shell, with portal
 * replies queued beforehand and the clock faked. Each test opens one page through openPage, whose
 * last argument seeds the store and the replies the page will use. It then clicks, pulls an edge
 * or runs a script, lets tick settle the timers and promises, and checks requests, toasts, dialogs
 * or stored values. The variables shell and page are shared across tests, so a test must assign
 * what it uses before reading it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../platform/index.ts';
import type { MemoryPage, MemoryShell } from '../platform/testing.ts';
import { openPage } from '../testing/page.ts';
import detailHtml from './infoDetail_content.html?raw';
import infoHtml from './info_content.html?raw';
import listHtml from './infoList_content.html?raw';

vi.setConfig({ testTimeout: 20_000 });
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

let shell: MemoryShell;
let page: MemoryPage;
const tick = (ms = 20) => vi.advanceTimersByTimeAsync(ms);

/** Answers portal requests in the callback each names; `null` is a lost request. */
function portal(s: MemoryShell, replies: unknown[]): void {
  // Replies are taken from the front of the array in request order, so a request beyond the queued
  // ones fails as a network error too.
  s.http.route(/portal\.php/, (r: HttpRequest) => {
    const next = replies.shift();
    if (next === null || next === undefined) return { error: 'network' };
    // The portal answers as JSONP: the body has to call the function name that this very request
    // carried.
    const name = new URL(r.url).searchParams.get('jsoncallback');
    return { body: `${name}(${JSON.stringify(next)})` };
  });
}

/**
 * Query values come back as strings, so a page number is compared as '1', not 1.
 */
const asked = () => shell.http.requests.map((r) => Object.fromEntries(new URL(r.url).searchParams));

describe('news categories', () => {
  it('lists every category but 8 and opens one', async () => {
    ({ shell } = await openPage(
      infoHtml,
      () => import('./info_content.ts'),
      { window: 'info', frame: 'content' },
      (s) =>
        portal(s, [
          [
            { catid: '1', catname: '航运动态' },
            { catid: 8, catname: '内部' },
            { catid: '5', catname: '<i>政策</i>' },
          ],
        ]),
    ));
    await tick();
    const tiles = [...document.querySelectorAll('button')];
    // Category 8 is dropped although its id arrives as a number while the others are strings. The
    // tags in the last name survive in textContent, which shows that the name was set as text and
    // not parsed.
    expect(tiles.map((t) => t.textContent.trim())).toEqual(['航运动态', '<i>政策</i>']);
    expect(asked()[0]).toMatchObject({ mod: 'index' });
    tiles[1]?.click();
    expect([shell.store.get('catid'), shell.store.get('catname')]).toEqual(['5', '<i>政策</i>']);
    expect(shell.windows.at(-1)).toMatchObject({ name: 'infoList', animation: 10 });
  });
});

describe('article list', () => {
  // Ten articles with consecutive ids as strings: articles(11) gives '11' to '20'.
  const articles = (from: number) =>
    Array.from({ length: 10 }, (_, i) => ({ aid: `${from + i}`, title: `文章${from + i}` }));

  it('pages as far as zywy_totalpage says, then reloads page 1 on a pull-down', async () => {
    ({ shell, page } = await openPage(
      listHtml,
      () => import('./infoList_content.ts'),
      { window: 'infoList', frame: 'content' },
      (s) => {
        s.store.set('catid', '1');
        portal(s, [
          { 0: articles(1), zywy_totalpage: 3 },
          { 0: articles(11), zywy_totalpage: 3 },
          { 0: articles(21), zywy_totalpage: 3 },
          { 0: articles(1), zywy_totalpage: 3 },
        ]);
      },
    ));
    await tick();
    expect(asked()[0]).toMatchObject({ mod: 'list', catid: '1', page: '1', perpage: '10' });
    // With three pages in total, the first two pulls fetch pages 2 and 3, and the third sends
    // nothing and only shows the toast.
    for (let i = 0; i < 3; i++) {
      shell.pull(page, 1);
      await tick();
    }
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(shell.toast).toMatchObject({ text: '暂无更多数据' });
    expect(document.querySelectorAll('li button')).toHaveLength(30);
    // A pull at edge 0 takes the fourth reply and replaces the 30 rows with 10 instead of
    // appending to them.
    shell.pull(page, 0);
    await tick();
    expect(document.querySelectorAll('li button')).toHaveLength(10);
    (document.querySelector('li button') as HTMLElement).click();
    expect(shell.store.get('aid')).toBe('1');
  });

  it('says there is no more before any page arrived, and shows an empty first page', async () => {
    ({ shell, page } = await openPage(
      listHtml,
      () => import('./infoList_content.ts'),
      { window: 'infoList', frame: 'content' },
      (s) => portal(s, [null, { 0: [], zywy_totalpage: 0 }]),
    ));
    await tick();
    expect(shell.dialogs.at(-1)).toMatchObject({ title: '提示', message: '网络超时' });
    // The first request was lost, so no page total is known; the pull must not ask for a page, and
    // the request count stays at 1.
    shell.pull(page, 1);
    await tick();
    expect(shell.toast).toMatchObject({ text: '暂无更多数据' });
    expect(shell.http.requests).toHaveLength(1);
    shell.pull(page, 0);
    await tick();
    expect(document.body.textContent).toContain('暂无更多数据...');
  });
});

describe('article and share', () => {
  async function open(article: object): Promise<void> {
    ({ shell } = await openPage(
      detailHtml,
      () => import('./infoDetail_content.ts'),
      { window: 'infoDetail', frame: 'content' },
      (s) => {
        // The stored id ends in a carriage return: the article request sends it unchanged, while
        // the shared link must carry plain 101.
        s.store.set('aid', '101\r');
        portal(s, [article]);
      },
    ));
    await tick();
  }

  it('shows the article with its lines and shares it to the scene of the pressed button, without carriage returns', async () => {
    await open({
      title: '港口\r\n新闻',
      content: '<p>正文<script>1</script></p>',
      dateline: '2026-02-02',
      username: '编辑',
      viewnum: 9,
      commentnum: 1,
    });
    expect(asked()[0]).toMatchObject({ mod: 'view', aid: '101\r' });
    expect(document.getElementById('meta1')?.textContent).toBe('2026-02-02 | 发布者: 编辑');
    expect(document.getElementById('meta2')?.textContent).toBe(' 查看: 9 | 评论: 1');
    expect(document.getElementById('body')?.querySelector('script')).toBeNull();
    // Both scenes are shared from the same open page, so the second round also proves that a
    // finished share leaves the page ready for another.
    for (const [label, scene] of [
      ['朋友圈', 1],
      ['好友', 0],
    ] as const) {
      // The share starts by function name from outside the frame, so the page has to expose
      // wxShare to scripts.
      shell
        .page('infoDetail')
        .windows.execScript({ window: 'infoDetail', frame: 'content', script: 'wxShare()' });
      await tick();
      expect(shell.dialogs.at(-1)).toMatchObject({
        message: '请选择分享方式',
        buttons: ['好友', '朋友圈', '取消'],
      });
      shell.press(label);
      await tick();
      // Only the carriage return goes: '\r\n' becomes '\n'. The description repeats the title, not
      // the article text.
      expect(shell.social.wechatShares.at(-1)).toMatchObject({
        scene,
        title: '港口\n新闻',
        description: '港口\n新闻',
      });
      expect(shell.social.wechatShares.at(-1)?.url).toMatch(/portal\.php\?mod=view&aid=101&mobile=no$/);
      expect(shell.toast).toMatchObject({ text: '分享成功', duration: 2000 });
    }
    expect(shell.social.wechatRegistered).toBe('wx5a1b2c3d4e5f6a7b');
  });

  it('ends a cancelled or refused share without a message', async () => {
    await open({ title: 't', content: '' });
    shell
      .page('infoDetail')
      .windows.execScript({ window: 'infoDetail', frame: 'content', script: 'wxShare()' });
    await tick();
    shell.press('取消');
    await tick();
    expect(shell.social.wechatCalls).toHaveLength(0);
    shell.social.wechatShareAnswer = -2;
    shell
      .page('infoDetail')
      .windows.execScript({ window: 'infoDetail', frame: 'content', script: 'wxShare()' });
    await tick();
    shell.press('好友');
    await tick();
    // The log keeps toasts that were already closed, while shell.toast is the one on display: the
    // progress toast came last and was closed with nothing after it.
    expect(shell.toastLog.at(-1)).toMatchObject({ text: '正在拉取微信分享...' });
    expect(shell.toast).toBeNull();
  });
});
