import { wechatAppSecret } from 'virtual:app-secret';
import { platform } from '../platform/index.ts';
import { isCoastSuccess, sendCoast, type CoastReply, type Params } from './coast.ts';
import { resultCode, sendGateway, SERVICE_RESULT } from './gateway.ts';
import {
  $closeToast,
  $toast,
  add20ToHeader,
  alertTimeout,
  clearLocal,
  clearStorage,
  definePage,
  getStorage,
  headerBack,
  isAndroid,
  isEmail,
  isMobile,
  isPwd,
  nativeAlert,
  open_new,
  qorcheck,
  rem_bla,
  remoteClose,
  setStorage,
  trim,
  winClose,
  xmlElement,
  xmlWrap,
} from './lib/index.ts';
import {
  credentialsText,
  isActiveLogin,
  loginNotKept,
  type LoginKind,
  storeCoastLogin,
  storeDomesticLogin,
} from './login/state.ts';
import { settings } from './settings.ts';

/** The fixed state text of the WeChat authorisation. */
const WECHAT_STATE = '3526';
const WECHAT_SCOPE = 'snsapi_userinfo,snsapi_base';
const CLOSE_AFTER_MS = 1200;

function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`login page lacks #${id}`);
  return node;
}

function inputById(id: string): HTMLInputElement {
  const node = byId(id);
  if (!(node instanceof HTMLInputElement)) throw new Error(`login page's #${id} is no input`);
  return node;
}

const account = inputById('account');
const password = inputById('password');
const remember = inputById('remember');
const inactiveLine = byId('inactive');

/** One login at a time: a tap while an attempt is on its way is ignored. */
let busy = false;

function begin(): boolean {
  if (busy) return false;
  busy = true;
  return true;
}

function end(): void {
  busy = false;
}

/** A lost or timed-out request of an attempt: the transport alert, and the attempt is over. */
function lost(): void {
  alertTimeout();
  $closeToast();
  end();
}

/** A login the store could not keep whole: the attempt is over. */
function notKept(): void {
  loginNotKept();
  end();
}

function refuseInactive(): void {
  $closeToast();
  inactiveLine.hidden = false;
  end();
}

/** The foreign stage: the same account or openid on the foreign-trade service, then the window closes. */
function foreignStage(kind: LoginKind, openid: string): void {
  setStorage('loginType', kind);
  if (kind === 'C') {
    const name = rem_bla(account.value);
    const pw = rem_bla(password.value);
    const refusal =
      name === ''
        ? '请输入手机号/邮箱'
        : !isEmail(name) && !isMobile(name)
          ? '对不起！请输入正确的邮箱/手机号'
          : pw === ''
            ? '请输入密码'
            : !isPwd(pw)
              ? '对不起！您输入的密码格式有误'
              : null;
    if (refusal) {
      $toast(refusal, 2000);
      if (refusal === '对不起！您输入的密码格式有误') password.value = '';
      end();
      return;
    }
  }
  const params: Params =
    kind === 'Q'
      ? [['qqId', openid]]
      : kind === 'W'
        ? [['wxId', openid]]
        : [
            ['username', account.value],
            ['password', password.value],
          ];
  const finish = (): void => {
    $toast('登录成功', 1500);
    setTimeout(() => winClose(), CLOSE_AFTER_MS);
  };
  sendCoast(
    { action: 'PUser_Login', params },
    (reply: CoastReply | null) => {
      if (reply && isCoastSuccess(reply)) {
        if (!storeCoastLogin(reply, credentialsText(kind, account.value, password.value, openid))) {
          notKept();
          return;
        }
      } else {
        $closeToast();
      }
      finish();
    },
    () => {
      clearLocal();
      lost();
    },
  );
}

/** The account login of the button "登录" and of `regLogin`. */
function accountLogin(): void {
  if (!begin()) return;
  clearLocal();
  if (account.value === '' || password.value === '') {
    nativeAlert('提示', '账号或密码不能为空', '确定');
    end();
    return;
  }
  $toast('正在登录中.....');
  const name = trim(account.value);
  const pw = password.value;
  sendGateway(
    {
      operation: 'oMervelUser/login',
      data: xmlWrap('oMervelUser', xmlElement('username', name) + xmlElement('password', pw)),
    },
    (result, delivered) => {
      const code = resultCode(result);
      if (delivered && code === SERVICE_RESULT.success && isActiveLogin(result)) {
        setStorage('userName', name);
        if (remember.checked) setStorage('passWord', pw);
        else clearStorage('passWord');
        if (!storeDomesticLogin(result)) {
          notKept();
          return;
        }
        setStorage('pwd', pw);
        foreignStage('C', '');
      } else if (delivered && code === SERVICE_RESULT.success) {
        refuseInactive();
      } else if (code === SERVICE_RESULT.maintenance) {
        $toast('服务器正在维护中...', 2000);
        end();
      } else {
        $toast('登录失败，账号或密码错误', 2000);
        password.value = '';
        end();
      }
    },
    lost,
  );
}

function parseAnswer(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function openidOf(answer: unknown): string {
  const a = answer as { openid?: unknown; data?: { openid?: unknown } } | null;
  const openid = isAndroid() ? a?.data?.openid : a?.openid;
  return typeof openid === 'string' ? openid : '';
}

/** QQ login: the kit's openid, then the domestic login by it. */
function qqLogin(): void {
  if (!begin()) return;
  $toast('正在拉取QQ登录.....');
  void platform()
    .qq.login({ appId: settings.qqAppId })
    .then((text) => {
      $closeToast();
      const answer = parseAnswer(text);
      const ret = (answer as { ret?: unknown } | null)?.ret;
      const openid = openidOf(answer);
      if (ret === undefined || ret === null || ret === '' || Number(ret) !== 0 || openid === '') {
        $toast('取消授权或授权失败', 2000);
        end();
        return;
      }
      setStorage('openId', openid);
      clearLocal();
      $toast('登录中...');
      sendGateway(
        {
          operation: 'oMervelUser/loginByQq',
          data: xmlWrap('oMervelUser', xmlElement('qq_id', openid)),
          encodeTwice: true,
        },
        (result, delivered) => {
          $closeToast();
          const code = resultCode(result);
          if (delivered && code === SERVICE_RESULT.success) {
            if (!isActiveLogin(result)) {
              refuseInactive();
              return;
            }
            if (!storeDomesticLogin(result)) {
              notKept();
              return;
            }
            foreignStage('Q', openid);
          } else if (code === SERVICE_RESULT.maintenance) {
            $toast('服务器正在维护中...', 2000);
            end();
          } else if (delivered) {
            open_new('bangding', 'bangding', 0);
            end();
          } else {
            nativeAlert('提示', '登录失败', '确定');
            end();
          }
        },
        lost,
      );
    });
}

/** WeChat login: register, authorise, exchange the code for a token, read the openid, log in by it. */
async function wechatOpenid(): Promise<string | null> {
  const kit = platform().wechat;
  const registered = await kit.register({ appId: settings.wxAppId });
  if (!registered.ok) return null;
  const auth = await kit.authorize({ scope: WECHAT_SCOPE, state: WECHAT_STATE });
  if (auth.errCode !== 0 || !('code' in auth)) return null;
  $toast('微信登录准备中...');
  const token = await kit.exchangeToken({
    appId: settings.wxAppId,
    secret: wechatAppSecret,
    code: auth.code,
    grantType: 'authorization_code',
  });
  if (!token.ok) return '';
  const user = await kit.userInfo({ accessToken: token.accessToken, openid: token.openid });
  return user.ok ? user.openid : '';
}

function wechatLogin(): void {
  if (!begin()) return;
  $toast('正在拉取微信登录...');
  void wechatOpenid().then((openid) => {
    if (openid === null) {
      $closeToast();
      end();
      return;
    }
    if (openid === '') {
      $toast('取消授权或授权失败', 2000);
      end();
      return;
    }
    setStorage('wx_id', openid);
    $toast('正在登录中.....');
    clearLocal();
    sendGateway(
      { operation: 'oMervelUser/loginByWx', data: xmlWrap('oMervelUser', xmlElement('wx_id', openid)) },
      (result, delivered) => {
        $closeToast();
        const code = resultCode(result);
        if (delivered && code === SERVICE_RESULT.success) {
          if (!isActiveLogin(result)) {
            refuseInactive();
            return;
          }
          if (!storeDomesticLogin(result)) {
            notKept();
            return;
          }
          $toast('登陆成功', 300);
          foreignStage('W', openid);
        } else if (delivered && code === SERVICE_RESULT.wechatNotBound) {
          open_new('wxBangding', 'wxBangding', 10);
          end();
        } else {
          $toast('登陆失败', 300);
          end();
        }
      },
      lost,
    );
  });
}

definePage({
  calls: {
    /** The registration success page logs the new account in. */
    regLogin: () => {
      remoteClose('register');
      account.value = getStorage('regName') ?? '';
      password.value = getStorage('regPwd') ?? '';
      accountLogin();
    },
    closeOK: () => remoteClose('regOk'),
  },
  ready: () => {
    add20ToHeader(qorcheck);
  },
});

const storedName = getStorage('userName');
if (storedName) account.value = storedName;
const storedPassword = getStorage('passWord');
if (storedPassword) {
  password.value = storedPassword;
  remember.checked = true;
}
for (const field of [account, password]) field.addEventListener('focus', () => (inactiveLine.hidden = true));
byId('login').addEventListener('click', accountLogin);
// Enter in the password field logs in as "登录" does; a held key presses it once, and the Enter that
// ends an input method's composition only ends it
password.addEventListener('keydown', (event) => {
  if (event.key !== 'Enter' || event.isComposing) return;
  event.preventDefault();
  if (!event.repeat) byId('login').click();
});
byId('qq').addEventListener('click', qqLogin);
byId('wechat').addEventListener('click', wechatLogin);
headerBack(byId('close'));
byId('register').addEventListener('click', () => open_new('register', 'register', 10));
