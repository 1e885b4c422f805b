import { spawn } from 'node:child_process';
import { build, ensureDependencies } from './ensure.mjs';

ensureDependencies();
const status = build();
if (status !== 0) process.exit(status);

const child = spawn(process.execPath, ['.build/sandbox/main.js'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    APP_ROOT: 'dist',
    HOST: process.env.HOST ?? '127.0.0.1',
    PORT: process.env.PORT ?? '8080',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
