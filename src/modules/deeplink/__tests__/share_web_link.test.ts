import { spawnStandIn, type SpawnedStandIn } from '../../../../test_support/standin';
import { HttpClient } from '../../../api/http_client';
import { ShareServices } from '../../../api/share_services';
import { overrideDeploySettings } from '../../../util/deploy_settings';
import { ShareWebProvider } from '../../../browser/share/share_web_provider';
import { QWLog } from '../../../util/log';
import type { DeeplinkEnv } from '../deeplink_env';
import { DeeplinkRedirectHandler } from '../deeplink_redirect_handler';

let standIn: SpawnedStandIn;
beforeAll(async () => {
  standIn = await spawnStandIn();
  overrideDeploySettings(standIn.hosts);
  QWLog.setSink(() => undefined);
});
afterAll(async () => {
  QWLog.setSink(null);
  await standIn.stop();
});

/**
 * With only "/" on the stack each page goes to pushBrowser, which records the bare URL; the "tab"
 * prefix would expose a page opened the other way.
 */
function env(pushed: string[]): DeeplinkEnv {
  return {
    stations: () => [],
    defaultStation: () => ({ market: 'amz-us', url: 'https://www.amazon.com/' }),
    saveShareCode: () => undefined,
    queryLink: (code) => new ShareWebProvider().queryLink(code),
    isNavigatorMounted: () => true,
    routeStack: () => ['/'],
    popUntil: () => undefined,
    processTabMode: (url) => void pushed.push(`tab ${url}`),
    pushBrowser: (url) => void pushed.push(url),
  };
}

it('a showWebPage link opens the address the server keeps for its code; unknown codes and an unreachable server open nothing', async () => {
  const target = 'https://web.example.com/page?q=a%2Fb';
  const created = await new ShareServices().queryShareCustom(target);
  expect(created.code).toBe('OK');
  const code = String(created.data);

  const pushed: string[] = [];
  const handler = new DeeplinkRedirectHandler(env(pushed));
  await handler.handle(`wren://h?action=showWebPage&code=${code}`);
  await handler.handle('wren://h?action=showWebPage&code=nosuchcode');
  expect(pushed).toEqual([target]);

  // Every host now points to a local port where no server is expected, so the same code that
  // worked above must give an empty string instead of throwing.
  overrideDeploySettings({ apiHosts: { test: 'http://127.0.0.1:9/', pre: 'http://127.0.0.1:9/', product: 'http://127.0.0.1:9/' } });
  HttpClient.resetForTests();
  expect(await new ShareWebProvider().queryLink(code)).toBe('');
  overrideDeploySettings(standIn.hosts);
  HttpClient.resetForTests();
});
