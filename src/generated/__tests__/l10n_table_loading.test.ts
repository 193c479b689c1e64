/**
 * Checks when the message tables are read: a Chinese load leaves the English one unread, and a
 * failed fetch keeps the English defaults and logs a warning. Each case calls `fresh`, which loads
 * the three modules together in one new registry, so they share the same tables, locale and log
 * sink. These `typeof import` types load nothing by themselves.
 */
type Loading = typeof import('../intl/messages_all');
type L10n = typeof import('../l10n');
type Log = typeof import('../../util/log');

// Each case starts from a fresh process: which tables were read is module state.
function fresh(english?: () => unknown): { all: Loading; l10n: L10n; log: Log } {
  let mods!: { all: Loading; l10n: L10n; log: Log };
  jest.isolateModules(() => {
    // The mock must stand before the `require` calls below, which bind `loadEnglishTable` as
    // messages_all loads.
    if (english) jest.doMock('../intl/english_table', () => ({ loadEnglishTable: english }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolateModules needs the modules loaded at once, in its registry
    mods = { all: require('../intl/messages_all'), l10n: require('../l10n'), log: require('../../util/log') };
  });
  return mods;
}

afterEach(() => jest.dontMock('../intl/english_table'));

describe('loading only the table of the locale in use', () => {
  it('reads the English table only when a load asks for English', async () => {
    const { all, l10n } = fresh();
    await l10n.AppLocalizationDelegate.instance.load({ languageCode: 'zh' });
    expect(all._findExact('en')).toBeNull();
    expect(l10n.S.current.signIn).toBe('登录');
    await l10n.S.load({ languageCode: 'en' });
    expect(all._findExact('en')).not.toBeNull();
    expect(l10n.serverErrorText('30005')).not.toBe('ERROR_30005');
  });

  it('keeps the English defaults and logs when the English table cannot be fetched', async () => {
    const { all, l10n, log } = fresh(() => Promise.reject(new Error('chunk failed')));
    const { QWLog } = log;
    const lines: string[] = [];
    QWLog.setSink((l) => lines.push(l));
    try {
      await expect(all.initializeMessages('en')).resolves.toBe(false);
      // The failure above left `english` null, so this load tries the fetch again.
      const s = await l10n.S.load({ languageCode: 'en' });
      expect(s.signIn).toBe('Login');
    } finally {
      QWLog.setSink(null);
    }
    expect(lines).toContain('[messages_all]-[LogLevel.warning]-message table "en" not loaded: Error: chunk failed');
  });
});
