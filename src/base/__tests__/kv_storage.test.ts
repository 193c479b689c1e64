/*
 * Checks that the key-value storage keeps users apart and how it answers for absent keys. The
 * storage is shared and initialised once, and the current user's repository follows the last
 * switchUser.
 */
import { KVStorage } from '../kv_storage';

describe('KVStorage with MMKV', () => {
  beforeAll(async () => {
    KVStorage.resetForTests();
    await KVStorage.shared.initialize();
  });

  it('keeps per-user values apart and shares the anonymous store with user "0"', () => {
    expect(KVStorage.shared.usesMMKV).toBe(true);
    KVStorage.shared.switchUser('123');
    KVStorage.userRepo!.putString('AppTheme', 'dark');
    KVStorage.shared.switchUser('0');
    expect(KVStorage.userRepo!.getString('AppTheme')).toBeNull();
    KVStorage.anonymousUser.putString('favorite', 'anon');
    expect(KVStorage.userRepo!.getString('favorite')).toBe('anon');
    KVStorage.shared.switchUser('123');
    // Switching to the user who is already current must leave the stored values readable.
    KVStorage.shared.switchUser('123');
    expect(KVStorage.userRepo!.getString('AppTheme')).toBe('dark');
  });

  it('answers defaults and removes a key put as null', () => {
    const repo = KVStorage.defaultRepo;
    expect(repo.getInt('wren-debug-server-type', 2)).toBe(2);
    expect(repo.getInt('never')).toBe(0);
    expect(repo.getBool('never')).toBe(false);
    repo.putString('k', 'v');
    // Putting null removes the entry, so the next read falls back to the default passed in, not to
    // null.
    repo.putString('k', null);
    expect(repo.getString('k', 'dflt')).toBe('dflt');
  });
});
