/*
 * Loads and checks a deployment's configuration and turns it into virtual modules that pages can
 * import. JSON files are merged and checked key by key into typed settings, with the secret
 * returned beside them and not among them; the agreement has its own file and shape check. The
 * plugin maps a known import name to an internal id, then generates that module's source on load.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The settings every deployment gives; see config/settings.json. */
export const SETTING_KEYS = [
  'gatewayBase',
  'Interface',
  'copyimgUrl',
  'sendIp',
  'uploadHttp',
  'infoIp',
  'dzIp',
  'serverIp',
  'tradeMallURL',
  'qqAppId',
  'wxAppId',
  'insurerName',
  'bookingHotline',
  'insuranceHotline',
  'financeHotline',
  'serviceEmail',
  'serviceAddress',
  'policyholderName',
  'policyholderAddress',
  'policyholderOrgCode',
  'policyholderPostCode',
  'platformName',
  'platformSite',
  'insuranceBroker',
  'insuranceContact',
  'insuranceContactMobile',
] as const;

/**
 * Derived from SETTING_KEYS, so a key added there is at once part of the type and checked on load.
 */
export type SettingsFile = Record<(typeof SETTING_KEYS)[number], string>;

/**
 * These keys also get the address and trailing-slash checks; an address key left out would only be
 * checked for being a string.
 */
const ADDRESSES = new Set([
  'gatewayBase',
  'Interface',
  'copyimgUrl',
  'sendIp',
  'uploadHttp',
  'infoIp',
  'dzIp',
  'serverIp',
  'tradeMallURL',
]);
/**
 * Stays out of SETTING_KEYS, so the loop in loadSettings does not copy it into the settings.
 */
const SECRET_KEY = 'wxAppSecret';

function readJson(file: string): Record<string, unknown> {
  const value = JSON.parse(readFileSync(file, 'utf8')) as unknown;
  // Null, arrays and bare values are valid JSON but hold no named settings, so they are refused
  // here.
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Error(`${file}: not a settings object`);
  return value as Record<string, unknown>;
}

export interface LoadedSettings {
  settings: SettingsFile;
  /** The WeChat application secret; empty when the deployment gives none. */
  secret: string;
}

/**
 * The defaults of config/settings.json with the deployment's file laid over them
 * (APP_SETTINGS, else config/settings.local.json), checked; the secret comes only from the
 * deployment (its file or WECHAT_APP_SECRET).
 */
export function loadSettings(root: string, env: NodeJS.ProcessEnv = process.env): LoadedSettings {
  const base = readJson(path.join(root, 'config/settings.json'));
  // Tests for the key itself, so even an empty value is refused.
  if (SECRET_KEY in base) throw new Error('config/settings.json must not hold the WeChat application secret');
  const deployFile = env.APP_SETTINGS
    ? path.resolve(root, env.APP_SETTINGS)
    : path.join(root, 'config/settings.local.json');
  const deploy = existsSync(deployFile) ? readJson(deployFile) : {};
  // The local file is optional, but a path named by APP_SETTINGS is not: a typing mistake must not
  // quietly build with the defaults.
  if (env.APP_SETTINGS && !existsSync(deployFile))
    throw new Error(`APP_SETTINGS names no file: ${deployFile}`);
  // The deployment wins key by key, and a key it leaves out keeps its default.
  const merged: Record<string, unknown> = { ...base, ...deploy };
  const errors: string[] = [];
  // The cast becomes true only when the loop finds no error; the throw after it keeps a partly
  // filled object from being returned.
  const settings = {} as SettingsFile;
  for (const key of SETTING_KEYS) {
    const value = merged[key];
    if (typeof value !== 'string') {
      errors.push(`${key} must be a text`);
      continue;
    }
    if (ADDRESSES.has(key)) {
      const probe = value.replace(/^\{origin\}/, 'http://origin.invalid');
      if (!/^https?:\/\/[^/\s]+/.test(probe) || probe.includes('{origin}')) {
        errors.push(`${key} must be an absolute http(s) address, or start with {origin}`);
      }
      // Interface must end with a slash and the other addresses must not. This check is separate
      // from the one above, so one value can add two messages.
      if (key === 'Interface' ? !value.endsWith('/') : value.endsWith('/')) {
        errors.push(key === 'Interface' ? 'Interface must end with "/"' : `${key} must not end with "/"`);
      }
    }
    settings[key] = value;
  }
  if (errors.length) throw new Error(`settings:\n  ${errors.join('\n  ')}`);
  const fromFile = deploy[SECRET_KEY];
  // Only an unset variable falls through to the file; one set to an empty string still overrides
  // it.
  const secret = env.WECHAT_APP_SECRET ?? (typeof fromFile === 'string' ? fromFile : '');
  return { settings, secret };
}

const SETTINGS_ID = 'virtual:app-settings';
const SECRET_ID = 'virtual:app-secret';
const AGREEMENT_ID = 'virtual:agreement';

export interface Agreement {
  notice: string;
  chapters: { title: string; clauses: { text: string; bold?: boolean }[] }[];
}

/** The user agreement of the deployment: config/agreement.json, checked for its shape. */
export function loadAgreement(root: string): Agreement {
  const value = JSON.parse(
    readFileSync(path.join(root, 'config/agreement.json'), 'utf8'),
  ) as Partial<Agreement>;
  // A clause may omit bold, but null or a text there fails; empty lists of chapters or clauses
  // pass.
  const ok =
    typeof value.notice === 'string' &&
    Array.isArray(value.chapters) &&
    value.chapters.every(
      (c) =>
        typeof c.title === 'string' &&
        Array.isArray(c.clauses) &&
        c.clauses.every(
          (k) => typeof k.text === 'string' && (k.bold === undefined || typeof k.bold === 'boolean'),
        ),
    );
  if (!ok) throw new Error('config/agreement.json: a notice and chapters of clauses');
  return value as Agreement;
}

/** Serves the checked settings, and apart from them the secret, to the pages that import them. */
export function settingsPlugin(root: string): Plugin {
  let loaded: LoadedSettings | null = null;
  // Read on first need and then shared by the settings and secret modules. A failed load stores
  // nothing, so the next request tries again.
  const load = (): LoadedSettings => (loaded ??= loadSettings(root));
  return {
    name: 'app-settings',
    // The leading null character is Rollup's convention for virtual ids, which keeps other plugins
    // off them; load must compare with the prefixed form.
    resolveId: (id) => (id === SETTINGS_ID || id === SECRET_ID || id === AGREEMENT_ID ? `\0${id}` : null),
    load(id) {
      if (id === `\0${AGREEMENT_ID}`) return `export default ${JSON.stringify(loadAgreement(root))};\n`;
      if (id === `\0${SETTINGS_ID}`)
        return `export default Object.freeze(${JSON.stringify(load().settings)});\n`;
      if (id === `\0${SECRET_ID}`)
        return `export const wechatAppSecret = ${JSON.stringify(load().secret)};\n`;
      return null;
    },
  };
}
