/*
 * Exercises the settings loader on the repository's own config folder and on throwaway projects
 * with a base file and, if given, a deployment file. The environment is passed in as an object, so
 * variables set on the machine cannot alter a result. Invalid cases start from the loaded settings
 * and change one key, which ties the expected message to that key.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings } from './settings.ts';

const real = path.resolve(import.meta.dirname, '..');
let root = '';
afterEach(() => {
  // Cases that read only the real project create no folder, so there is nothing to remove.
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

function project(base: Record<string, unknown>, local?: Record<string, unknown>): string {
  root = mkdtempSync(path.join(tmpdir(), 'settings-'));
  mkdirSync(path.join(root, 'config'));
  writeFileSync(path.join(root, 'config/settings.json'), JSON.stringify(base));
  if (local) writeFileSync(path.join(root, 'config/settings.local.json'), JSON.stringify(local));
  return root;
}

describe('deployment settings', () => {
  const committed = () => loadSettings(real, {}).settings;

  it('the committed defaults point at the app’s own origin and hold no secret', () => {
    const { settings, secret } = loadSettings(real, {});
    expect(settings.gatewayBase).toBe('{origin}/gateway');
    expect(secret).toBe('');
  });

  it('takes the secret from the environment, else from the deployment file, never from the defaults', () => {
    const dir = project(committed(), {
      wxAppSecret: 'f'.repeat(32),
      gatewayBase: 'https://gw.example.com/app',
    });
    expect(loadSettings(dir, {})).toMatchObject({
      secret: 'f'.repeat(32),
      settings: { gatewayBase: 'https://gw.example.com/app' },
    });
    // File and environment both give a secret here, which shows that the environment wins.
    expect(loadSettings(dir, { WECHAT_APP_SECRET: 'e'.repeat(32) }).secret).toBe('e'.repeat(32));
    // Now the base file itself carries the secret key, which is refused before anything is merged.
    project({ ...committed(), wxAppSecret: 'x' });
    expect(() => loadSettings(root, {})).toThrow(/must not hold the WeChat application secret/);
  });

  it.each([
    [{ gatewayBase: 'gw.example.com' }, /gatewayBase must be an absolute/],
    [{ gatewayBase: 'https://gw.example.com/' }, /gatewayBase must not end with/],
    [{ Interface: 'https://c.example.com/Velmaroth/app' }, /Interface must end with/],
    [{ qqAppId: 1 }, /qqAppId must be a text/],
  ])('refuses %j', (change, message) => {
    project({ ...committed(), ...change });
    expect(() => loadSettings(root, {})).toThrow(message);
  });

  it('refuses an APP_SETTINGS that names no file', () => {
    // A path given explicitly must exist, unlike the optional settings.local.json.
    expect(() => loadSettings(real, { APP_SETTINGS: '/nonexistent/deploy.json' })).toThrow(/names no file/);
  });
});
