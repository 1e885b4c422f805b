/*
 * Builds the production app, then runs the compiled sandbox server on it under supervision. The
 * build must come first, since the server's script and the dist folder come from it. HOST and PORT
 * may be set from outside.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { build, ensureDependencies } from './ensure.mjs';
import { supervise } from './supervise.mjs';

ensureDependencies();
const status = build();
if (status !== 0) process.exit(status);

/** The sandbox's WeChat stand-in must know the secret the build used: the environment's or the deployment file's. */
function wechatSecret() {
  // Compared with undefined so that an empty variable still wins over the file, matching how
  // loadSettings chooses.
  if (process.env.WECHAT_APP_SECRET !== undefined) return process.env.WECHAT_APP_SECRET;
  const file = process.env.APP_SETTINGS
    ? path.resolve(process.env.APP_SETTINGS)
    : 'config/settings.local.json';
  if (!existsSync(file)) return '';
  const secret = JSON.parse(readFileSync(file, 'utf8')).wxAppSecret;
  return typeof secret === 'string' ? secret : '';
}

supervise(process.execPath, ['.build/sandbox/main.js'], {
  env: {
    ...process.env,
    APP_ROOT: 'dist',
    HOST: process.env.HOST ?? '127.0.0.1',
    PORT: process.env.PORT ?? '8080',
    WECHAT_APP_SECRET: wechatSecret(),
  },
});
