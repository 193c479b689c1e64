/*
 * Covers the start in which both stores fail: initialize rejects with the error of the preferences
 * store, and no repository is left half made. The same instance can then be started again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { kvBackend } from '../../platform/mmkv';
import { KVStorage } from '../kv_storage';
import { QWLog } from '../../util/log';

beforeAll(() => QWLog.setSink(() => undefined));
afterAll(() => QWLog.setSink(null));

describe('KVStorage when neither MMKV nor the preferences store opens', () => {
  afterAll(() => {
    jest.restoreAllMocks();
    KVStorage.resetForTests();
  });

  it('fails the start without any repository, and a later try can succeed', async () => {
    jest.spyOn(kvBackend, 'initialize').mockImplementation(() => {
      throw new Error('no native engine');
    });
    // Only the first call is rejected; the second reaches the usual implementation. MMKV keeps
    // failing, so the retry succeeds through the preferences store, and the two calls counted
    // below are one per attempt.
    const prefs = jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk gone'));
    KVStorage.resetForTests();
    await expect(KVStorage.shared.initialize()).rejects.toThrow('disk gone');
    expect(() => KVStorage.defaultRepo).toThrow('before initialize');
    expect(KVStorage.userRepo).toBeUndefined();
    await KVStorage.shared.initialize();
    expect(KVStorage.defaultRepo.getInt('never', 5)).toBe(5);
    expect(prefs).toHaveBeenCalledTimes(2);
  });
});
