import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { afterEach, describe, expect, it } from 'vitest';

// `npm start`'s own script, over the test supervisor in place of the real one (which builds first)
const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: { start: string } };
const SCRIPT = pkg.scripts.start.replace('scripts/start.mjs', 'scripts/fixtures/supervisor.mjs');

/** Whether a process runs: one that has exited but is not reaped yet (a zombie) counts as gone. */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').replace(/^.*\) /s, '')[0] !== 'Z';
  } catch {
    return true;
  }
}

async function stillRunning(pids: number[], withinMs = 8000): Promise<number[]> {
  const until = Date.now() + withinMs;
  while (Date.now() < until && pids.some(running)) await new Promise((r) => setTimeout(r, 50));
  return pids.filter(running);
}

let started: number[] = [];
afterEach(() => {
  // whatever a failed case left running is ended, by its own pid
  for (const pid of started.filter(running)) process.kill(pid, 'SIGKILL');
  started = [];
});

/** Runs a shell command as npm runs a script (`sh -c`); answers the supervisor's and its child's pids. */
async function start(command: string): Promise<{ runner: ChildProcess; supervisor: number; child: number }> {
  const runner = spawn('sh', ['-c', command], { stdio: ['ignore', 'pipe', 'inherit'] });
  const lines = createInterface({ input: runner.stdout as NodeJS.ReadableStream });
  const first = await new Promise<string>((resolve) => lines.once('line', resolve));
  lines.close();
  const pids = JSON.parse(first) as { supervisor: number; child: number };
  started = [runner.pid ?? 0, pids.supervisor, pids.child].filter((p) => p > 0);
  return { runner, ...pids };
}

describe('npm start stops whole', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'a %s that npm passes to the process it started ends the supervisor with its child',
    async (signal) => {
      const { runner, supervisor, child } = await start(SCRIPT);
      // npm signals the process its shell became, not a shell standing between
      expect(runner.pid).toBe(supervisor);
      const exit = new Promise<number | null>((resolve) => runner.once('exit', resolve));
      runner.kill(signal);
      expect(await stillRunning([supervisor, child])).toEqual([]);
      expect(await exit).toBe(0);
    },
  );

  it('the process that started it killed outright, the supervisor ends its child and itself', async () => {
    const { runner, supervisor, child } = await start(`${SCRIPT} & wait`);
    expect(runner.pid).not.toBe(supervisor);
    runner.kill('SIGKILL');
    expect(await stillRunning([supervisor, child])).toEqual([]);
  });
});
