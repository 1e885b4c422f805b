/** The QQ login kit. */
export interface QqKit {
  /**
   * Logs in with the app's QQ application id. Resolves with the kit's answer as JSON text: a result
   * code `ret` (0 when authorised) and the `openid`, which on Android stands inside the member `data`.
   */
  login(options: { appId: string }): Promise<string>;
}

export type WechatAuthorization =
  | { errCode: 0; code: string; state: string }
  /** The user cancelled or refused. */
  | { errCode: number };

export type WechatToken = { ok: true; accessToken: string; openid: string } | { ok: false; errcode: number };

export type WechatUser = { ok: true; openid: string; nickname: string } | { ok: false; errcode: number };

/** A link shared to a friend (scene 0) or to the moments (scene 1). */
export interface WechatLinkShare {
  title: string;
  description: string;
  /** An http or https address; the kit refuses any other. */
  url: string;
  /** The thumbnail picture's address. */
  thumb: string;
  scene: 0 | 1;
}

/** The WeChat login and share kit. */
export interface WechatKit {
  register(options: { appId: string }): Promise<{ ok: boolean }>;
  authorize(options: { scope: string; state: string }): Promise<WechatAuthorization>;
  /** Exchanges an authorisation code for an access token; the secret is never logged or shown. */
  exchangeToken(options: {
    appId: string;
    secret: string;
    code: string;
    grantType: string;
  }): Promise<WechatToken>;
  userInfo(options: { accessToken: string; openid: string }): Promise<WechatUser>;
  /** Shares a link after `register`; `errCode` 0 when it was sent, else the kit's refusal. */
  shareLink(options: WechatLinkShare): Promise<{ errCode: number }>;
}
