// Test support: the discussion against a stand-in started for the test file, logged out before each case.
import axios from 'axios';
import { freshApp, startStandInForApp, stopStandInForApp } from '../../../api/__tests__/standin_app';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { UserChangeScene } from '../../../state/user/model/user';
import type { SpawnedStandIn } from '../../../../test_support/standin';

export function useDiscussionStandIn(eachCase: () => void = () => undefined) {
  const env = { standIn: undefined as SpawnedStandIn | undefined, api: '' };
  beforeAll(async () => {
    env.standIn = await startStandInForApp();
    env.api = env.standIn.hosts.apiHosts.product;
  });
  afterAll(() => stopStandInForApp(env.standIn));
  beforeEach(async () => {
    await freshApp();
    GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.logout });
    eachCase();
    await axios.delete(`${env.api}__standin/requests`);
  });
  return {
    get api() {
      return env.api;
    },
    /** The API calls the stand-in saw in this case, by path prefix. */
    requests: async (prefix: string) =>
      ((await axios.get(`${env.api}__standin/requests`)).data.requests as { url: string }[]).filter((r) => r.url.startsWith(prefix)),
    seed: (body: object) => axios.post(`${env.api}__standin/topics`, body).then((r) => r.data.data),
  };
}
