/*
 * Checks that the empty view picks its message by the shared connection status and passes its
 * button's presses on. The status lives in a singleton, so it is set before rendering and reset
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { S } from '../../../../generated/l10n';
import { ConnectivityProvider, ConnectivityStatus } from '../../../../state/connectivity_provider';
import { HomeEmpty } from '../home_empty';

// The tests look texts up in English, so the strings must be loaded before the first render.
beforeAll(() => S.loadSync({ languageCode: 'en' }));
afterEach(() => ConnectivityProvider.resetForTests());

describe('HomeEmpty', () => {
  // Only `none` counts as a connection error; an unknown status reads as missing data.
  it.each([
    [ConnectivityStatus.none, 'Network connection error'],
    [ConnectivityStatus.wifi, 'No data temporarily'],
    [ConnectivityStatus.unknown, 'No data temporarily'],
  ])('with the network %s says %s', (status, text) => {
    ConnectivityProvider.shared.connectionStatus = status;
    render(<HomeEmpty top={50} onRetry={() => undefined} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Two presses must give two calls: the button does not lock itself after the first.
  it('runs the retry on every press of "Try again"', () => {
    const retry = jest.fn();
    render(<HomeEmpty top={100} onRetry={retry} />);
    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
