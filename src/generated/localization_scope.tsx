import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AppLocalizationDelegate, S, localeToString, resolveSupportedLocale, type Locale } from './l10n';
import { QWLog } from '../util/log';

const LocalizationsContext = createContext<S | null>(null);

export interface LocalizationScopeProps {
  /** The locale the app asks for; the app fixes it to Chinese for China. */
  locale: Locale;
  children: ReactNode;
}

type Loaded = { texts: S | null } | null;

/**
 * Resolves the locale against the supported ones and loads the texts through the app's
 * localisation delegate; its children draw once the load has completed. An unsupported locale
 * loads nothing and its children draw without texts of their own (`useMaybeS` gives null).
 */
export function LocalizationScope({ locale, children }: LocalizationScopeProps) {
  const [loaded, setLoaded] = useState<Loaded>(null);
  const name = localeToString(locale);
  useEffect(() => {
    let live = true;
    const delegate = AppLocalizationDelegate.instance;
    const resolved = resolveSupportedLocale(locale);
    if (!resolved || !delegate.isSupported(resolved)) {
      QWLog.w(`unsupported locale ${JSON.stringify(locale)}`, { tag: 'LocalizationScope' });
      setLoaded({ texts: null });
      return undefined;
    }
    delegate.load(resolved).then(
      (texts) => live && setLoaded({ texts }),
      (e: unknown) => {
        QWLog.e(`texts not loaded: ${String(e)}`, { tag: 'LocalizationScope' });
        if (live) setLoaded({ texts: null });
      },
    );
    return () => {
      live = false;
    };
    // One load per locale: a new object for the same locale does not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);
  if (loaded === null) return null;
  return <LocalizationsContext.Provider value={loaded.texts}>{children}</LocalizationsContext.Provider>;
}

/** `S.of(context)`: the texts of the nearest scope; fails outside one. */
export function useS(): S {
  return S.of(useContext(LocalizationsContext));
}

/** `S.maybeOf(context)`: the texts of the nearest scope, or null. */
export function useMaybeS(): S | null {
  return S.maybeOf(useContext(LocalizationsContext));
}
