// The checks and the sending of the financing, business-contact and feedback forms. Values go out
// exactly as typed; a text of blanks counts as empty.
import {
  $toast,
  getNowDay,
  isDefine,
  isEmail,
  isMobile,
  isPhoneNum,
  readAmount,
  remoteClose,
  type WriteAction,
  writeAction,
} from '../shell/lib/index.ts';
import {
  ADDRESS_FIELDS,
  type AdminPost,
  isNumberText,
  type PostValues,
  sendAdmin,
  type SendTexts,
} from './admin.ts';

const CLOSE_MS = 2000;
const REQUIRED = '带*号的为必填项';

/** The value of a form field, as typed. */
export function valueOf(id: string): string {
  const node = document.getElementById(id);
  return node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement ? node.value : '';
}

type Values<P extends AdminPost> = PostValues<P>;

/** Each form's submission: one at a time, and none once its window is closing. */
const SUBMISSIONS = {
  financing: writeAction(),
  business: writeAction(),
  feedback: writeAction(),
} satisfies Partial<Record<AdminPost, WriteAction>>;
type FormPost = keyof typeof SUBMISSIONS;

/** Runs a form's checks and sending as its write, unless one is on its way or done. */
function submit(call: FormPost, first: () => void): void {
  SUBMISSIONS[call].start(first);
}

/** Sends a form and closes its window 2000 ms after the success. */
function send<P extends FormPost>(call: P, values: Values<P>, texts: SendTexts, window: string): void {
  sendAdmin(call, values, texts, () => {
    SUBMISSIONS[call].spend();
    setTimeout(() => remoteClose(window), CLOSE_MS);
  });
}

// -- financing application

export const FINANCING_FIELDS = [
  'moneyName',
  'moneyCompany',
  'moneyTel',
  'moneyPhone',
  'moneyType',
  'moneyWant',
] as const;

export function checkMobile(): void {
  if (!isMobile(valueOf('moneyPhone'))) $toast('请输入正确的手机号', 2000);
}

export function sendApply(now: () => string = getNowDay): void {
  submit('financing', () => apply(now));
}

function apply(now: () => string): void {
  const v = Object.fromEntries(FINANCING_FIELDS.map((id) => [id, valueOf(id)])) as Record<
    (typeof FINANCING_FIELDS)[number],
    string
  >;
  if ([v.moneyName, v.moneyCompany, v.moneyTel, v.moneyPhone, v.moneyWant].some((x) => !isDefine(x))) {
    $toast(REQUIRED, 2000);
    return;
  }
  $toast('正在为您提交融资申请...');
  if (!isPhoneNum(v.moneyTel)) {
    $toast('请输入正确的电话号码', 2000);
    return;
  }
  if (!isMobile(v.moneyPhone)) {
    $toast('请输入正确的手机号码号码', 2000);
    return;
  }
  send(
    'financing',
    { ...v, moneyDate: now() },
    {
      waiting: '正在为您提交融资申请...',
      done: '恭喜你，融资申请提交成功',
      refused: '对不起，融资申请提交失败',
    },
    'rongZiApply',
  );
}

// -- business contact

export const BUSINESS_FIELDS = [
  'bussName',
  'bussPhone',
  'bussEmail',
  'bussType',
  'bussNum',
  'bussInfo',
] as const;

/** The first failing check's message, or null. */
export function businessProblem(v: Record<(typeof BUSINESS_FIELDS)[number], string>): string | null {
  if ([v.bussName, v.bussPhone, v.bussType].some((x) => !isDefine(x))) return REQUIRED;
  if (!isPhoneNum(v.bussPhone)) return '请输入正确的电话号码';
  if (isDefine(v.bussEmail) && !isEmail(v.bussEmail)) return '请输入正确的邮箱';
  if (isDefine(v.bussNum) && readAmount(v.bussNum) === null) return '数量/日单量只能是数字';
  return null;
}

export function sendMes(now: () => string = getNowDay): void {
  submit('business', () => contact(now));
}

function contact(now: () => string): void {
  const v = Object.fromEntries(BUSINESS_FIELDS.map((id) => [id, valueOf(id)])) as Record<
    (typeof BUSINESS_FIELDS)[number],
    string
  >;
  const problem = businessProblem(v);
  if (problem) {
    $toast(problem, 2000);
    return;
  }
  send(
    'business',
    { ...v, bussDate: now() },
    { waiting: '正在为您提交申请...', done: '恭喜你，申请提交成功', refused: '对不起，申请提交失败' },
    'vocation',
  );
}

// -- feedback

export function sendAdvice(messName: string, now: () => string = getNowDay): void {
  submit('feedback', () => advise(messName, now));
}

function advise(messName: string, now: () => string): void {
  const messInfo = valueOf('messInfo');
  if (!isDefine(messInfo)) {
    $toast('请填写您的宝贵意见', 2000);
    return;
  }
  send(
    'feedback',
    { messName, messInfo, messDate: now() },
    { waiting: '正在为您提交宝贵意见...', done: '感谢您提交的宝贵意见...', refused: '意见提交失败...' },
    'advice',
  );
}

// -- delivery address

const ADDRESS_REQUIRED = ['userName', 'telNum', 'city', 'address'] as const;

/** The first failing check's message, or null when the form may be sent. */
export function addressProblem(values: Record<(typeof ADDRESS_FIELDS)[number], string>): string | null {
  if (ADDRESS_REQUIRED.some((id) => !isDefine(values[id]))) return REQUIRED;
  if (!isMobile(values.telNum)) return '请输入正确的手机号码';
  if (isDefine(values.yzNum) && !isNumberText(values.yzNum)) return '邮政编码只能为数字';
  return null;
}
