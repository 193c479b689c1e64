/*
 * Checks that initAsyncForMainApp starts seven steps in a fixed order and lets none of them hold
 * up the launch. Each step is a mock that notes its name; some throw at once, reject later or
 * never settle. The awaited call must still return with the whole order, and both failures must
 * reach the error log.
 */
import { AppConfig } from '../base/app_config';
import { initAsyncForMainApp } from '../main';
import { MainProvider } from '../main_provider';
import { TabAmazonProvider } from '../state/tab_amazon_provider';
import { ConnectivityProvider } from '../state/connectivity_provider';
import { ShareBridge } from '../plugin_bridge/share_bridge';
import { downloader } from '../platform/downloader';
import { Device } from '../base/device';
import { QWLog } from '../util/log';

afterEach(() => {
  QWLog.setSink(null);
  jest.restoreAllMocks();
});

describe('asynchronous start-up phase', () => {
  it('starts every step in order even when some throw at once or fail later, and waits for none', async () => {
    const order: string[] = [];
    const errors: string[] = [];
    QWLog.setSink((line) => {
      if (line.includes('LogLevel.error')) errors.push(line);
    });
    // Never settles, so if the phase awaited one of the steps returning it, the test would hang
    // until its timeout.
    const never = new Promise<void>(() => undefined);
    // Throws before any promise exists, so a catch on a returned promise would not be enough to
    // let the next step start.
    jest.spyOn(AppConfig, 'initAfterUserAuthorized').mockImplementation(() => {
      order.push('config');
      throw new Error('config exploded');
    });
    jest.spyOn(ConnectivityProvider.shared, 'initAfterUserAuthorized').mockImplementation(() => void order.push('connectivity'));
    jest.spyOn(MainProvider.shared, 'initialize').mockImplementation(() => {
      order.push('main');
      return never;
    });
    // Fails through a rejected promise instead, which a plain try block without await would miss.
    jest.spyOn(Device, 'initDeviceInfo').mockImplementation(async () => {
      order.push('device');
      throw new Error('device failed later');
    });
    jest.spyOn(TabAmazonProvider.shared, 'loadRecommendStations').mockImplementation(() => {
      order.push('stations');
      return never;
    });
    const share = jest.spyOn(ShareBridge.instance, 'init').mockImplementation(() => void order.push('share'));
    jest.spyOn(downloader, 'initialize').mockImplementation(async () => void order.push('downloader'));

    await initAsyncForMainApp();
    expect(order).toEqual(['config', 'connectivity', 'main', 'device', 'stations', 'share', 'downloader']);
    // The QQ registration comes first, its universal link on the content host under "/qq_conn/" + its id.
    const [qq, wechat] = share.mock.calls[0];
    expect(qq!.universalLink).toBe(`https://cdn.quillwren.com/qq_conn/${qq!.appId}`);
    expect(wechat!.appId).toMatch(/^wx/);
    // Gives the rejection handler of the device step one more microtask turn to write its log
    // line.
    await Promise.resolve();
    expect(errors.join('\n')).toContain('config exploded');
    expect(errors.join('\n')).toContain('device failed later');
  });
});
