import React, { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { BaseProvider } from './base_provider';

type Ctor<T> = abstract new (...args: never[]) => T;

// Each scope adds its provider under its class to the scopes above it.
const ScopeContext = createContext<ReadonlyMap<Ctor<unknown>, unknown>>(new Map());

/** Exposes an existing view model to its descendants under its class; creates and disposes nothing. */
export function ProviderScope<T extends BaseProvider>(props: {
  provider: T;
  as?: Ctor<T>;
  children?: React.ReactNode;
}): React.ReactElement {
  const parent = useContext(ScopeContext);
  const key = (props.as ?? (props.provider.constructor as Ctor<T>)) as Ctor<unknown>;
  const value = useMemo(() => {
    const next = new Map(parent);
    next.set(key, props.provider);
    return next;
  }, [parent, key, props.provider]);
  return <ScopeContext.Provider value={value}>{props.children}</ScopeContext.Provider>;
}

/**
 * Exposes several existing view models at once, each under its class, in one scope: the list may
 * grow while the children stay mounted (the element above them does not change).
 */
export function ProviderScopes(props: { providers: readonly BaseProvider[]; children?: React.ReactNode }): React.ReactElement {
  const parent = useContext(ScopeContext);
  const { providers } = props;
  const value = useMemo(() => {
    if (providers.length === 0) return parent;
    const next = new Map(parent);
    for (const p of providers) next.set(p.constructor as Ctor<unknown>, p);
    return next;
  }, [parent, providers]);
  return <ScopeContext.Provider value={value}>{props.children}</ScopeContext.Provider>;
}

/** The nearest view model of the given class; an error when no scope above offers one. */
export function useScopedProvider<T>(type: Ctor<T>): T {
  const map = useContext(ScopeContext);
  const found = map.get(type as Ctor<unknown>);
  if (found === undefined) throw new Error(`no ${type.name} in scope`);
  return found as T;
}

/** The nearest view model of the given class, or null when no scope above offers one. */
export function useOptionalScopedProvider<T>(type: Ctor<T>): T | null {
  const map = useContext(ScopeContext);
  return (map.get(type as Ctor<unknown>) as T | undefined) ?? null;
}

/**
 * The page base: `prepare` runs once for the life of the component, re-renders never
 * call it again. With `disposeOnUnmount` the page owns the view model and disposes it.
 */
export function useProviderState<T extends BaseProvider>(prepare: () => T, disposeOnUnmount = false): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = prepare();
  const provider = ref.current;
  useEffect(
    () => () => {
      if (disposeOnUnmount) provider.dispose();
    },
    [provider, disposeOnUnmount],
  );
  return provider;
}

/** Re-renders when the selected value changes (compared with Object.is). */
export function useSelector<T extends BaseProvider, R>(provider: T, select: (p: T) => R): R {
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ version: number; value: R } | null>(null);
  const getSnapshot = () => {
    const value = selectRef.current(provider);
    if (cache.current && Object.is(cache.current.value, value)) return cache.current.value;
    cache.current = { version: provider.version, value };
    return value;
  };
  return useSyncExternalStore(
    (onChange) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    getSnapshot,
    getSnapshot,
  );
}

/** Re-renders on every notification of the provider. */
export function useWatch<T extends BaseProvider>(provider: T): T {
  useSelector(provider, (p) => p.version);
  return provider;
}
