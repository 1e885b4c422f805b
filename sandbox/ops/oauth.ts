// A stand-in for the QQ and WeChat sign-in services the web shell's kits talk to: lists of users to pick
// from, and WeChat's code → access token → user info exchange. Always on, outside the test switch.
import { randomBytes } from 'node:crypto';
import { jsonReply, type Reply } from '../http.ts';
import type { Registry } from '../registry.ts';
import type { SocialUser } from '../seed/accounts.ts';

export const OAUTH_BASE = '/__oauth';

/** Query members that carry secrets; the request log keeps them masked. */
export const OAUTH_SECRET_PARAMS = ['secret', 'code', 'access_token', 'refresh_token'] as const;

const TOKEN_LIFETIME_S = 7200;
const DEFAULT_SCOPE = 'snsapi_userinfo';

const listed = (users: readonly SocialUser[]): Reply =>
  jsonReply(users.map(({ openid, nickname }) => ({ openid, nickname })));

const wxError = (errcode: number, errmsg: string, status = 200): Reply =>
  jsonReply({ errcode, errmsg }, status);

function jsonObject(body: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const token = (): string => randomBytes(32).toString('hex');

export function register(registry: Registry): void {
  registry.registerRoute('GET', `${OAUTH_BASE}/qq/users`, (_req, state) => listed(state.data.qqUsers));
  registry.registerRoute('GET', `${OAUTH_BASE}/wx/users`, (_req, state) => listed(state.data.wxUsers));

  registry.registerRoute('POST', `${OAUTH_BASE}/wx/authorize`, (req, state) => {
    const body = jsonObject(req.body);
    if (body === undefined) return wxError(44002, 'the body must be a JSON object', 400);
    const openid = textOf(body['openid']);
    const appid = textOf(body['appid']).trim();
    if (appid === '') return wxError(40013, 'invalid appid', 400);
    if (!state.data.wxUsers.some((u) => u.openid === openid)) return wxError(40013, 'unknown openid', 400);
    const code = randomBytes(16).toString('hex');
    state.oauthCodes.set(code, { openid, appid, scope: textOf(body['scope']).trim() || DEFAULT_SCOPE });
    return jsonReply({ code });
  });

  registry.registerRoute('GET', `${OAUTH_BASE}/wx/access_token`, (req, state) => {
    const q = req.query;
    if (q['grant_type'] !== 'authorization_code') return wxError(40002, 'invalid grant_type');
    if (!state.wechatSecretMatches(q['secret'] ?? '')) return wxError(40125, 'invalid appsecret');
    const code = q['code'] ?? '';
    const grant = state.oauthCodes.get(code);
    if (grant === undefined || grant.appid !== (q['appid'] ?? '')) return wxError(40029, 'invalid code');
    state.oauthCodes.delete(code);
    const accessToken = token();
    state.oauthTokens.set(accessToken, grant);
    return jsonReply({
      access_token: accessToken,
      expires_in: TOKEN_LIFETIME_S,
      refresh_token: token(),
      openid: grant.openid,
      scope: grant.scope,
    });
  });

  registry.registerRoute('GET', `${OAUTH_BASE}/wx/userinfo`, (req, state) => {
    const grant = state.oauthTokens.get(req.query['access_token'] ?? '');
    const openid = req.query['openid'] ?? '';
    const user = state.data.wxUsers.find((u) => u.openid === openid);
    if (grant === undefined || grant.openid !== openid || user === undefined) {
      return wxError(40001, 'invalid credential, access_token is invalid or not latest');
    }
    return jsonReply({ openid, nickname: user.nickname, headimgurl: '' });
  });
}
