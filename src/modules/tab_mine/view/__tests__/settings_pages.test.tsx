/*
 * Tests the settings pages for the user agent, clearing data, language and appearance. The main
 * concern is the link between a picked row and what is stored: a pick must write the right value,
 * and a stored value must check the right row. Storage is real and shared by the tests, so the
 * keys used in the default store are removed before each one. The wipe itself is passed in as a
 * function, so no data is really cleared.
 */
import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { S } from '../../../../generated/l10n';
import { KVStorage } from '../../../../base/kv_storage';
import { QWLog } from '../../../../util/log';
import { ToastUtil } from '../../../../util/toast_util';
import { closeAllRoutes, renderWithHost } from '../../../../widgets/test_support/render_with_host';
import { UserAgentProvider } from '../../../../state/user_agent_provider';
import { CleanCachePage } from '../clean_cache_page';
import { LocalePage } from '../locale_page';
import { ThemePage, themeIndex } from '../theme_page';
import { desktopChoices, mobileChoices } from '../user_agent_choices';
import { UserAgentPage } from '../user_agent_page';

const s = S.current;
const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The pages are rendered with fixed zero insets, so no device measurements are needed.
 */
const inSafeArea = (ui: React.ReactElement) => <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>;

beforeAll(async () => {
  QWLog.setSink(() => undefined);
  await KVStorage.shared.initialize();
});
beforeEach(() => {
  jest.clearAllMocks();
  // These keys would otherwise carry a pick from one test into the next, since the store is
  // initialised once for all of them.
  for (const k of ['menu-ua-mobile', 'menu-ua-desktop', 'menu-ua-desktop-mode', 'AppLocale']) KVStorage.defaultRepo.remove(k);
});
afterEach(() => closeAllRoutes());

/**
 * Writes the stored names first, then builds a provider that already knows the offered agents.
 * Callers must still await loadCache before reading the choices, as the stored names are not
 * loaded here.
 */
function holder(uas: unknown, stored: Record<string, string> = {}): UserAgentProvider {
  for (const [k, v] of Object.entries(stored)) KVStorage.defaultRepo.putString(k, v);
  const p = new UserAgentProvider({ os: 'android', services: { defaultUserAgent: async () => 'Mozilla/5.0 Mobile' } });
  p.parseUserAgent(uas);
  return p;
}
const AB_XY = { mobile: [{ name: 'A', value: 'ua-a' }, { name: 'B', value: 'ua-b' }], desktop: [{ name: 'X', value: 'ua-x' }, { name: 'Y', value: 'ua-y' }] };

describe('user-agent choices', () => {
  // The mobile list has an extra Default item in front, so a stored B, second in the
  // configuration, has index 2. The desktop list has no such item, so a stored Y has index 1. An
  // entry without a name is left out, which can leave the desktop list empty with index 0.
  it.each([
    [AB_XY, {}, ['Default', 'A', 'B'], 0, ['X', 'Y'], 0],
    [AB_XY, { 'menu-ua-mobile': 'B', 'menu-ua-desktop': 'Y' }, ['Default', 'A', 'B'], 2, ['X', 'Y'], 1],
    // Names no longer listed fall back to the default item and the first desktop entry.
    [AB_XY, { 'menu-ua-mobile': 'Gone', 'menu-ua-desktop': 'Gone' }, ['Default', 'A', 'B'], 0, ['X', 'Y'], 0],
    [{ desktop: [{ value: 'nameless' }] }, {}, ['Default'], 0, [], 0],
  ])('%j with %j offers %j (%p) and %j (%p)', async (uas, stored, mobile, mi, desktop, di) => {
    const p = holder(uas, stored);
    await p.loadCache();
    expect(mobileChoices(p)).toEqual({ items: mobile, selectedIndex: mi });
    expect(desktopChoices(p)).toEqual({ items: desktop, selectedIndex: di });
  });

  it('the page stores a picked mobile name, none for Default, and the desktop switch', async () => {
    const p = holder(AB_XY);
    await p.loadCache();
    renderWithHost(inSafeArea(<UserAgentPage holder={p} />));
    expect(screen.getByText('X')).toBeTruthy();
    // Opens the row's picker, marks an entry and confirms it. The row lookup is limited to the
    // picker, and each step has its own act so the picker is rendered before the next press.
    const pick = async (row: string, index: number) => {
      await act(async () => fireEvent.press(screen.getByText(row)));
      const picker = screen.getByTestId('quillwren_picker');
      await act(async () => fireEvent.press(within(picker).getByTestId(`quillwren_picker_row_${index}`)));
      await act(async () => fireEvent.press(screen.getByTestId('quillwren_picker_ok')));
    };
    // Index 2 counts the Default item: Default, A, B.
    await pick(s.userAgentMobileTitle, 2);
    expect(KVStorage.defaultRepo.getString('menu-ua-mobile')).toBe('B');
    expect(screen.getByText('B')).toBeTruthy();
    await pick(s.userAgentMobileTitle, 0);
    // Picking Default removes the key instead of storing the word, so a later load finds no name
    // and falls back to Default.
    expect(KVStorage.defaultRepo.getString('menu-ua-mobile')).toBeNull();
    // Fires the switch's value handler directly with the new state, as a press would not carry
    // one.
    await act(async () => fireEvent(screen.getByTestId('ua-desktop-mode'), 'valueChange', true));
    expect(KVStorage.defaultRepo.getBool('menu-ua-desktop-mode')).toBe(true);
    // A new holder (a restart) reads the switch back.
    const again = holder(AB_XY);
    await again.loadCache();
    expect(again.isDesktopMode).toBe(true);
  });
});

describe('the clear-data page', () => {
  // The wipe's promise is held open, so the second tap arrives while the first wipe is running.
  // The answer then decides only the toast; the spinner goes away in both cases.
  it.each([
    [true, s.cleanStorageSuccess],
    [false, s.cleanStorageFail],
  ])('two quick taps start one wipe; a wipe answering %p toasts %p', async (answer, text) => {
    let finish!: (v: boolean) => void;
    const clean = jest.fn(() => new Promise<boolean>((r) => (finish = r)));
    renderWithHost(inSafeArea(<CleanCachePage clean={clean} />));
    fireEvent.press(screen.getByTestId('clean-cache-button'));
    fireEvent.press(screen.getByTestId('clean-cache-button'));
    // Lets the state change from the taps render before the spinner is looked up.
    await act(async () => undefined);
    expect(clean).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('clean-cache-spinner')).toBeTruthy();
    expect(screen.getByText(s.cleanCacheActionCleaning)).toBeTruthy();
    await act(async () => finish(answer));
    expect(screen.queryByTestId('clean-cache-spinner')).toBeNull();
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('lists the four kinds of website data it clears', () => {
    renderWithHost(inSafeArea(<CleanCachePage clean={async () => true} />));
    for (const t of [s.cleanCacheCellCacheFile, s.cleanCacheCellInputRecord, s.cleanCacheCellAccountPassword, s.cleanCacheCellCookie]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });
});

describe('the language and appearance pages', () => {
  it('checks English for a stored "en"; System stores the empty text', async () => {
    KVStorage.defaultRepo.putString('AppLocale', 'en');
    renderWithHost(inSafeArea(<LocalePage />));
    // Looks for the check mark inside the row itself, so a mark shown on another row would fail.
    expect(screen.getByTestId('mine-language-page-option-2')).toContainElement(screen.getByTestId('mine-language-page-checked'));
    await act(async () => fireEvent.press(screen.getByTestId('mine-language-page-option-0')));
    expect(KVStorage.defaultRepo.getString('AppLocale')).toBe('');
    // The mark moves at once, without the page being opened again.
    expect(screen.getByTestId('mine-language-page-option-0')).toContainElement(screen.getByTestId('mine-language-page-checked'));
  });

  // Rows run System, Dark, Light, so Dark is 1 and Light is 2. With nothing stored the System row
  // is checked.
  it.each([
    ['Dark', 1],
    ['Light', 2],
    ['System', 0],
    [null, 0],
  ])('a stored appearance %p checks row %p', (stored, row) => {
    expect(themeIndex(stored)).toBe(row);
  });

  it('stores the appearance in the current user\'s store', async () => {
    renderWithHost(inSafeArea(<ThemePage />));
    // Nothing has been stored yet, so the page starts on System.
    expect(screen.getByTestId('mine-appearance-page-option-0')).toContainElement(screen.getByTestId('mine-appearance-page-checked'));
    await act(async () => fireEvent.press(screen.getByTestId('mine-appearance-page-option-1')));
    // Read from the user store, unlike the language, which is kept in the default store. Row 1
    // writes the same word that the table above maps back to row 1.
    expect(KVStorage.userRepo?.getString('AppTheme')).toBe('Dark');
    expect(screen.getByTestId('mine-appearance-page-option-1')).toContainElement(screen.getByTestId('mine-appearance-page-checked'));
  });
});
