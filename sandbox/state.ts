import { createHash, timingSafeEqual } from 'node:crypto';
import { seedData, type SeedData } from './seed/index.ts';

/** What an issued WeChat authorisation code or access token stands for. */
export interface OAuthGrant {
  openid: string;
  appid: string;
  scope: string;
}

export interface StateOptions {
  /** The WeChat application secret the sign-in stand-in expects; default ''. */
  wechatSecret?: string;
  /** Where the stand-in of the SMS gateway "sends" its texts: the console of `npm start`. */
  sms?: (mobile: string, text: string) => void;
}

/** The in-memory data of one sandbox. Handlers read and change `data`; `reset()` brings the seed back. */
export class SandboxState {
  data: SeedData = seedData();
  /** While true the domestic logins answer as a server under maintenance. */
  maintenance = false;
  /** Unused authorisation codes and issued access tokens of the WeChat stand-in. */
  readonly oauthCodes = new Map<string, OAuthGrant>();
  readonly oauthTokens = new Map<string, OAuthGrant>();
  /** The sandbox's own address once it listens, for the absolute addresses some replies carry. */
  origin = '';
  private sequence = 0;
  // only a digest is kept, so the secret itself cannot leak through the state
  readonly #secretDigest: Buffer;

  /** Sends a text message to a mobile number; a tester reads it where the sandbox prints it. */
  readonly sms: (mobile: string, text: string) => void;

  constructor(options: StateOptions = {}) {
    this.#secretDigest = digest(options.wechatSecret ?? '');
    this.sms = options.sms ?? (() => undefined);
  }

  reset(): void {
    this.data = seedData();
    this.maintenance = false;
    this.oauthCodes.clear();
    this.oauthTokens.clear();
    this.sequence = 0;
  }

  /** Whether `candidate` is the configured WeChat secret, compared in constant time. */
  wechatSecretMatches(candidate: string): boolean {
    return timingSafeEqual(digest(candidate), this.#secretDigest);
  }

  /** A fresh identifier, unique within this sandbox until the next reset: prefix + zero-padded counter. */
  nextId(prefix = '', width = 6): string {
    this.sequence += 1;
    return prefix + String(this.sequence).padStart(width, '0');
  }
}

// equal-length buffers for timingSafeEqual whatever the lengths of the texts
function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}
