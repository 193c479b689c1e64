/*
 * Runs KVStorage on its fallback path. The native engine is made to throw while starting, so what
 * the repositories write ends up in AsyncStorage through fallbackPrefs. The tests share one
 * started instance and the data earlier tests left in it, which is why they use different keys.
 * Reads answer synchronously, while a look at AsyncStorage itself has to wait for a flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { kvBackend } from '../../platform/mmkv';
import { KVStorage } from '../kv_storage';
import { QWLog } from '../../util/log';

describe('KVStorage when MMKV cannot start', () => {
  const lines: string[] = [];
  beforeAll(async () => {
    jest.spyOn(kvBackend, 'initialize').mockImplementation(() => {
      throw new Error('no native engine');
    });
    // The sink goes in before initialize, because the failure is logged during the start and the
    // first test reads it as the first line.
    QWLog.setSink((l) => lines.push(l));
    // Starting loads what is already stored, so leftovers have to go before initialize runs, or
    // the absent-key checks could find old values.
    await AsyncStorage.clear();
    KVStorage.resetForTests();
    await KVStorage.shared.initialize();
  });
  afterAll(() => {
    QWLog.setSink(null);
    jest.restoreAllMocks();
    KVStorage.resetForTests();
  });

  it('logs the failure and serves from the preferences store', () => {
    expect(KVStorage.shared.usesMMKV).toBe(false);
    expect(lines[0]).toBe('[KVStorage]-[LogLevel.error]-MMKV initialize failed: Error: no native engine');
    expect(lines[1]).toMatch(/^\[KVStorage\]-\[LogLevel\.error\]-/);
  });

  it('prefixes device-wide keys with "Quillwren_" and per-user keys with the user id', async () => {
    KVStorage.defaultRepo.putString('AppLocale', 'en');
    KVStorage.shared.switchUser('42');
    KVStorage.userRepo!.putString('AppTheme', 'Dark');
    await KVStorage.shared.fallbackPrefs!.flush();
    expect(await AsyncStorage.getItem('Quillwren_AppLocale')).toBe(JSON.stringify('en'));
    expect(await AsyncStorage.getItem('42_AppTheme')).toBe(JSON.stringify('Dark'));
    // User 0 reads under another prefix, so the theme stored as 42_AppTheme is not found.
    // Switching back finds it again, which shows that a switch changes the view and deletes
    // nothing.
    KVStorage.shared.switchUser('0');
    expect(KVStorage.userRepo!.getString('AppTheme')).toBeNull();
    KVStorage.shared.switchUser('42');
    expect(KVStorage.userRepo!.getString('AppTheme')).toBe('Dark');
  });

  it('stores the empty text for null, so a later read gives "" and not the default', () => {
    KVStorage.defaultRepo.putString('k', 'v');
    KVStorage.defaultRepo.putString('k', null);
    expect(KVStorage.defaultRepo.getString('k', 'dflt')).toBe('');
  });

  it('keeps ints and bools with their types and answers defaults for absent keys', () => {
    const repo = KVStorage.defaultRepo;
    repo.putInt('wren-debug-mode', 2);
    repo.putBool('wren-debug-error-log', true);
    expect([repo.getInt('wren-debug-mode'), repo.getBool('wren-debug-error-log')]).toEqual([2, true]);
    expect([repo.getInt('immersive_browser', -1), repo.getInt('never'), repo.getBool('never')]).toEqual([-1, 0, false]);
  });

  it('loads what an earlier run wrote, so reads stay synchronous', async () => {
    KVStorage.defaultRepo.putString('quillwren_cache_uid', '42');
    // The instance made after the reset knows only what reached AsyncStorage, so the write must be
    // flushed first. Without it the read below could answer the default -1.
    await KVStorage.shared.fallbackPrefs!.flush();
    KVStorage.resetForTests();
    await KVStorage.shared.initialize();
    expect(KVStorage.defaultRepo.getString('quillwren_cache_uid', '-1')).toBe('42');
  });

  it('shares one store between the anonymous repository and the logged-out user', () => {
    KVStorage.shared.switchUser('0');
    KVStorage.anonymousUser.putString('favorite', 'anon');
    expect(KVStorage.userRepo!.getString('favorite')).toBe('anon');
  });
});
