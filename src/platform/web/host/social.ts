/*
 * Answers login and share calls by combining JSON requests under one base path with sheets shown
 * by the dialog layer. Both logins go through the same user picker: QQ then builds its grant
 * locally, while WeChat requests a code, which a caller can trade for a token and then for user
 * details. Registration has to come before WeChat authorization and sharing, because both check
 * the app id it stores; the exchange and user-info calls take what they need as arguments.
 */
import type { DeviceInfo } from '../../common/device.ts';
import { isBrowsable } from '../../common/services.ts';
import type { WechatAuthorization, WechatLinkShare, WechatToken, WechatUser } from '../../common/social.ts';
import type { DialogLayer } from './dialogs.ts';

interface StandInUser {
  openid: string;
  nickname: string;
}

const BASE = '/__oauth';

/**
 * An HTTP error status does not reject: its JSON body is returned like any other, so callers judge
 * the reply by its shape. A network failure or a body that is not JSON does reject.
 */
async function getJson(url: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(url, { cache: 'no-store', ...init });
  return (await response.json()) as unknown;
}

/**
 * One malformed entry rejects the whole list, while an empty array passes.
 */
function isUserList(value: unknown): value is StandInUser[] {
  return (
    Array.isArray(value) &&
    value.every(
      (u) =>
        u && typeof (u as StandInUser).openid === 'string' && typeof (u as StandInUser).nickname === 'string',
    )
  );
}

function errcodeOf(value: unknown): number {
  const code = (value as { errcode?: unknown } | null)?.errcode;
  return typeof code === 'number' ? code : -1;
}

/**
 * The web shell's QQ and WeChat kits: the person at the screen picks one of the sandbox's users (or
 * cancels) in a sheet, and the tokens come from the sandbox's stand-in of the open platforms.
 */
export class SocialStandIn {
  /**
   * Empty until `wechatRegister` sets it; authorizing and sharing answer -1 while it is.
   */
  private wechatAppId = '';

  constructor(
    private readonly dialogs: DialogLayer,
    private readonly device: DeviceInfo,
  ) {}

  /**
   * A failed request or malformed list still opens the sheet, with only the cancel button, so the
   * login ends as cancelled instead of rejecting.
   */
  private async choose(kind: 'qq' | 'wx', title: string): Promise<StandInUser | null> {
    let users: StandInUser[] = [];
    try {
      const list = await getJson(`${BASE}/${kind}/users`);
      if (isUserList(list)) users = list;
    } catch {
      users = [];
    }
    // Button positions match user positions, with cancel one past the last user. With two users, 0
    // and 1 pick one, and 2 finds no entry and gives null.
    return new Promise((resolve) => {
      this.dialogs.show(
        {
          title,
          message: users.length ? '选择登录的账号' : '没有可用的账号',
          buttons: [...users.map((u) => u.nickname), '取消'],
          layout: 'column',
          cancelIndex: users.length,
        },
        ({ buttonIndex }) => resolve(users[buttonIndex] ?? null),
      );
    });
  }

  async qqLogin(appId: string): Promise<string> {
    if (!appId) return JSON.stringify({ ret: -1, msg: 'no app id' });
    const user = await this.choose('qq', 'QQ授权登录');
    if (!user) return JSON.stringify({ ret: -2, msg: 'user cancelled' });
    const grant = { openid: user.openid, access_token: crypto.randomUUID().replace(/-/g, '') };
    // Android gets the grant nested under `data`; other platforms get its members beside `ret`.
    return JSON.stringify(
      this.device.platform === 'android' ? { ret: 0, data: grant } : { ret: 0, ...grant },
    );
  }

  /**
   * An empty id returns not ok and also clears an earlier registration.
   */
  wechatRegister(appId: string): { ok: boolean } {
    this.wechatAppId = appId;
    return { ok: appId !== '' };
  }

  async wechatAuthorize(scope: string, state: string): Promise<WechatAuthorization> {
    if (!this.wechatAppId) return { errCode: -1 };
    const user = await this.choose('wx', '微信授权登录');
    if (!user) return { errCode: -2 };
    try {
      const reply = (await getJson(`${BASE}/wx/authorize`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ openid: user.openid, appid: this.wechatAppId, scope, state }),
      })) as { code?: unknown };
      // `state` is the caller's own argument, not read from the reply.
      return typeof reply.code === 'string' ? { errCode: 0, code: reply.code, state } : { errCode: -4 };
    } catch {
      return { errCode: -4 };
    }
  }

  async wechatExchange(appId: string, secret: string, code: string, grantType: string): Promise<WechatToken> {
    const q = new URLSearchParams({ appid: appId, secret, code, grant_type: grantType });
    try {
      const reply = (await getJson(`${BASE}/wx/access_token?${q.toString()}`)) as {
        access_token?: unknown;
        openid?: unknown;
      };
      // Both members must be strings; otherwise the reply's numeric `errcode` is passed on, or -1
      // without one.
      return typeof reply.access_token === 'string' && typeof reply.openid === 'string'
        ? { ok: true, accessToken: reply.access_token, openid: reply.openid }
        : { ok: false, errcode: errcodeOf(reply) };
    } catch {
      return { ok: false, errcode: -1 };
    }
  }

  async wechatUserInfo(accessToken: string, openid: string): Promise<WechatUser> {
    const q = new URLSearchParams({ access_token: accessToken, openid });
    try {
      const reply = (await getJson(`${BASE}/wx/userinfo?${q.toString()}`)) as {
        openid?: unknown;
        nickname?: unknown;
      };
      // Only `openid` decides success; a missing nickname becomes an empty text.
      return typeof reply.openid === 'string'
        ? {
            ok: true,
            openid: reply.openid,
            nickname: typeof reply.nickname === 'string' ? reply.nickname : '',
          }
        : { ok: false, errcode: errcodeOf(reply) };
    } catch {
      return { ok: false, errcode: -1 };
    }
  }

  /** The person at the screen sends or cancels the share in a sheet showing what would go out. */
  wechatShare(share: WechatLinkShare): Promise<{ errCode: number }> {
    if (!this.wechatAppId) return Promise.resolve({ errCode: -1 });
    if (!isBrowsable(share.url)) return Promise.resolve({ errCode: -5 });
    return new Promise((resolve) => {
      // Only button 0 counts as sent; any other index gives -2.
      this.dialogs.show(
        {
          title: share.scene === 1 ? '分享到朋友圈' : '分享给微信好友',
          message: `${share.title}\n${share.url}`,
          buttons: ['发送', '取消'],
          layout: 'column',
          cancelIndex: 1,
        },
        ({ buttonIndex }) => resolve({ errCode: buttonIndex === 0 ? 0 : -2 }),
      );
    });
  }
}
