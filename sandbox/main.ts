// Command-line entry: node .build/sandbox/main.js
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startSandbox } from './server.ts';
import { HOST_PAGE } from './static.ts';

const portText = process.env['PORT'] ?? '8080';
const port = Number(portText);
// The pattern refuses text that Number alone would accept, such as an empty string, "1e3" or
// "0x50". Port 0 passes.
if (!/^\d{1,5}$/.test(portText) || port > 65535) {
  console.error(`PORT must be a port number, not "${portText}"`);
  process.exit(2);
}
/**
 * An empty HOST falls back to loopback here, while an empty PORT is kept by ?? and then refused.
 */
const host = process.env['HOST'] || '127.0.0.1';
const root = path.resolve(process.cwd(), process.env['APP_ROOT'] || 'dist');
const control = process.env['SANDBOX_CONTROL'] === '1';
const wechatSecret = process.env['WECHAT_APP_SECRET'] ?? '';

const sandbox = await startSandbox({
  port,
  host,
  root,
  control,
  wechatSecret,
  log: (line) => console.log(line),
});
console.log(`Sandbox serving the app at ${sandbox.url}/`);
if (!existsSync(path.join(root, HOST_PAGE))) {
  console.warn(`No ${HOST_PAGE} under ${root}: build the app first.`);
}

/**
 * Both signal handlers are registered with once, so a second Ctrl+C during a slow close meets no
 * handler and ends the process at once.
 */
const stop = (): void => {
  void sandbox.close().then(() => process.exit(0));
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
// started by `npm start`: the sandbox does not outlive the process that started it
if (process.channel) process.once('disconnect', stop);
