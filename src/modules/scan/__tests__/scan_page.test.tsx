/*
 * Renders ScanPage with a stubbed camera view and a camera permission that is granted, then checks
 * the shutter's fade and the tab indicator's position. mount lets the page's first promises settle
 * and sends a layout event by hand, because the test renderer measures nothing and the page draws
 * no indicator until it knows a tab width.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionHelper } from '../../../base/permissions';
import { ScanMode } from '../scan_mode';
import { ScanPage } from '../scan_page';

// The camera view is native; the page only places it.
jest.mock('../../../platform/scanner', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself. The real
  // controller is kept, so the page's commands run its actual code.
  const { ScannerStateController } = jest.requireActual('../../../platform/scanner/scanner_controller');
  return {
    scanner: {
      View: () => null,
      createController: () => new ScannerStateController(),
      decodeImage: async () => null,
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  PermissionHelper.setServiceForTests({
    os: 'android',
    status: async () => 'granted',
    request: async () => 'granted',
    shouldShowRationale: async () => false,
    openAppSettings: async () => undefined,
  });
});
afterEach(() => {
  // The page unmounts first, so its effect cleanup still runs under the fake timers and the fake
  // permission service.
  act(() => cleanup());
  PermissionHelper.setServiceForTests(null);
  jest.useRealTimers();
});

const shutterOpacity = () => Number(StyleSheet.flatten(screen.getByTestId('scan_shutter').props.style).opacity);

async function mount(mode: ScanMode) {
  render(<ScanPage mode={mode} />);
  // An empty async act gives resolved promises, such as the permission status, time to finish
  // inside React's update scope.
  await act(async () => undefined);
  // Only the first tab listens for layout, and the page takes just the width from it.
  fireEvent(screen.getByTestId('scan_tab_0'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 195, height: 76 } } });
}

describe('the scanner page', () => {
  it('fades the shutter out and in over 150 ms as the tabs switch, tappable only while shown', async () => {
    // The native driver runs its frames outside JavaScript; the JavaScript driver shows them here.
    jest.replaceProperty(Platform, 'OS', 'web');
    await mount(ScanMode.capture);
    expect(shutterOpacity()).toBe(1);
    fireEvent.press(screen.getByTestId('scan_tab_0'));
    // Half of the 150 ms fade has passed. The bounds below are wide because easing and frame steps
    // decide the exact value.
    act(() => jest.advanceTimersByTime(75));
    const half = shutterOpacity();
    expect(half).toBeGreaterThan(0.1);
    expect(half).toBeLessThan(0.9);
    // This makes 175 ms in total, past the end of the fade.
    act(() => jest.advanceTimersByTime(100));
    expect(shutterOpacity()).toBe(0);
    expect(screen.getByTestId('scan_shutter').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('scan_tab_1'));
    act(() => jest.advanceTimersByTime(75));
    expect(shutterOpacity()).toBeGreaterThan(0.1);
    expect(shutterOpacity()).toBeLessThan(0.9);
    act(() => jest.advanceTimersByTime(100));
    expect(shutterOpacity()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
  });

  it("draws the selected tab's indicator white, 3 thick and 16 long, centred on the tab's top edge", async () => {
    await mount(ScanMode.scan);
    const indicators = screen.getAllByTestId('round_underline_tab_indicator');
    // A single match shows that the unselected tab draws no indicator.
    expect(indicators).toHaveLength(1);
    expect(StyleSheet.flatten(indicators[0].props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: (195 - 16) / 2,
      width: 16,
      height: 3,
      backgroundColor: '#FFFFFF',
    });
    // It belongs to the selected tab.
    let tab: typeof indicators[0] | null = indicators[0];
    // Climbs from the indicator through its parents; if the tab is not among them, the walk ends
    // at null and the next check fails.
    while (tab && tab.props.testID !== 'scan_tab_0') tab = tab.parent;
    expect(tab).not.toBeNull();
  });
});
