/*
 * Turns an accepted QQ or WeChat binding into a login, using the openid in storage and the account
 * just typed. The domestic login runs first, and its success alone starts the foreign-trade login.
 * A refused foreign login still moves on to a window, whereas a lost request or a login that
 * cannot be stored ends the chain where it stands.
 */
import { isCoastSuccess, sendCoast, type Params } from '../coast.ts';
import { resultCode, sendGateway, SERVICE_RESULT } from '../gateway.ts';
import {
  $closeToast,
  $toast,
  alertTimeout,
  clearLocal,
  getStorage,
  isDefine,
  nativeAlert,
  open_new,
  setStorage,
  xmlElement,
  xmlWrap,
} from '../lib/index.ts';
import { loginNotKept, storeCoastLogin, storeDomesticLogin } from '../login/state.ts';
import type { Accepted } from './form.ts';

const MOVE_ON_MS = 2000;

/**
 * The login after a binding: by the openid on the domestic service, then on the foreign-trade
 * service, then the binding success window (or, after a refused WeChat foreign stage, the home window).
 */
export function bindingLogin(kind: 'qq' | 'wx'): Accepted {
  return (account, variant) => {
    $toast(variant.success, variant.successSpinner ? undefined : 1200);
    const loginName = account.name;
    const loginPwd = account.password;
    // Read before clearLocal() below, so the chain does not depend on what that call leaves in
    // storage.
    const openid = getStorage(kind === 'qq' ? 'openId' : 'wx_id') ?? '';

    // The unused id arrives as the text 'null', so the choice of kind rests on isDefine() treating
    // that text as not set.
    const coast = (qq: string, wx: string): void => {
      const qqKind = isDefine(qq);
      setStorage('loginType', qqKind ? 'Q' : 'W');
      const params: Params = qqKind ? [['qqId', qq]] : [['wxId', wx]];
      const moveOn = (accepted: boolean): void => {
        $toast('登录成功', 1500);
        const target = accepted || kind === 'qq' ? 'bangOk' : 'index';
        setTimeout(() => open_new(target, target, 10), MOVE_ON_MS);
      };
      sendCoast(
        { action: 'PUser_Login', params },
        (reply) => {
          if (reply && isCoastSuccess(reply)) {
            // The joined text has four places: name, password, QQ id, WeChat id. A QQ login
            // therefore ends in ";" and a WeChat login has an empty third place.
            if (
              !storeCoastLogin(reply, [loginName, loginPwd, qqKind ? qq : '', qqKind ? '' : wx].join(';'))
            ) {
              loginNotKept();
              return;
            }
            moveOn(true);
          } else {
            $closeToast();
            moveOn(false);
          }
        },
        () => {
          alertTimeout();
          $closeToast();
        },
      );
    };

    // logining: the domestic login by the openid
    clearLocal();
    sendGateway(
      kind === 'qq'
        ? { operation: 'oMervelUser/loginByQq', data: xmlWrap('oMervelUser', xmlElement('qq_id', openid)) }
        : {
            operation: 'oMervelUser/loginByWx',
            sender: 'wxBinding',
            data: xmlWrap('oMervelUser', xmlElement('wx_id', openid)),
          },
      (result, delivered) => {
        if (delivered && resultCode(result) === SERVICE_RESULT.success) {
          // The domestic login is stored before the foreign stage starts, so it stays valid when
          // that stage is refused or times out.
          if (!storeDomesticLogin(result)) {
            loginNotKept();
            return;
          }
          if (kind === 'wx') $toast('登陆成功', 300);
          if (kind === 'qq') coast(openid, 'null');
          else coast('null', openid);
          return;
        }
        $closeToast();
        nativeAlert('提示', '请激活邮箱后在登录', '确定');
      },
      () => {
        $closeToast();
        $toast('网络超时', 2000);
      },
    );
  };
}
