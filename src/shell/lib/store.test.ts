/*
 * Exercises the storage helpers against a simulated in-memory shell that is installed before each
 * test and removed after it. Tests write through the helpers, then compare what the helpers return
 * with the shell's own maps, `store` for plain keys and `secureValues` for protected ones. Failure
 * cases set a switch or a limit on the shell first, and the dialog records show whether the user
 * was told.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryShell } from '../../platform/testing.ts';
import { installMemoryPage, uninstallPlatform } from '../../platform/testing.ts';
import {
  cacheText,
  clearLocal,
  clearStorage,
  getLocVal,
  getStorage,
  LOGIN_STATE_KEYS,
  setLocVal,
  setStorage,
} from './store.ts';

let shell: MemoryShell;
beforeEach(() => {
  ({ shell } = installMemoryPage());
});
afterEach(uninstallPlatform);

describe('store operations', () => {
  it('store texts, flags, numbers and records as text, and tell an absent key apart', () => {
    setStorage('isLogin', true);
    setStorage('count', 12);
    setStorage('userInfo', { ResultData: { username: 'zhang' } });
    expect([getStorage('isLogin'), getStorage('count'), getStorage('userInfo')]).toEqual([
      'true',
      '12',
      '{"ResultData":{"username":"zhang"}}',
    ]);
    // A value written through another page's store is readable here, so pages of one shell share
    // the local store.
    shell.page('other').store.set('fromShell', 'true');
    expect(getStorage('fromShell')).toBe('true');
    expect([getStorage('nosuch'), getLocVal('nosuch')]).toEqual([undefined, '']);
    // An empty text is stored as such, but `getLocVal` answers '' for an absent key too; only
    // `getStorage` can tell the two apart.
    setLocVal('a', '');
    expect(getLocVal('a')).toBe('');
    clearStorage('count');
    expect(shell.store.has('count')).toBe(false);
  });

  it.each(['pwd', 'passWord', 'regPwd', 'interface'])('keeps %s in protected storage only', (key) => {
    setStorage(key, 'secret-1');
    // The last entry proves that the plain store never received the credential, which a correct
    // read alone would not show.
    expect([getStorage(key), shell.secureValues.get(key), shell.store.has(key)]).toEqual([
      'secret-1',
      'secret-1',
      false,
    ]);
    clearStorage(key);
    expect(shell.secureValues.has(key)).toBe(false);
  });

  it('shows "localStorage error" and goes on when the store is unreachable', () => {
    shell.storeUnavailable = true;
    // The write and the read each fail on their own inside `guarded`, so two alerts are expected,
    // and neither call throws.
    setStorage('a', 'b');
    expect(getStorage('a')).toBeUndefined();
    expect(shell.openDialogRecords.map((d) => d.message)).toEqual([
      'localStorage error',
      'localStorage error',
    ]);
  });

  it('a write the full store refuses is reported as not stored', () => {
    shell.storeLimit = 10;
    expect([setStorage('a', 'b'), setStorage('c', 'd'.repeat(20)), getStorage('c')]).toEqual([
      true,
      false,
      undefined,
    ]);
  });

  it('caches a list within the bound; an overlong one is not kept and its older copy goes', () => {
    // '[1]' has 3 characters and fits the bound of 5; '[1,2,3]' has 7, so the key is cleared
    // instead of written. The length is checked before any write, hence no error dialog.
    expect(cacheText('portURL', '[1]', 5)).toBe(true);
    expect(cacheText('portURL', '[1,2,3]', 5)).toBe(false);
    expect(shell.store.has('portURL')).toBe(false);
    expect(shell.openDialogRecords).toEqual([]);
  });

  it('clearLocal removes the seven login-state keys and nothing else', () => {
    // `pwd` and `interface` in this list go to protected storage, so the clearing has to reach
    // both stores.
    for (const key of LOGIN_STATE_KEYS) setStorage(key, 'x');
    for (const key of ['loginType', 'openId', 'wx_id', 'userName', 'passWord', 'IOS7Plus'])
      setStorage(key, 'kept');
    clearLocal();
    expect([...shell.store.keys()].sort()).toEqual(['IOS7Plus', 'loginType', 'openId', 'userName', 'wx_id']);
    // `passWord` is protected but is not a login-state key, so it must survive.
    expect([...shell.secureValues.keys()]).toEqual(['passWord']);
  });
});
