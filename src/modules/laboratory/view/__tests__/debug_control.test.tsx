/*
 * Drives the DebugControl page through its rows, pickers and dialogs, and checks what reaches the
 * toasts, the stored settings, the event bus and the analytics back ends. Storage, provider and
 * bridge are shared singletons, so they are reset before every test, in an order that matters. A
 * simulated restart shows which choices are stored and which live only in memory.
 */
import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { S } from '../../../../generated/l10n';
import { KVStorage } from '../../../../base/kv_storage';
import { EventBus, Events } from '../../../../util/event_bus';
import { ToastUtil } from '../../../../util/toast_util';
import { AnalyticsBridge, type AnalyticsProtocol } from '../../../../plugin_bridge/analytics_bridge';
import { HttpClient } from '../../../../api/http_client';
import { actAsync, closeAllRoutes, renderWithHost } from '../../../../widgets/test_support/render_with_host';
import { DeveloperMode, GlobalProvider, ServerType } from '../../../../state/laboratory/global_provider';
import { DEBUG_SETTINGS, DeviceSettings } from '../../../../base/device_settings';
import { DebugControl } from '../debug_control';

// The tests find rows and compare toasts by their English texts, so the language has to be loaded
// before the page renders.
S.loadSync({ languageCode: 'en' });
/**
 * With initial metrics the SafeAreaProvider draws its children at once; without them it waits for
 * a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
let toasts: string[];
let logSwitches: boolean[];

function recordingBackEnd(): AnalyticsProtocol {
  const done = async () => undefined;
  return {
    initialize: async () => true,
    updateSuperProperties: done,
    reportEvent: done,
    reportLogin: done,
    reportLogout: done,
    reportAppInstall: done,
    // Records the flag of each call. The void drops the number that push returns, so the promise
    // resolves to undefined.
    enableLog: async (on: boolean) => void logSwitches.push(on),
  };
}

/** A restart: the provider reads the stored switches again. */
function restart(): GlobalProvider {
  // Only the provider is thrown away and storage is left alone, so whatever init brings back must
  // have been stored.
  GlobalProvider.resetForTests();
  GlobalProvider.shared.init();
  return GlobalProvider.shared;
}

beforeEach(async () => {
  KVStorage.resetForTests();
  await KVStorage.shared.initialize();
  // Has to come before restart(), which reads these settings; a value left by an earlier test
  // would become the starting state of this one.
  for (const setting of DEBUG_SETTINGS) setting.remove();
  HttpClient.resetForTests();
  // Starts each test locked. Tests that are not about the code set super mode directly.
  restart().appDevMode = DeveloperMode.normalMode;
  toasts = [];
  logSwitches = [];
  // Two back ends, so that a switch reaching only the first one can be told from a switch reaching
  // both.
  AnalyticsBridge.resetForTests([recordingBackEnd(), recordingBackEnd()]);
  jest.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
});
afterEach(() => {
  // Pickers and dialogs open as routes, so one left open by a failed test would otherwise still be
  // there in the next.
  closeAllRoutes();
  jest.restoreAllMocks();
});

const renderPage = () =>
  renderWithHost(
    <SafeAreaProvider initialMetrics={metrics}>
      <DebugControl />
    </SafeAreaProvider>,
  );
const value = (id: string) => {
  // The search visits component and host nodes alike, so one visible text can be listed more than
  // once. That is why the tests use toContain and not an exact list.
  const texts = screen.getByTestId(id).findAll((n) => typeof n.props.children === 'string');
  return texts.map((n) => n.props.children as string);
};

describe('DebugControl', () => {
  it('refuses a wrong code and empties the field; the access code gives super mode, kept across a restart', () => {
    const first = renderPage();
    expect(screen.getByText('Enter Super Code')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('lab-debug-code'), '123456');
    expect(toasts).toEqual(['Invalid Code']);
    expect(screen.getByTestId('lab-debug-code').props.value).toBe('');
    expect(GlobalProvider.shared.appDevMode).toBe(DeveloperMode.normalMode);
    // One digit short of a full code: no verdict is given yet, so the toast count stays at 1 from
    // the earlier refusal.
    fireEvent.changeText(screen.getByTestId('lab-debug-code'), '38194');
    expect(toasts).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('lab-debug-code'), '381947');
    expect(toasts).toEqual(['Invalid Code', 'Developer mode => superMode']);
    expect(screen.getByTestId('lab-debug-settings')).toBeTruthy();
    expect(screen.queryByText('Enter Super Code')).toBeNull();
    // The page is removed before the provider is replaced, so the second render starts from the
    // restarted one alone.
    first.unmount();

    expect(restart().appDevMode).toBe(DeveloperMode.superMode);
    renderPage();
    expect(screen.getByTestId('lab-debug-settings')).toBeTruthy();
  });

  it('stores a picked environment with one "server_changed"; the same one toasts and changes nothing', async () => {
      GlobalProvider.shared.appDevMode = DeveloperMode.superMode;
      const changed = jest.fn();
      EventBus.shared.on(Events.serverChanged, changed);
      renderPage();
      expect(value('lab-debug-server')).toContain('product');
      await actAsync(() => fireEvent.press(screen.getByText('Server Type')));
      expect(screen.getByText('Pick One')).toBeTruthy();
      // Row 1 is the entry 'pre', as the toast and the stored value below confirm.
      fireEvent.press(screen.getByTestId('quillwren_picker_row_1'));
      await actAsync(() => fireEvent.press(screen.getByTestId('quillwren_picker_ok')));
      // Waits in real time, inside act, so that what the OK press started can finish before the
      // checks.
      await act(() => new Promise((r) => setTimeout(r, 200)));
      expect(toasts).toEqual(['Server Selected: ServerType.pre']);
      // The fallback -1 is what comes back if nothing was stored under the key.
      expect(KVStorage.defaultRepo.getInt(DeviceSettings.debugServerType.key, -1)).toBe(ServerType.pre);
      expect(value('lab-debug-server')).toContain('pre');

      await actAsync(() => fireEvent.press(screen.getByText('Server Type')));
      // OK is pressed without choosing a row, so the picker returns its current entry, 'pre'. The
      // toast appears a second time, but the event count below stays at 1.
      await actAsync(() => fireEvent.press(screen.getByTestId('quillwren_picker_ok')));
      await act(() => new Promise((r) => setTimeout(r, 200)));
      expect(toasts).toEqual(['Server Selected: ServerType.pre', 'Server Selected: ServerType.pre']);
      expect(changed).toHaveBeenCalledTimes(1);
      // The event bus is shared, so this listener would outlive the test if it stayed registered.
      EventBus.shared.off(Events.serverChanged, changed);
  });

  it('stores a whole IPv4 proxy and refuses anything else', async () => {
    GlobalProvider.shared.appDevMode = DeveloperMode.superMode;
    renderPage();
    const enter = async (text: string) => {
      await actAsync(() => fireEvent.press(screen.getByText('HTTP Proxy')));
      expect(screen.getByText('Enter your proxy IP address')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('quillwren_edit_dialog_input'), text);
      await actAsync(() => fireEvent.press(screen.getByTestId('quillwren_dialog_top_confirm')));
    };
    await enter('10.0.2.2');
    expect(KVStorage.defaultRepo.getString(DeviceSettings.debugProxyIp.key, '')).toBe('10.0.2.2');
    expect(value('lab-debug-proxy')).toContain('10.0.2.2');
    // Begins with a full address, so a check that only looked for one inside the text would let it
    // through.
    await enter('1.2.3.4abc');
    await enter('abc');
    expect(toasts).toEqual(['Invalid IP address !', 'Invalid IP address !']);
    // Two refusals later the provider still holds the first address: a refused entry does not
    // clear the old one.
    expect(GlobalProvider.shared.proxyIp).toBe('10.0.2.2');
  });

  it('flips the switches; the error log tells every analytics back end; the page theme is not stored', () => {
    GlobalProvider.shared.appDevMode = DeveloperMode.superMode;
    renderPage();
    // These texts are Chinese although English is loaded: 已关闭 means off and 已开启 means on.
    expect(value('lab-debug-log')).toContain('已关闭');
    fireEvent.press(screen.getByText('Warning/Error log'));
    expect(value('lab-debug-log')).toContain('已开启');
    // One press gives two entries, one from each back end.
    expect(logSwitches).toEqual([true, true]);
    fireEvent.press(screen.getByText('WebView Debug Menu'));
    fireEvent.press(screen.getByText('WebView Inspect'));
    fireEvent.press(screen.getByText('Auto WebTheme'));
    expect(value('lab-debug-theme')).toContain('已开启');
    // The theme row showed on just before this, so the last false means the choice went with the
    // old provider, not that the press failed.
    const after = restart();
    expect([after.enableErrorLog, after.showWebDebugPanel, after.enableWebDebugInspect, after.enableAutoWebTheme]).toEqual([true, true, true, false]);
  });
});
