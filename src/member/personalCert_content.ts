// The personal data form: the fields of the stored login, the SMS code for the mobile number, the save,
// and the new login by the current route that refreshes the stored login; the frame then reloads.
import { type ServiceResult, isSuccess, sendGateway } from '../shell/gateway.ts';
import {
  $alert,
  $closeToast,
  $toast,
  alertTimeout,
  codeButton,
  definePage,
  getStorage,
  isDefine,
  isEmail,
  isIdent,
  isMobile,
  isPhoneNum,
  reloadFrame,
  rem_bla,
  setStorage,
  writeAction,
  xmlElement,
  xmlWrap,
} from '../shell/lib/index.ts';
import {
  isActiveLogin,
  type LoginRecord,
  loginNotKept,
  loginRecord,
  storeDomesticLogin,
} from '../shell/login/state.ts';
import { textOf } from './customer.ts';
import { type PersonalFields, reloginRoute, writePersonalRecord } from './personalRecord.ts';

const TOAST_MS = 2000;
const RELOAD_MS = 2000;
const SUCCESS = '恭喜你！个人认证成功,页面即刷新';
const REFUSED = '个人信息认证提交失败';

const FIELDS = [
  'username',
  'name',
  'user_tel',
  'email',
  'mobile',
  'validationcode',
  'idcardnumber',
  'user_fax',
  'pay_center_name',
] as const satisfies readonly (keyof PersonalFields)[];

const login: LoginRecord = loginRecord();
const code = codeButton(() => document.getElementById('sms'));
const change = writeAction();
/** The code of the last successful SMS request, with the number it was sent to. */
let expected: { code: string; number: string } = { code: '', number: '' };

function input(id: string): HTMLInputElement {
  const node = document.getElementById(id);
  if (!(node instanceof HTMLInputElement)) throw new Error(`personal data lacks #${id}`);
  return node;
}

function values(): PersonalFields {
  const out = {} as Record<keyof PersonalFields, string>;
  for (const id of FIELDS) out[id] = input(id).value;
  return out;
}

function inputMes(): void {
  for (const id of FIELDS) if (id !== 'validationcode') input(id).value = textOf(login[id]);
}

function getCode(replied: (ok: boolean) => void): void {
  const number = input('mobile').value;
  $toast('正在获取手机验证码...');
  sendGateway(
    { operation: 'oMervelUser/getMobileValidateCode', data: xmlElement('mobile', number) },
    (result) => {
      const code = (result.ResultData as { validateCode?: unknown } | null | undefined)?.validateCode;
      if (isSuccess(result) && textOf(code) !== '') {
        $closeToast();
        $alert('手机验证码获取成功');
        $toast('手机验证码获取成功', 1200);
        expected = { code: textOf(code), number: rem_bla(number) };
        replied(true);
      } else {
        $toast('验证码获取失败', TOAST_MS);
        replied(false);
      }
    },
    () => {
      $closeToast();
      $toast('网络超时', TOAST_MS);
      replied(false);
    },
  );
}

function getMobileCode(): void {
  const number = rem_bla(input('mobile').value);
  if (code.busy()) return;
  if (number === '') {
    $toast('请输入手机号', TOAST_MS);
    return;
  }
  if (!isMobile(number)) {
    $toast('对不起！请输入正确的手机号', TOAST_MS);
    return;
  }
  code.tap(getCode);
}

/** Whether the typed code is the one sent last, to the number in the mobile field. */
function codeProvesMobile(f: PersonalFields): boolean {
  return expected.code !== '' && f.validationcode === expected.code && rem_bla(f.mobile) === expected.number;
}

/** The first failing check's message, or null. */
export function firstFailure(f: PersonalFields, codeOk: boolean): string | null {
  if (isDefine(f.user_tel) && !isPhoneNum(f.user_tel)) return '请收入正确的固定电话';
  if (isDefine(f.email) && !isEmail(f.email)) return '请输入正确的邮箱地址';
  if (!isDefine(f.mobile)) return '手机号不能为空';
  if (!isMobile(f.mobile)) return '请输入正确的手机号';
  if (isDefine(f.validationcode) && !codeOk) return '请输入正确的手机验证码';
  if (isDefine(f.idcardnumber) && !isIdent(f.idcardnumber)) return '请输入正确的身份证号码';
  return null;
}

/** A successful new login: stored unless its account is not activated; then the frame reloads. */
function accept(result: ServiceResult, remember?: string): void {
  if (!isActiveLogin(result)) {
    $closeToast();
    $toast('账号未激活不允许登录！', TOAST_MS);
    return;
  }
  if (remember !== undefined) setStorage('userName', remember);
  if (!storeDomesticLogin(result)) {
    loginNotKept();
    return;
  }
  // the data is saved: nothing more goes out before the frame loads it again
  change.spend();
  $toast(SUCCESS, TOAST_MS);
  setTimeout(reloadFrame, RELOAD_MS);
}

function relogin(operation: 'login' | 'loginByQq' | 'loginByWx', data: string, remember?: string): void {
  sendGateway(
    {
      operation: `oMervelUser/${operation}`,
      data,
      ...(operation === 'loginByQq' ? { encodeTwice: true } : {}),
    },
    (result, delivered) => {
      $closeToast();
      if (delivered && isSuccess(result)) accept(result, remember);
      else $toast(REFUSED, TOAST_MS);
    },
    () => {
      $closeToast();
      alertTimeout();
    },
  );
}

function login2(): void {
  const username = textOf(login.username);
  relogin(
    'login',
    xmlWrap(
      'oMervelUser',
      xmlElement('username', username) + xmlElement('password', getStorage('pwd') ?? ''),
    ),
    username,
  );
}

function qqLogin(openId: unknown): void {
  relogin('loginByQq', xmlWrap('oMervelUser', xmlElement('qq_id', textOf(openId))));
}

function weiLogin(openid: unknown): void {
  $toast('正在登录中.....');
  relogin('loginByWx', xmlWrap('oMervelUser', xmlElement('wx_id', textOf(openid))));
}

function save(): void {
  const f = values();
  const codeOk = codeProvesMobile(f);
  const failed = firstFailure(f, codeOk);
  if (failed) {
    $toast(failed, TOAST_MS);
    return;
  }
  // a number counts as proved only with the code sent to it; otherwise the proved one stays
  const validateMobile = isDefine(f.validationcode) && codeOk ? f.mobile : textOf(login.validate_mobile);
  $toast('正在提交认证信息...');
  sendGateway(
    { operation: 'oMervelUser/TRANSACTION', data: writePersonalRecord(login, f, validateMobile) },
    (result) => {
      if (!isSuccess(result)) {
        $toast('认证失败', TOAST_MS);
        return;
      }
      const route = reloginRoute(getStorage('loginType'));
      if (route === 'password') login2();
      else if (route === 'qq') qqLogin(getStorage('openId'));
      else weiLogin(getStorage('wx_id'));
    },
    () => {
      $closeToast();
      $toast('网络超时', TOAST_MS);
    },
  );
}

function conChange(): void {
  change.start(() => $alert('是否确定修改？', save));
}

definePage({
  ready: () => {
    inputMes();
    document.getElementById('sms')?.addEventListener('click', getMobileCode);
    document.getElementById('save')?.addEventListener('click', conChange);
  },
});
