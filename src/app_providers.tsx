import React, { useEffect, useRef } from 'react';
import { ProviderScope, useWatch } from './base/provider_state';
import { BrowserModel } from './browser/models/browser_model';
import { WebViewModel } from './browser/models/web_view_model';
import { ConnectivityProvider } from './modules/tab_mine/connectivity_provider';
import { LocaleProvider } from './modules/tab_mine/locale_provider';
import { ThemeProvider } from './modules/tab_mine/theme_provider';

interface AppWide {
  theme: ThemeProvider;
  locale: LocaleProvider;
  mirror: WebViewModel;
  connectivity: ConnectivityProvider;
  browser: BrowserModel;
}

function create(): AppWide {
  const mirror = new WebViewModel();
  const browser = new BrowserModel();
  browser.setCurrentWebViewModel(mirror);
  return {
    theme: new ThemeProvider(),
    locale: new LocaleProvider(),
    mirror,
    connectivity: ConnectivityProvider.shared,
    browser,
  };
}

/** Rebuilds the application object whenever the theme or the locale provider notifies. */
function ThemeLocaleBuilder(props: { theme: ThemeProvider; locale: LocaleProvider; children: React.ReactNode }) {
  useWatch(props.theme);
  useWatch(props.locale);
  return <>{props.children}</>;
}

/**
 * The app-wide providers above the page stack, in their order: theme, locale, the shown tab's
 * mirror, connectivity and the browser model, which follows the mirror. They live as long as
 * the tree (the process).
 */
export function AppProviders(props: { children: React.ReactNode }): React.ReactElement {
  const ref = useRef<AppWide | null>(null);
  if (!ref.current) ref.current = create();
  const p = ref.current;
  useEffect(() => {
    const rebind = () => p.browser.setCurrentWebViewModel(p.mirror);
    p.mirror.addListener(rebind);
    return () => p.mirror.removeListener(rebind);
  }, [p]);
  return (
    <ProviderScope provider={p.theme}>
      <ProviderScope provider={p.locale}>
        <ProviderScope provider={p.mirror}>
          <ProviderScope provider={p.connectivity}>
            <ProviderScope provider={p.browser}>
              <ThemeLocaleBuilder theme={p.theme} locale={p.locale}>
                {props.children}
              </ThemeLocaleBuilder>
            </ProviderScope>
          </ProviderScope>
        </ProviderScope>
      </ProviderScope>
    </ProviderScope>
  );
}
