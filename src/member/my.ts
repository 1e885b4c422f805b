// The member tab: the member header with the user name and the points balance, the tab bar, and the
// member menu in the frame `content` between them. The back key ends the app here.
import { platform } from '../platform/index.ts';
import { resultCode, sendGateway, SERVICE_RESULT } from '../shell/gateway.ts';
import {
  $closeToast,
  $toast,
  add20ToHeader,
  alertTimeout,
  definePage,
  isDefine,
  open_new,
  qorcheck,
  xmlElement,
  xmlWrap,
} from '../shell/lib/index.ts';
import { loginRecord } from '../shell/login/state.ts';
import { textOf } from './customer.ts';
import { openWins, wireTabbar } from './tabbar.ts';

const login = loginRecord();

function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`member window lacks #${id}`);
  return node;
}

/** The points line: "积分：" and the balance, or "积分:0" for a success without data. */
export function pointsText(data: unknown): string {
  if (!isDefine(data)) return '积分:0';
  const status = (data as { myOrderStatus?: { jifen?: unknown } }).myOrderStatus;
  const jifen = textOf(status?.jifen);
  return jifen === '' ? '积分:0' : `积分：${jifen}`;
}

/** Reloads the points line; every reply that arrives rewrites it, the last one deciding. */
function getCode(): void {
  $toast('积分更新中...');
  sendGateway(
    {
      operation: 'ZROrderInfo/myOrderStatus',
      sender: 'memberTab',
      data: xmlWrap(
        'ZROrderInfo',
        xmlElement('username', textOf(login.username)) + xmlElement('orgId', textOf(login.org_id)),
      ),
    },
    (result) => {
      $closeToast();
      if (resultCode(result) === SERVICE_RESULT.success)
        byId('points').textContent = pointsText(result.ResultData);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

definePage({
  calls: {
    getCode: () => getCode(),
    close_: () => platform().windows.closeWindow({}),
    openWins: (index) => openWins(index),
  },
  ready: () => {
    const p = platform();
    add20ToHeader(qorcheck);
    const rect = () => {
      const top = byId('header').offsetHeight;
      return { x: 0, y: top, h: Math.max(0, window.innerHeight - top - byId('tabbar').offsetHeight) };
    };
    p.windows.openFrame({ name: 'content', page: 'my_content', rect: rect() });
    p.windows.onResize(() => p.windows.setFrameRect({ name: 'content', rect: rect() }));
    getCode();
    p.backKey.onBackKey(() => p.backKey.exitApp());
    byId('userName').textContent = textOf(login.username);
    byId('portrait').addEventListener('click', () => open_new('personalCert', 'personalCert', 5));
    wireTabbar(byId('tabbar'));
  },
});
