import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import type { BaseProvider } from './base/base_provider';
import { ProviderScope, ProviderScopes, useWatch } from './base/provider_state';
import { LocaleProvider } from './state/locale_provider';
import { ThemeProvider } from './modules/tab_mine/theme_provider';

/** The app-wide view models of the main app's pages, made once per provider tree. */
export interface MainAppScopes {
  /** In their order: the shown tab's mirror, connectivity and the browser model. */
  providers: readonly BaseProvider[];
  /** Keeps them bound to each other while the tree lives; answers the unbinding. */
  bind(): () => void;
}

// Installed by the main app's modules (src/app_main_scopes.ts) when they load, so that the launch
// page does not wait for the browser's models.
let makeMainAppScopes: (() => MainAppScopes) | null = null;
const waiting = new Set<() => void>();

export function installMainAppScopes(make: () => MainAppScopes): void {
  makeMainAppScopes = make;
  for (const notify of [...waiting]) notify();
}

function subscribe(notify: () => void): () => void {
  waiting.add(notify);
  return () => waiting.delete(notify);
}

const currentMaker = () => makeMainAppScopes;

/** Rebuilds the application object whenever the theme or the locale provider notifies. */
function ThemeLocaleBuilder(props: { theme: ThemeProvider; locale: LocaleProvider; children: React.ReactNode }) {
  useWatch(props.theme);
  useWatch(props.locale);
  return <>{props.children}</>;
}

/**
 * The app-wide providers above the page stack, in their order: theme, locale, then, once the main
 * app's modules are loaded, the shown tab's mirror, connectivity and the browser model, which
 * follows the mirror. They live as long as the tree (the process).
 */
export function AppProviders(props: { children: React.ReactNode }): React.ReactElement {
  const ref = useRef<{ theme: ThemeProvider; locale: LocaleProvider; main: MainAppScopes | null } | null>(null);
  if (!ref.current) ref.current = { theme: new ThemeProvider(), locale: new LocaleProvider(), main: null };
  const p = ref.current;
  const make = useSyncExternalStore(subscribe, currentMaker, currentMaker);
  if (make && !p.main) p.main = make();
  const main = p.main;
  useEffect(() => main?.bind(), [main]);
  return (
    <ProviderScope provider={p.theme}>
      <ProviderScope provider={p.locale}>
        <ProviderScopes providers={main?.providers ?? NONE}>
          <ThemeLocaleBuilder theme={p.theme} locale={p.locale}>
            {props.children}
          </ThemeLocaleBuilder>
        </ProviderScopes>
      </ProviderScope>
    </ProviderScope>
  );
}

const NONE: readonly BaseProvider[] = [];
