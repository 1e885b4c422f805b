// The member menu and the logout. The pull-down refreshes the points line of the member window.
import { platform } from '../platform/index.ts';
import { $closeToast, $toast, callWindow, definePage, open_new } from '../shell/lib/index.ts';
import { hasCoastLogin, removeLoginForLogout } from '../shell/login/state.ts';

const LOGOUT_MS = 1200;
const CLOSE_MS = 1500;

function pullEdge(): void {
  const e = platform().edges;
  e.enable();
  e.setHandler(({ edge, state }) => {
    if (edge !== 0 || state !== 2) return;
    callWindow('my', 'getCode');
    e.reset({ edge: 0 });
    e.reset({ edge: 1 });
  });
  e.configure({
    edge: 0,
    style: {
      background: 'transparent',
      showContent: true,
      texts: { pulling: '下拉刷新积分', ready: '释放刷新积分', loading: '正在获取最新积分，请稍候' },
    },
  });
  e.watch({ edge: 0 });
}

/** Logs out: the login state goes, the home window opens, and the member window closes after it. */
function logout(): void {
  $toast('注销中...');
  setTimeout(() => {
    $closeToast();
    removeLoginForLogout();
    setTimeout(() => callWindow('my', 'close_'), CLOSE_MS);
    open_new('index', 'index', 0);
  }, LOGOUT_MS);
}

definePage({
  ready: () => {
    const coast = hasCoastLogin();
    for (const item of document.querySelectorAll<HTMLElement>('[data-coast]')) item.hidden = !coast;
    for (const button of document.querySelectorAll<HTMLButtonElement>('#menu button[data-win]')) {
      const win = button.dataset.win ?? '';
      button.addEventListener('click', () => open_new(win, win, 10));
    }
    document.getElementById('logout')?.addEventListener('click', logout);
    pullEdge();
  },
});
