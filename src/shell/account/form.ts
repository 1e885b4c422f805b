import { html, render } from 'lit-html';
import { type GatewayOperationName, resultCode, sendGateway, SERVICE_RESULT } from '../gateway.ts';
import {
  $closeToast,
  $toast,
  codeButton,
  getStorage,
  isDefine,
  isEmail,
  isMobile,
  isPwd,
  open_new,
  rem_bla,
  writeAction,
  xmlElement,
  xmlWrap,
} from '../lib/index.ts';
import { settings } from '../settings.ts';

/** The three windows that show the account form. */
export type AccountWindow = 'register' | 'bangding' | 'wxBangding';

/** One of the six registration and binding channels. */
export interface Variant {
  operation: GatewayOperationName;
  /** The tab: the account is a mobile number (with an SMS code) or an e-mail address. */
  mobile: boolean;
  /** The openid child of a binding, and the store key it comes from. */
  openid?: { element: 'qq_id' | 'wx_id'; key: 'openId' | 'wx_id' };
  /** The setting that bases `confirmemailurl`; none: no such child. */
  confirmBase?: 'sendIp' | 'copyimgUrl';
  progress: string;
  success: string;
  /** The success toast stays as a spinner until the login after binding replaces it. */
  successSpinner?: boolean;
  refusalMs: number;
  transportText: string;
}

const QQ = { element: 'qq_id', key: 'openId' } as const;
const WX = { element: 'wx_id', key: 'wx_id' } as const;

export const VARIANTS: Readonly<Record<AccountWindow, { mobile: Variant; email: Variant }>> = {
  register: {
    mobile: {
      operation: 'oMervelUser/mobile_register_ubrakolend',
      mobile: true,
      confirmBase: 'sendIp',
      progress: '正在提交手机注册信息...',
      success: '注册成功，稍后将自动跳转到登录页面',
      refusalMs: 1200,
      transportText: '网络超时',
    },
    email: {
      operation: 'oMervelUser/register_ubrakolend',
      mobile: false,
      confirmBase: 'copyimgUrl',
      progress: '正在提交注册信息...',
      success: '注册成功，稍后将自动跳转到登录页面',
      refusalMs: 1200,
      transportText: '网络超时',
    },
  },
  bangding: {
    mobile: {
      operation: 'oMervelUser/qq_mobile_register_ubrakolend',
      mobile: true,
      openid: QQ,
      confirmBase: 'sendIp',
      progress: '绑定中，请稍后...',
      success: '绑定成功，正在登陆中...',
      refusalMs: 1200,
      transportText: '网络超时',
    },
    email: {
      operation: 'oMervelUser/qq_register_ubrakolend',
      mobile: false,
      openid: QQ,
      confirmBase: 'copyimgUrl',
      progress: '绑定中，请稍后...',
      success: '绑定成功，正在登陆中...',
      successSpinner: true,
      refusalMs: 1200,
      transportText: '网络超时',
    },
  },
  wxBangding: {
    mobile: {
      operation: 'oMervelUser/wx_mobile_register_ubrakolend',
      mobile: true,
      openid: WX,
      progress: '绑定中,请稍后...',
      success: '绑定成功,正在登陆中...',
      refusalMs: 2000,
      transportText: 'ajax错误',
    },
    email: {
      operation: 'oMervelUser/wx_register_ubrakolend',
      mobile: false,
      openid: WX,
      progress: '绑定中,请稍后...',
      success: '绑定成功,正在登陆中...',
      successSpinner: true,
      refusalMs: 1200,
      transportText: 'ajax错误',
    },
  },
};

const CONFIRM_PATH = '/services/account/registration.confirm.html';

export interface AccountValues {
  username: string;
  password: string;
  pre_code: string;
  mobile: string;
  openid: string;
}

/** The user record of a registration or binding request, children in their fixed order. */
export function writeUserRecord(variant: Variant, v: AccountValues): string {
  let inner =
    xmlElement('username', v.username) +
    xmlElement('password', v.password) +
    xmlElement('pre_code', v.pre_code);
  if (variant.openid) inner += xmlElement(variant.openid.element, v.openid);
  for (const name of ['groupid', 'idcardnumber', 'name', 'companyname', 'telephone'])
    inner += xmlElement(name, '');
  inner += xmlElement('mobile', variant.mobile ? v.mobile : '');
  for (const name of ['email', 'title', 'address', 'handler', 'createtime', 'modifytime'])
    inner += xmlElement(name, '');
  if (variant.confirmBase)
    inner += xmlElement('confirmemailurl', settings[variant.confirmBase] + CONFIRM_PATH);
  return xmlWrap('oMervelUser', inner);
}

interface Texts {
  mobileTab: string;
  emailTab: string;
  submit: string;
  mpwd1: string;
  epwd1: string;
  codeSent: string;
  mobilePwdRule: string;
}

const TEXTS: Readonly<Record<AccountWindow, Texts>> = {
  register: {
    mobileTab: '手机号注册',
    emailTab: '邮箱注册',
    submit: '同意以上协议并注册',
    mpwd1: '请设置密码',
    epwd1: '请设置密码',
    codeSent: '验证码已发送，请查收...',
    mobilePwdRule: '对不起！密码长度不能小于6位数',
  },
  bangding: {
    mobileTab: '手机号绑定',
    emailTab: '邮箱绑定',
    submit: '同意以上协议并绑定',
    mpwd1: '请输入密码',
    epwd1: '请输入密码',
    codeSent: '验证码已发送，请查收...',
    mobilePwdRule: '对不起！密码长度不能小于6位数',
  },
  wxBangding: {
    mobileTab: '手机号绑定',
    emailTab: '邮箱绑定',
    submit: '同意以上协议并绑定',
    mpwd1: '请输入密码',
    epwd1: '请设置密码',
    codeSent: '验证码已发送,请查收...',
    mobilePwdRule: '对不起！您输入的密码格式有误',
  },
};

const TOAST_MS = 1200;

/** What the window does once the service has accepted the account. */
export type Accepted = (account: { name: string; password: string }, variant: Variant) => void;

const field = (id: string): HTMLInputElement => {
  const node = document.getElementById(id);
  if (!(node instanceof HTMLInputElement)) throw new Error(`account form lacks #${id}`);
  return node;
};

/**
 * The account form of a window: the two tabs, the SMS code with its countdown, the checks, and the
 * request of the chosen tab's variant. The code the service answers lives only in this page.
 */
export function startAccountForm(kind: AccountWindow, root: HTMLElement, accepted: Accepted): void {
  const texts = TEXTS[kind];
  const inline = kind === 'register';
  let checkFlag: 1 | 2 = 2;
  let validateCode = '';
  const code = codeButton(() => document.getElementById('sms'));
  // an accepted request hands over to what follows it: the form sends nothing more
  const submit = writeAction();

  const draw = (): void => {
    render(
      html`<div class="tabs" role="tablist">
          <button id="tabMobile" type="button" role="tab" aria-selected=${checkFlag === 2} @click=${clickMob}>
            ${texts.mobileTab}
          </button>
          <button id="tabEmail" type="button" role="tab" aria-selected=${checkFlag === 1} @click=${clickEma}>
            ${texts.emailTab}
          </button>
        </div>
        <section class="tab-body" ?hidden=${checkFlag !== 2}>
          ${inline ? html`<p id="mobileTishi" class="tishi" role="alert" hidden></p>` : null}
          <label class="field"
            ><input id="mobileNum" type="tel" placeholder="请填写手机号" /><button
              id="sms"
              class="sms"
              type="button"
              @click=${getMobileCode}
            >
              获取验证码
            </button></label
          >
          <label class="field"
            ><input id="mcode" type="text" inputmode="numeric" placeholder="请输入手机短信里的验证码"
          /></label>
          <label class="field"><input id="mpwd1" type="password" placeholder=${texts.mpwd1} /></label>
          <label class="field"><input id="mpwd2" type="password" placeholder="请重复输入密码" /></label>
        </section>
        <section class="tab-body" ?hidden=${checkFlag !== 1}>
          ${inline ? html`<p id="emailTishi" class="tishi" role="alert" hidden></p>` : null}
          <label class="field"><input id="emailNum" type="email" placeholder="请填写邮箱" /></label>
          <label class="field"><input id="epwd1" type="password" placeholder=${texts.epwd1} /></label>
          <label class="field"><input id="epwd2" type="password" placeholder="请重复输入密码" /></label>
        </section>
        <p class="agreement">
          <button
            id="agreement"
            class="link"
            type="button"
            @click=${() => open_new('useragreement', 'useragreement', 10)}
          >
            《舟畅汇电子交易市场用户协议》
          </button>
        </p>
        <button id="submit" class="primary" type="button" @click=${() => submit.start(conReg)}>
          ${texts.submit}
        </button>`,
      root,
    );
  };

  function clickMob(): void {
    checkFlag = 2;
    draw();
  }

  function clickEma(): void {
    checkFlag = 1;
    draw();
  }

  function hideTishi(): void {
    for (const id of ['mobileTishi', 'emailTishi']) {
      const line = document.getElementById(id);
      if (line) line.hidden = true;
    }
  }

  function getCode(mobile: string, replied: (ok: boolean) => void): void {
    $toast('正在获取手机验证码...');
    sendGateway(
      { operation: 'oMervelUser/getMobileValidateCode', data: xmlElement('mobile', mobile) },
      (result, delivered) => {
        const sent = (result.ResultData as { validateCode?: unknown } | null | undefined)?.validateCode;
        if (
          delivered &&
          resultCode(result) === SERVICE_RESULT.success &&
          (typeof sent === 'string' || typeof sent === 'number')
        ) {
          $toast(texts.codeSent, TOAST_MS);
          validateCode = String(sent);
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
    if (submit.spent || code.busy()) return;
    const number = rem_bla(field('mobileNum').value);
    if (!isDefine(number)) {
      $toast('请输入手机号', TOAST_MS);
      return;
    }
    if (!isMobile(number)) {
      $toast('对不起！请输入正确的手机号', TOAST_MS);
      return;
    }
    code.tap((replied) => getCode(field('mobileNum').value, replied));
  }

  /** The first failing check of the chosen tab, or null when all pass. */
  function checkInput(): string | null {
    const present = (id: string): boolean => isDefine(rem_bla(field(id).value));
    const pwdOk = (id: string): boolean => {
      const pw = rem_bla(field(id).value);
      return isPwd(pw) && pw.length >= 6;
    };
    const rules: [boolean, string][] =
      checkFlag === 2
        ? [
            [present('mobileNum'), '请输入手机号'],
            [isMobile(rem_bla(field('mobileNum').value)), '对不起！请输入正确的手机号'],
            [present('mcode'), '请输入手机验证码'],
            [field('mcode').value === validateCode, '请输入正确的手机验证码'],
            [present('mpwd1'), '请输入密码'],
            [pwdOk('mpwd1'), texts.mobilePwdRule],
            [present('mpwd2'), '请输入重复密码'],
            [field('mpwd1').value === field('mpwd2').value, '对不起！您两次输入的密码不一致'],
          ]
        : [
            [present('emailNum'), '请输入邮箱地址'],
            [isEmail(rem_bla(field('emailNum').value)), '对不起！请输入正确的邮箱地址'],
            [present('epwd1'), '请输入密码'],
            [pwdOk('epwd1'), '对不起！密码长度不能小于6位数'],
            [present('epwd2'), '请输入重复密码'],
            [field('epwd1').value === field('epwd2').value, '对不起！您两次输入的密码不一致'],
          ];
    return rules.find(([passed]) => !passed)?.[1] ?? null;
  }

  function conReg(): void {
    const failed = checkInput();
    if (failed) {
      $toast(failed, TOAST_MS);
      return;
    }
    const mobileTab = checkFlag === 2;
    const variant = VARIANTS[kind][mobileTab ? 'mobile' : 'email'];
    const name = field(mobileTab ? 'mobileNum' : 'emailNum').value;
    const password = field(mobileTab ? 'mpwd1' : 'epwd1').value;
    const data = writeUserRecord(variant, {
      username: name,
      password,
      pre_code: password,
      mobile: mobileTab ? name : '',
      openid: variant.openid ? (getStorage(variant.openid.key) ?? '') : '',
    });
    $toast(variant.progress);
    sendGateway(
      { operation: variant.operation, data },
      (result, delivered) => {
        if (delivered && resultCode(result) === SERVICE_RESULT.success) {
          submit.spend();
          accepted({ name, password }, variant);
          return;
        }
        const content =
          typeof result.ResultContent === 'string' && result.ResultContent !== ''
            ? result.ResultContent
            : '提交失败';
        $toast(content, variant.refusalMs);
        const line = document.getElementById(mobileTab ? 'mobileTishi' : 'emailTishi');
        if (line) {
          line.textContent = content;
          line.hidden = false;
        }
      },
      () => {
        $closeToast();
        $toast(variant.transportText, TOAST_MS);
      },
    );
  }

  draw();
  root.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLInputElement) hideTishi();
  });
}
