// The forum portal's categories and articles for the news reader. `{site}` in an article body stands
// for the forum site's address, filled in when the article is served. The articles are made up.
import { stampFromStart } from './days.ts';

export interface ForumCategory {
  catid: string;
  catname: string;
}

export interface ForumArticle {
  aid: string;
  catid: string;
  title: string;
  content: string;
  dateline: string;
  username: string;
  viewnum: number;
  commentnum: number;
}

export interface ForumSeed {
  forumCategories: ForumCategory[];
  forumArticles: ForumArticle[];
}

/** Pictures the articles show, under the forum site. */
export const FORUM_PICTURES = ['port.svg', 'vessel.svg'] as const;

const HOSTILE =
  '<p>本文含有不应执行的内容。</p>' +
  '<script>window.parent.hacked = 1</script>' +
  '<img src="x" onerror="window.parent.hacked = 2">' +
  '<a href="javascript:window.parent.hacked = 3">点我</a>' +
  '<iframe src="javascript:window.parent.hacked = 4"></iframe>' +
  '<img src="data:image/svg+xml,%3Csvg%20xmlns=%22http://www.w3.org/2000/svg%22/%3E">' +
  '<p style="background:url(javascript:1)" onclick="window.parent.hacked = 5">样式与事件已移除</p>' +
  '<p><b>加粗保留</b>，<a href="https://example.com/news">外部链接</a></p>' +
  '<p><img src="{site}/source/plugin/dovo/thumb.php?w=200&{site}/data/attachment/portal/port.svg"></p>';

function article(n: number, catid: string): ForumArticle {
  const aid = String(100 + n);
  return {
    aid,
    catid,
    title:
      n === 1
        ? '<img src=x onerror=alert(1)> 宁波舟山港集装箱吞吐量再创新高'
        : `航运动态第 ${n} 期：航线与运价周报`,
    content:
      n === 1
        ? HOSTILE
        : `<p>第 ${n} 期航运动态。</p><p><img src="{site}/data/attachment/portal/vessel.svg?v=${n}&size=2" width="120"></p>`,
    // one a day up to three days before the sandbox started
    dateline: stampFromStart((n % 28) - 28, '10:00'),
    username: '舟畅汇编辑部',
    viewnum: 100 + n * 3,
    commentnum: n % 5,
  };
}

export function forumSeed(): ForumSeed {
  return {
    forumCategories: [
      { catid: '1', catname: '航运动态' },
      { catid: '2', catname: '港口资讯' },
      { catid: '8', catname: '内部公告' },
      { catid: '5', catname: '政策法规' },
    ],
    forumArticles: [
      ...Array.from({ length: 25 }, (_, i) => article(i + 1, '1')),
      {
        aid: '201',
        catid: '2',
        title: '港口资讯：北仑港区新泊位投产',
        content:
          '<p>新泊位投产，<strong>年通过能力</strong>提升。</p><ul><li>泊位 2 个</li><li>岸桥 6 台</li></ul>',
        dateline: stampFromStart(0, '09:30'),
        username: '港口通讯员',
        viewnum: 58,
        commentnum: 1,
      },
    ],
  };
}
