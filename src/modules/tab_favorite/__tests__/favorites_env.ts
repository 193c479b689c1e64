// Test support: the favorites against a stand-in started for the test file.
import axios from 'axios';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { freshApp, startStandInForApp, stopStandInForApp } from '../../../api/__tests__/standin_app';
import { QWLog } from '../../../util/log';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { FavoriteProvider } from '../view_model/favorite_provider';
import { UserChangeScene } from '../../../state/user/model/user';
import { UserProvider } from '../../../state/user/user_provider';

export { loginBySms } from '../../../api/__tests__/standin_app';

/** The next favorites call of the production API host answers "00500". */
export async function failNextFavoritesCall(standIn: SpawnedStandIn): Promise<void> {
  await axios.post(`${standIn.hosts.apiHosts.product}__standin/favorites/failNext`);
}

/** Calls an API endpoint of the stand-in outside the app, with a token. */
export async function apiCall(standIn: SpawnedStandIn, method: string, path: string, token: string, body?: unknown) {
  const res = await axios.request({ method, url: `${standIn.hosts.apiHosts.product}${path}`, headers: { Authorization: token }, data: body });
  return res.data as { code: string; data: any };
}

export function logout(): void {
  if (UserProvider.shared.user) GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.logout });
}

export interface FavoritesEnv {
  standIn: SpawnedStandIn;
  /** The log lines of the running test. */
  lines: string[];
  /** Stops the stand-in, runs the call, starts a new one (the app then reaches no server). */
  withoutServer(call: () => Promise<void>): Promise<void>;
}

/** A stand-in for the test file; each test starts logged out, with an empty favorites provider. */
export function useFavoritesEnv(): FavoritesEnv {
  const env: FavoritesEnv = {
    standIn: undefined as unknown as SpawnedStandIn,
    lines: [],
    async withoutServer(call) {
      await stopStandInForApp(env.standIn);
      try {
        await call();
      } finally {
        env.standIn = await startStandInForApp();
      }
    },
  };
  beforeAll(async () => {
    env.standIn = await startStandInForApp();
    await freshApp();
    QWLog.setSink((l) => void env.lines.push(l));
  });
  afterAll(async () => {
    QWLog.setSink(null);
    await stopStandInForApp(env.standIn);
  });
  beforeEach(() => {
    logout();
    FavoriteProvider.resetForTests();
    env.lines.length = 0;
  });
  return env;
}
