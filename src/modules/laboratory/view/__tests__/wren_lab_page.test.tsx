/*
 * Checks the lab page together with the real switch manager, key-value storage and toast overlay;
 * only the analytics back end is replaced, by one that writes events into an array. Each test
 * feeds a configuration to the shared provider before rendering, then fires value changes on the
 * switches. The results are read from four places: the rows on screen, the stored integers, the
 * provider's flags and the noted events.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { S } from '../../../../generated/l10n';
import { analyticsCallRecord } from '../../../../platform/analytics';
import { AnalyticsBridge } from '../../../../plugin_bridge/analytics_bridge';
import type { AnalyticsProtocol } from '../../../../plugin_bridge/analytics_bridge';
import { KVStorage } from '../../../../base/kv_storage';
import { ToastOverlayHost } from '../../../../widgets/toast/toast_overlay_host';
import { ToastUtil } from '../../../../util/toast_util';
import { GlobalProvider } from '../../../../state/laboratory/global_provider';
import { WrenLabFunction } from '../../../../state/laboratory/wren_switch_manager';
import { WrenLabPage } from '../wren_lab_page';

// Runs once when the module loads, because the tests compare English titles and messages.
S.loadSync({ languageCode: 'en' });

const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A back end that only notes the events it gets. */
function notingBackEnd(events: Array<[string, unknown]>): AnalyticsProtocol {
  const done = async () => undefined;
  return {
    initialize: async () => true,
    updateSuperProperties: done,
    // Pushes a pair of name and properties, so a test can compare the full sequence of events with
    // one toEqual.
    reportEvent: async (name, properties) => void events.push([name, properties]),
    reportLogin: done,
    reportLogout: done,
    reportAppInstall: done,
    enableLog: done,
  };
}

/**
 * Value 1 means on and 0 off. The first two entries have priority user and may be changed on the
 * page; the last one has cfg, so its switch is fixed at on.
 */
const config = [
  { key: 'custom_fields', value: 0, priority: 'user', visible: 1 },
  { key: 'immersive_browser', value: 0, priority: 'user', visible: 1 },
  { key: 'android_notification_permission', value: 1, priority: 'cfg', visible: 1 },
];

describe('WrenLabPage', () => {
  let events: Array<[string, unknown]>;

  beforeEach(async () => {
    KVStorage.resetForTests();
    await KVStorage.shared.initialize();
    // Clears earlier choices from the storage, so that reading a key with the default -1 tells
    // "never written" apart from a stored 0 or 1.
    for (const k of ['custom_fields', 'immersive_browser', 'android_notification_permission']) KVStorage.defaultRepo.remove(k);
    GlobalProvider.resetForTests();
    events = [];
    // The bridge gets the noting back end before it is initialized, and this test's own array, so
    // events of an earlier test cannot show up here.
    AnalyticsBridge.resetForTests([notingBackEnd(events)]);
    await AnalyticsBridge.instance.initialize();
    analyticsCallRecord.clear();
    ToastUtil.resetForTests();
  });
  // Wrapped in act so that updates this causes in a mounted overlay host are flushed inside the
  // test.
  afterEach(() => act(() => ToastUtil.resetForTests()));

  const renderPage = () =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastOverlayHost>
          <WrenLabPage />
        </ToastOverlayHost>
      </SafeAreaProvider>,
    );

  it('is empty while the configuration shows nothing', () => {
    renderPage();
    expect(screen.getByText('Wren Laboratory')).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.queryByTestId(/^lab-row-/)).toBeNull();
  });

  it('lists the visible functions in order with their titles and states', () => {
    // Only the third entry is hidden, so two rows must remain, in the order of the configuration.
    GlobalProvider.shared.wrenSwitchManager.updateConfig([
      ...config.slice(0, 2),
      { ...config[2], visible: 0 },
    ]);
    renderPage();
    expect(screen.getAllByTestId(/^lab-row-/).map((r) => r.props.testID)).toEqual([
      'lab-row-custom_fields',
      'lab-row-immersive_browser',
    ]);
    expect(screen.getByText('Custom Fields')).toBeTruthy();
    expect(screen.getByText('Immersive Browser')).toBeTruthy();
  });

  it('refuses to change a switch fixed by the configuration and says so', () => {
    GlobalProvider.shared.wrenSwitchManager.updateConfig(config);
    renderPage();
    const sw = screen.getByTestId('lab-switch-android_notification_permission');
    expect(sw.props.value).toBe(true);
    // Asks for off on a switch that is fixed at on. The change is refused before anything is
    // reported or stored, hence the unchanged switch, the -1 from the storage and the empty event
    // list below.
    fireEvent(sw, 'valueChange', false);
    expect(screen.getByText('Operation is not allowed')).toBeTruthy();
    expect(screen.getByTestId('lab-switch-android_notification_permission').props.value).toBe(true);
    expect(KVStorage.defaultRepo.getInt('android_notification_permission', -1)).toBe(-1);
    expect(events).toEqual([]);
  });

  it('stores a user choice and applies it at once', () => {
    const global = GlobalProvider.shared;
    global.wrenSwitchManager.updateConfig(config);
    global.updateSwitch();
    renderPage();
    // Pins the starting point: the configuration has 0 for immersive_browser, so the true expected
    // further down can only come from the user's change.
    expect(global.enableAutoWebTheme).toBe(false);
    fireEvent(screen.getByTestId('lab-switch-immersive_browser'), 'valueChange', true);
    expect(screen.getByTestId('lab-switch-immersive_browser').props.value).toBe(true);
    expect(KVStorage.defaultRepo.getInt('immersive_browser', -1)).toBe(1);
    expect(global.enableAutoWebTheme).toBe(true);
    expect(global.wrenSwitchManager.fetch(WrenLabFunction.immersive_browser)).toBe(1);

    // Changes a second function between two changes of the first, which shows that events keep
    // their order and that custom_fields leaves the web theme flag alone.
    fireEvent(screen.getByTestId('lab-switch-custom_fields'), 'valueChange', true);
    fireEvent(screen.getByTestId('lab-switch-immersive_browser'), 'valueChange', false);
    // The status follows the new value of the switch. Only immersive_browser has a button name of
    // its own, so the change of custom_fields is reported as unknown.
    expect(events).toEqual([
      ['Quillwren_APP_wrenlab', { button_name: 'immersion', status: 'open' }],
      ['Quillwren_APP_wrenlab', { button_name: 'unknown', status: 'open' }],
      ['Quillwren_APP_wrenlab', { button_name: 'immersion', status: 'close' }],
    ]);
    expect(global.enableAutoWebTheme).toBe(false);
  });
});
