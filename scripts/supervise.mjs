import { spawn } from 'node:child_process';
import { setInterval, setTimeout } from 'node:timers';

const ORPHAN_CHECK_MS = 250;
const KILL_AFTER_MS = 5000;

/**
 * Runs a command as this process's child and goes with it: SIGINT and SIGTERM pass on to the child,
 * and this process exits with the child. npm runs a script through a shell that dies on npm's signal
 * without passing it on, so once this process is orphaned it stops the child too.
 */
export function supervise(command, args, options = {}) {
  const parent = process.ppid;
  // the IPC channel lets the child notice this process going, even by SIGKILL
  const child = spawn(command, args, { stdio: ['inherit', 'inherit', 'inherit', 'ipc'], ...options });
  let stopping = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    child.kill(signal);
    // a child that does not go in time is ended
    setTimeout(() => child.kill('SIGKILL'), KILL_AFTER_MS).unref();
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, ORPHAN_CHECK_MS).unref();
  child.on('exit', (code) => process.exit(code ?? 0));
  return child;
}
