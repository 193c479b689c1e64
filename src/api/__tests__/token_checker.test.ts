import type { SpawnedStandIn } from '../../../test_support/standin';
import { UserProvider } from '../../state/user/user_provider';
import { TokenChecker } from '../token_checker';
import { UserServices } from '../user_services';
import { clearSeen, freshApp, loginBySms, seen, startStandInForApp, stopStandInForApp } from './standin_app';

let standIn: SpawnedStandIn;
beforeAll(async () => {
  standIn = await startStandInForApp();
});
afterAll(() => stopStandInForApp(standIn));
beforeEach(async () => {
  await freshApp();
  UserProvider.shared.updateUser(null);
});

const MIN = 60_000;

describe('token checker', () => {
  it.each([
    [29, 1],
    [31, 0],
  ])('with the expiry %i minutes ahead sends %i renewal', async (minutes, renewals) => {
    const user = await loginBySms(`133000000${minutes}`);
    const before = user.accessToken;
    // An expiry 29 minutes ahead brings one renewal and 31 minutes none, so the limit lies between
    // them.
    user.expireAt = Date.now() + minutes * MIN;
    await clearSeen(standIn);
    const checker = new TokenChecker(UserProvider.shared, new UserServices());
    await checker._checkTokenExpired();
    expect(await seen(standIn, '/cp/v1/user/refresh')).toHaveLength(renewals);
    expect(UserProvider.shared.user!.accessToken !== before).toBe(renewals === 1);
  });

  it('tries three times without a refresh token and sends nothing', async () => {
    const user = await loginBySms('13300000040');
    user.refreshToken = '';
    user.expireAt = Date.now() + MIN;
    await clearSeen(standIn);
    const checker = new TokenChecker(UserProvider.shared, new UserServices());
    const tries = jest.spyOn(checker, '_refreshUserToken');
    await checker._checkTokenExpired();
    expect(tries).toHaveBeenCalledTimes(3);
    expect(await seen(standIn)).toEqual([]);
  });

  it('restarts its timer on start and checks at once when asked', () => {
    jest.useFakeTimers();
    try {
      const checker = new TokenChecker(UserProvider.shared, new UserServices());
      const check = jest.spyOn(checker, '_checkTokenExpired').mockResolvedValue();
      checker.start();
      // The restart comes 200 s in. A first timer left running would fire at 300 s, which is 100 s
      // into the next 299 s, so a count still at 1 shows it was dropped. The last second completes
      // 300 s from the restart.
      jest.advanceTimersByTime(200_000);
      checker.start(true);
      expect(check).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(299_000);
      expect(check).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1_000);
      expect(check).toHaveBeenCalledTimes(2);
      checker.end();
      checker.end();
      jest.advanceTimersByTime(600_000);
      expect(check).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
