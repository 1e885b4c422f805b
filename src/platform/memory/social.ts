/*
 * Stands in for the two social kits with answers that a test prepares in advance. Each kit method
 * copies its options into a log, then resolves with a prepared answer. QQ answers form a queue
 * that is used up, while the WeChat authorization, token and user answers stay in force until
 * replaced. Sharing a link also depends on an earlier register call.
 */
import { isBrowsable } from '../common/services.ts';
import type {
  QqKit,
  WechatAuthorization,
  WechatKit,
  WechatLinkShare,
  WechatToken,
  WechatUser,
} from '../common/social.ts';

/** Scripted QQ and WeChat kits: tests set the next answers and read what was asked. */
export class MemorySocial {
  /** Answers of the QQ kit, as JSON texts, used in order; a cancel when none is left. */
  readonly qqAnswers: string[] = [];
  readonly qqLogins: { appId: string }[] = [];

  wechatRegistered: string | null = null;
  wechatAuthorization: WechatAuthorization = { errCode: -2 };
  wechatToken: WechatToken = { ok: false, errcode: 40029 };
  wechatUser: WechatUser = { ok: false, errcode: 40001 };
  /** The answer of the next link shares, once registered. */
  wechatShareAnswer = 0;
  readonly wechatShares: WechatLinkShare[] = [];
  readonly wechatCalls: { call: string; options: Record<string, string> }[] = [];

  readonly qq: QqKit = {
    login: (options) => {
      this.qqLogins.push({ ...options });
      return Promise.resolve(this.qqAnswers.shift() ?? JSON.stringify({ ret: -2, msg: 'cancelled' }));
    },
  };

  readonly wechat: WechatKit = {
    register: (options) => {
      this.wechatCalls.push({ call: 'register', options: { ...options } });
      // The id is stored whatever `ok` says, and the latest call replaces the earlier one.
      this.wechatRegistered = options.appId;
      return Promise.resolve({ ok: options.appId !== '' });
    },
    authorize: (options) => {
      this.wechatCalls.push({ call: 'authorize', options: { ...options } });
      return Promise.resolve(this.wechatAuthorization);
    },
    exchangeToken: (options) => {
      this.wechatCalls.push({ call: 'exchangeToken', options: { ...options } });
      return Promise.resolve(this.wechatToken);
    },
    userInfo: (options) => {
      this.wechatCalls.push({ call: 'userInfo', options: { ...options } });
      return Promise.resolve(this.wechatUser);
    },
    shareLink: (options) => {
      // Logged before the checks, so refused shares show up here too; `scene` becomes text because
      // the log holds only strings.
      this.wechatCalls.push({ call: 'shareLink', options: { ...options, scene: String(options.scene) } });
      if (!this.wechatRegistered) return Promise.resolve({ errCode: -1 });
      if (!isBrowsable(options.url)) return Promise.resolve({ errCode: -5 });
      // Reached only after both checks, so a refused link is absent, yet a share answered with a
      // non-zero `wechatShareAnswer` is still listed.
      this.wechatShares.push({ ...options });
      return Promise.resolve({ errCode: this.wechatShareAnswer });
    },
  };
}
