// The domestic logins: by account and password, by QQ openid and by WeChat openid. Each answers the
// account's login record without its password, also for an inactive account: the app checks `state`.
import { fail, ok, type GatewayHandler } from '../gateway.ts';
import type { Registry } from '../registry.ts';
import { passwordMatches, type Account } from '../seed/accounts.ts';
import type { SandboxState } from '../state.ts';
import { text } from '../xml.ts';

/**
 * Sent with the code -200, which sets it apart from a failed login.
 */
export const MAINTENANCE = '服务器正在维护中';

export function accountByPassword(
  state: SandboxState,
  username: string,
  password: string,
): Account | undefined {
  // An unknown name and a wrong password both end in undefined, so login gives the same answer for
  // either.
  const account = state.data.accounts.find((a) => a.record.username === username);
  return account !== undefined && passwordMatches(account.password, password) ? account : undefined;
}

/**
 * A blank openid is turned away before the search, so it can never match an account whose own id
 * is blank.
 */
export function accountByQq(state: SandboxState, openid: string): Account | undefined {
  return openid === '' ? undefined : state.data.accounts.find((a) => a.qq_id === openid);
}

/**
 * Keeps the same rule for blank ids as accountByQq.
 */
export function accountByWx(state: SandboxState, openid: string): Account | undefined {
  return openid === '' ? undefined : state.data.accounts.find((a) => a.wx_id === openid);
}

/** Refuses every call while the server is under maintenance. */
function unlessMaintenance(handler: GatewayHandler): GatewayHandler {
  // The flag is read on each call, not at registration, so switching it takes effect at once.
  // While it is set, the wrapped handler does not run.
  return (req, state) => (state.maintenance ? fail(MAINTENANCE, -200) : handler(req, state));
}

export function register(registry: Registry): void {
  registry.registerGatewayOp(
    'oMervelUser',
    'login',
    unlessMaintenance((req, state) => {
      const account = accountByPassword(
        state,
        text(req.data, 'oMervelUser.username'),
        text(req.data, 'oMervelUser.password'),
      );
      // The password sits on the account beside `record`, so copying the record alone leaves it
      // out.
      return account === undefined ? fail('用户名或密码错误', 0) : ok({ ...account.record });
    }),
  );
  registry.registerGatewayOp(
    'oMervelUser',
    'loginByQq',
    unlessMaintenance((req, state) => {
      const account = accountByQq(state, text(req.data, 'oMervelUser.qq_id'));
      return account === undefined ? fail('该QQ未绑定账号', 0) : ok({ ...account.record });
    }),
  );
  registry.registerGatewayOp(
    'oMervelUser',
    'loginByWx',
    unlessMaintenance((req, state) => {
      const account = accountByWx(state, text(req.data, 'oMervelUser.wx_id'));
      // An unlinked WeChat id has its own code, -302, where the other two logins fail with 0.
      return account === undefined ? fail('该微信未绑定账号', -302) : ok({ ...account.record });
    }),
  );
}
