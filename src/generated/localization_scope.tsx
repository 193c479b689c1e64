import React, { createContext, useContext, useState, type ReactNode } from 'react';
import { AppLocalizationDelegate, S, resolveSupportedLocale, type Locale } from './l10n';
import { QWLog } from '../util/log';

const LocalizationsContext = createContext<S | null>(null);

export interface LocalizationScopeProps {
  /** The locale the app asks for; the app fixes it to Chinese for China. */
  locale: Locale;
  children: ReactNode;
}

/**
 * Resolves the locale against the supported ones and loads the texts before its children draw.
 * The tables are part of the app, so the load finishes while the scope is created.
 */
export function LocalizationScope({ locale, children }: LocalizationScopeProps) {
  const [texts] = useState<S | null>(() => {
    const delegate = AppLocalizationDelegate.instance;
    const resolved = resolveSupportedLocale(locale);
    if (!resolved || !delegate.isSupported(resolved)) {
      QWLog.w(`unsupported locale ${JSON.stringify(locale)}`, { tag: 'LocalizationScope' });
      return null;
    }
    return S.loadSync(resolved);
  });
  return <LocalizationsContext.Provider value={texts}>{children}</LocalizationsContext.Provider>;
}

/** `S.of(context)`: the texts of the nearest scope; fails outside one. */
export function useS(): S {
  return S.of(useContext(LocalizationsContext));
}

/** `S.maybeOf(context)`: the texts of the nearest scope, or null. */
export function useMaybeS(): S | null {
  return S.maybeOf(useContext(LocalizationsContext));
}
