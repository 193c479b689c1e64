/*
 * Checks what loading the shell brings in, and how the main app joins it later. The first test
 * requires the entry module in a registry of its own, with mocks that record each watched module
 * when it is first required. The second draws the providers with the launch scopes alone and
 * installs the main app's scopes into the mounted tree. The third compares the deep-link handler
 * created ahead of the main provider with the one the provider holds.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppProviders, installMainAppScopes } from '../app_providers';
import { BaseProvider } from '../base/base_provider';
import { useOptionalScopedProvider } from '../base/provider_state';
import { MainProvider } from '../main_provider';
import { initialDeeplinkHandler } from '../modules/deeplink/deeplink_handler';

// What the launch page and its consent check must not wait for: each loads with the main app's
// modules, in the launch page's pause.
const MAIN_APP = [
  '../main_provider',
  '../browser/models/browser_model',
  '../api/http_client',
  '../api/home_services',
  '../state/laboratory/global_provider',
  '../state/tab_amazon_provider',
  'axios',
];
// Loaded on the first read of its holder, which the shell installs as it loads.
const ON_FIRST_READ = '../modules/tab_mine/view_model/message_provider';

describe("the start's modules", () => {
  it("loads none of the main app's modules with the shell, and all of them when asked", () => {
    const loaded = new Set<string>();
    // The imports at the top have already loaded some of these modules, the main provider among
    // them. Without a fresh registry the cached copies would be used and nothing recorded.
    jest.isolateModules(() => {
      for (const name of [...MAIN_APP, ON_FIRST_READ]) {
        // The factory runs at the first require of the module, not here, and returns the real
        // module, so loads are recorded without changing what the code gets.
        jest.doMock(name, () => {
          loaded.add(name);
          return jest.requireActual(name);
        });
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const main = require('../main') as typeof import('../main');
      main.runApp();
      expect([...loaded]).toEqual([]);
      main.mainAppModules();
      // Comparing the whole list also proves that the message provider is still unloaded at this
      // point; newMessageCentre below is what brings it in.
      expect([...loaded].sort()).toEqual([...MAIN_APP].sort());
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../base/message_centre') as typeof import('../base/message_centre')).newMessageCentre();
    });
    expect(loaded.has(ON_FIRST_READ)).toBe(true);
  });

  it('gives the main app its scopes in the tree that is already there, without drawing it again', () => {
    class Probe extends BaseProvider {}
    // Kept outside the component, so it survives a remount: the effect with no dependencies adds
    // one per mount, and rebuilding the tree would make it 2.
    let mounts = 0;
    function Child() {
      useEffect(() => {
        mounts++;
      }, []);
      return <Text>{useOptionalScopedProvider(Probe) ? 'with the main app' : 'launch only'}</Text>;
    }
    const view = render(
      <AppProviders>
        <Child />
      </AppProviders>,
    );
    expect(screen.getByText('launch only')).toBeTruthy();
    const unbind = jest.fn();
    const bind = jest.fn(() => unbind);
    act(() => installMainAppScopes(() => ({ providers: [new Probe()], bind })));
    expect(screen.getByText('with the main app')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(bind).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(unbind).toHaveBeenCalledTimes(1);
  });

  it('hands the main provider the deep-link handler that read the start link', () => {
    const ahead = initialDeeplinkHandler();
    // Identity matters here, not equality: the provider must adopt the existing handler. After the
    // reset it gets another one, so the early handler is handed over once.
    expect(MainProvider.shared.deeplinkHandler).toBe(ahead);
    MainProvider.resetForTests();
    expect(MainProvider.shared.deeplinkHandler).not.toBe(ahead);
  });
});
