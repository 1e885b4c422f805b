// Registration and binding: the SMS code (answered in the reply, as the real service does), and the six
// channels that open an account, the binding ones tying a QQ or WeChat openid to it.
import { randomInt } from 'node:crypto';
import { fail, ok } from '../gateway.ts';
import type { Registry } from '../registry.ts';
import { hashPassword, type Account } from '../seed/accounts.ts';
import type { SandboxState } from '../state.ts';
import { text, type XmlNode } from '../xml.ts';

type Channel = { mobile: boolean; openid?: 'qq_id' | 'wx_id' };

const CHANNELS: Readonly<Record<string, Channel>> = {
  register_ubrakolend: { mobile: false },
  mobile_register_ubrakolend: { mobile: true },
  qq_register_ubrakolend: { mobile: false, openid: 'qq_id' },
  qq_mobile_register_ubrakolend: { mobile: true, openid: 'qq_id' },
  wx_register_ubrakolend: { mobile: false, openid: 'wx_id' },
  wx_mobile_register_ubrakolend: { mobile: true, openid: 'wx_id' },
};

const MOBILE = /^1\d{10}$/;

function openAccount(state: SandboxState, data: XmlNode, channel: Channel) {
  const field = (name: string): string => text(data, `oMervelUser.${name}`);
  const username = field('username');
  const password = field('password');
  if (username.trim() === '' || password === '') return fail('用户名和密码不能为空');
  if (password !== field('pre_code')) return fail('两次输入的密码不一致');
  if (state.data.accounts.some((a) => a.record.username === username)) return fail('该用户名已被注册');
  const openid = channel.openid ? field(channel.openid) : '';
  if (channel.openid && openid === '') return fail('缺少第三方账号标识');
  if (channel.openid && state.data.accounts.some((a) => a[channel.openid ?? 'qq_id'] === openid)) {
    return fail(channel.openid === 'qq_id' ? '该QQ已绑定账号' : '该微信已绑定账号');
  }
  const mobile = channel.mobile ? field('mobile') : '';
  const account: Account = {
    record: {
      username,
      state: 1,
      org_id: '',
      entity_syscode: state.nextId('U'),
      name: '',
      mobile,
      // a mobile account has proved its number with the SMS code
      validate_mobile: mobile,
      idcardnumber: '',
      email: channel.mobile ? '' : username,
      user_tel: '',
      user_fax: '',
      pay_center_name: '',
      customerfullname: '',
      customer_address: '',
    },
    password: hashPassword(password),
  };
  if (channel.openid === 'qq_id') account.qq_id = openid;
  if (channel.openid === 'wx_id') account.wx_id = openid;
  state.data.accounts.push(account);
  return ok('注册成功', { ResultContent: '注册成功' });
}

export function register(registry: Registry): void {
  registry.registerGatewayOp('oMervelUser', 'getMobileValidateCode', (req, state) => {
    const mobile = text(req.data, 'mobile').replace(/\s/g, '');
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确');
    const validateCode = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // kept with its number: a code proves only the number it was sent to
    state.data.smsCodes.set(mobile, validateCode);
    state.sms(mobile, `验证码 ${validateCode}`);
    return ok({ validateCode }, { ResultContent: '验证码已发送' });
  });
  for (const [action, channel] of Object.entries(CHANNELS)) {
    registry.registerGatewayOp('oMervelUser', action, (req, state) => openAccount(state, req.data, channel));
  }
}
