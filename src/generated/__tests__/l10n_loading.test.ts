/*
 * Checks how locale names are normalised, how message tables get registered, and how S picks its
 * texts afterwards. Loading sets the default locale name and registers a table under the short
 * language name when one exists; accessors then look texts up through that shared state, or answer
 * the English default. Since the lookup and the locale are global, each test starts from a reset.
 */
import { AppLocalizationDelegate, S, serverErrorText } from '../l10n';
import { initializeMessages } from '../intl/messages_all';
import { MessageRuntime } from '../intl/message_runtime';
import { CompositeMessageLookup } from '../intl/message_lookup';
import { canonicalizedLocale, shortLocale } from '../intl/locale_names';

/**
 * Lists table names in the order of registration; before initialisation the lookup is of another
 * kind and the list is empty.
 */
function registered(): string[] {
  const lookup = MessageRuntime.lookup;
  return lookup instanceof CompositeMessageLookup ? [...lookup.availableMessages.keys()] : [];
}

beforeEach(() => S.resetForTests());

describe('locale names', () => {
  // Separator and country case are normalised, while a script part such as Hant keeps its form and
  // a longer word passes through unchanged.
  it.each([
    ['C', 'en_ISO'],
    ['zh', 'zh'],
    ['en-us', 'en_US'],
    ['zh_cn', 'zh_CN'],
    ['zh_Hant', 'zh_Hant'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['english', 'english'],
  ])('canonical form of %p is %p', (name, expected) => {
    expect(canonicalizedLocale(name)).toBe(expected);
  });

  it.each([
    ['zh_CN', 'zh'],
    ['EN_us', 'en'],
    ['z', 'z'],
  ])('short form of %p is %p', (name, expected) => {
    expect(shortLocale(name)).toBe(expected);
  });
});

describe('loading', () => {
  it('loads the app locale as "zh" and answers in Chinese', async () => {
    const s = await AppLocalizationDelegate.instance.load({ languageCode: 'zh' });
    expect(MessageRuntime.defaultLocale).toBe('zh');
    expect(registered()).toEqual(['zh']);
    expect(S.current).toBe(s);
    expect(s.signIn).toBe('登录');
  });

  // The locale name is set even without a table: "fr" becomes the default locale, yet signIn reads
  // the English default. An empty country code adds no trailing underscore.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', '登录'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh', '登录'],
    [{ languageCode: 'zh' }, 'zh', '登录'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'Login'],
    [{ languageCode: 'fr' }, 'fr', 'Login'],
  ])('load %j sets the locale name %p', async (locale, name, signIn) => {
    const s = await S.load(locale);
    expect(MessageRuntime.defaultLocale).toBe(name);
    expect(s.signIn).toBe(signIn);
  });

  // The result tells whether a table was found. "zh_CN" falls back to "zh", and asking for "zh"
  // again adds no second entry.
  it('registers nothing for an unsupported name, and the short form for a full one', async () => {
    await expect(initializeMessages('fr')).resolves.toBe(false);
    expect(MessageRuntime.isInitialized).toBe(false);
    await expect(initializeMessages('zh_CN')).resolves.toBe(true);
    await expect(initializeMessages('zh')).resolves.toBe(true);
    expect(registered()).toEqual(['zh']);
  });

  // An S object holds no texts of its own, so an older instance follows the latest load: first
  // changes from "Login" to Chinese, and zh later reads English. The early miss for "fr" must not
  // be remembered in a way that hides the table registered afterwards.
  it('keeps the lookup across loads and finds a table registered after a miss', async () => {
    const first = await S.load({ languageCode: 'fr' });
    expect(first.signIn).toBe('Login');
    const zh = await S.load({ languageCode: 'zh' });
    expect(first.signIn).toBe('登录');
    const again = await S.load({ languageCode: 'zh' });
    expect(again).not.toBe(zh);
    expect(S.current).toBe(again);
    await S.load({ languageCode: 'en', countryCode: 'GB' });
    expect(registered()).toEqual(['zh', 'en']);
    expect(zh.signIn).toBe('Login');
  });

  // Reading current has a side effect here: it sets the default locale to "zh".
  it('reads the fixed Chinese locale when current is read before any load', () => {
    expect(S.isLoaded).toBe(false);
    expect(S.current.signIn).toBe('登录');
    expect(MessageRuntime.defaultLocale).toBe('zh');
  });

  // The first argument is the text to answer when nothing is found, the second is the message key.
  it('answers defaults while no table is initialised', () => {
    expect(S.lookup('fallback', 'signIn')).toBe('fallback');
  });

  // The language code decides; country and script do not turn a supported language away.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'ja' }, false],
  ])('isSupported %j is %p', (locale, expected) => {
    expect(AppLocalizationDelegate.instance.isSupported(locale)).toBe(expected);
  });

  it('never reloads', () => {
    expect(AppLocalizationDelegate.instance.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });

  it('of fails and maybeOf gives null outside a scope', () => {
    expect(() => S.of(null)).toThrow();
    expect(S.maybeOf(undefined)).toBeNull();
  });
});

describe('server error texts', () => {
  // A code without a row shows its own key, so 99999 stays recognisable on screen.
  it.each([
    ['30017', '用户已从其他设备登录'],
    ['30005', '验证码输入错误'],
    ['99999', 'ERROR_99999'],
  ])('code %p shows %p', async (code, text) => {
    await S.load({ languageCode: 'zh' });
    expect(serverErrorText(code)).toBe(text);
  });
});
