/*
 * Tests the connectivity, theme and locale providers without a real platform. A FakeConnectivity
 * plays the network: its answer serves the first query and send delivers later events, so each
 * test steers the provider's status by hand. The theme and locale tests check both the stored
 * value and what the provider reports.
 */
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { KVStorage } from '../../../base/kv_storage';
import { ConnectivityProvider, ConnectivityStatus } from '../../../state/connectivity_provider';
import { LocaleProvider } from '../../../state/locale_provider';
import { ThemeMode, ThemeProvider } from '../theme_provider';

describe('ConnectivityProvider', () => {
  it('stays unknown before consent and while the platform never answers', () => {
    const fake = new FakeConnectivity();
    const p = new ConnectivityProvider(fake);
    expect(p.connectionStatus).toBe(ConnectivityStatus.unknown);
    p.initAfterUserAuthorized();
    expect(p.connectionStatus).toBe(ConnectivityStatus.unknown);
  });

  it('maps results, notifies once per real change and ignores other kinds', async () => {
    const fake = new FakeConnectivity();
    fake.answer = () => Promise.resolve('wifi');
    const p = new ConnectivityProvider(fake);
    let notified = 0;
    p.addListener(() => notified++);
    p.initAfterUserAuthorized();
    // Two turns of the microtask queue let the resolved answer travel through the provider's
    // promise chain before the status is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(p.connectionStatus).toBe(ConnectivityStatus.wifi);
    // Neither event may notify: the first repeats the current status, and the second is of an
    // unmapped kind while wifi is up. The count therefore stays at the 1 from the first answer.
    fake.send('wifi');
    fake.send('other');
    expect(notified).toBe(1);
    // Two real changes, wifi to mobile and mobile to none, take the count from 1 to 3.
    fake.send('mobile');
    fake.send('none');
    expect(p.connectionStatus).toBe(ConnectivityStatus.none);
    expect(notified).toBe(3);
  });

  it('leaves none for unknown when a connection of another kind comes up, and nothing else', () => {
    const fake = new FakeConnectivity();
    const p = new ConnectivityProvider(fake);
    p.initAfterUserAuthorized();
    let notified = 0;
    p.addListener(() => notified++);
    // From unknown to none is the first notification and from none to unknown the second. The
    // later "other" finds the status already unknown, so the total stays 2.
    fake.send('none');
    fake.send('other');
    expect(p.connectionStatus).toBe(ConnectivityStatus.unknown);
    fake.send('other');
    expect(notified).toBe(2);
  });

  it('subscribes once when initialised twice, survives a failing first query, unsubscribes on dispose', async () => {
    const fake = new FakeConnectivity();
    // The rejected first query must leave the status unknown without breaking the subscription;
    // the "mobile" event further down proves that events still arrive.
    fake.answer = () => Promise.reject(new Error('no service'));
    const p = new ConnectivityProvider(fake);
    p.initAfterUserAuthorized();
    p.initAfterUserAuthorized();
    await Promise.resolve();
    expect(fake.subscribeCount).toBe(1);
    expect(p.connectionStatus).toBe(ConnectivityStatus.unknown);
    fake.send('mobile');
    expect(p.connectionStatus).toBe(ConnectivityStatus.mobile);
    p.dispose();
    expect(fake.listeners).toHaveLength(0);
  });
});

describe('theme and locale', () => {
  // The storage is reset and initialised once for the group, so values written by one test stay
  // for the next; the two tests use different keys.
  beforeAll(async () => {
    KVStorage.resetForTests();
    await KVStorage.shared.initialize();
  });

  it('stores the appearance choice but stays light', () => {
    const t = new ThemeProvider();
    let n = 0;
    t.addListener(() => n++);
    t.setTheme(ThemeMode.dark);
    expect(KVStorage.userRepo?.getString('AppTheme')).toBe('Dark');
    // The stored choice and the effective mode differ on purpose here: "Dark" is saved and
    // listeners are told, while the mode reported stays light.
    expect(t.getThemeMode()).toBe(ThemeMode.light);
    expect(n).toBe(1);
  });

  it('resetLocale stores zh; isChinese holds whatever is stored', () => {
    const l = new LocaleProvider();
    l.setLocale('en');
    expect(KVStorage.defaultRepo.getString('AppLocale')).toBe('en');
    // Checked while "en" is stored, which shows that the flag does not follow the stored locale.
    expect(l.isChinese).toBe(true);
    l.resetLocale();
    expect(KVStorage.defaultRepo.getString('AppLocale')).toBe('zh');
  });
});
