import React, { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { S } from '../../generated/l10n';
import { ToastUtil } from '../../util/toast_util';

/**
 * The back-press rule of the guard: within `durationMs` of the previous press (inclusive) the
 * app leaves; otherwise the time is kept and the exit tip is toasted. Answers whether it leaves.
 */
export class BackExitGuard {
  private lastPress: number | null = null;

  constructor(
    private readonly durationMs: number,
    private readonly exit: () => void = () => BackHandler.exitApp(),
    private readonly now: () => number = Date.now,
  ) {}

  consume(): boolean {
    const now = this.now();
    if (this.lastPress !== null && now - this.lastPress <= this.durationMs) {
      this.exit();
      return true;
    }
    this.lastPress = now;
    ToastUtil.showToast(S.current.appExitTips);
    return false;
  }
}

type Navigation = NavigationProp<ParamListBase> | undefined;

/**
 * Whether a back press belongs to the page holding the guard: inside a navigator only while
 * that page is the shown one; outside any navigator only while the root navigator has no page
 * above its first one. Other back presses go on to the navigator, which closes the page on top.
 */
export function guardTakesBack(navigation: Navigation, rootCanGoBack: () => boolean): boolean {
  if (navigation) return navigation.isFocused();
  return !rootCanGoBack();
}

/**
 * Leaves the app only on a second back press within the duration (the root app passes 2500 ms).
 * Outside any navigator, `rootCanGoBack` tells whether the root navigator has a page to close;
 * the root app gives it, since the widgets sit below the router.
 */
export function DoubleTapBackExitApp({
  children,
  duration = 2500,
  rootCanGoBack = () => false,
}: {
  children?: React.ReactNode;
  duration?: number;
  rootCanGoBack?: () => boolean;
}) {
  const navigation = useContext(NavigationContext) as Navigation;
  const latestNavigation = useRef(navigation);
  latestNavigation.current = navigation;
  const latestRootCanGoBack = useRef(rootCanGoBack);
  latestRootCanGoBack.current = rootCanGoBack;
  const guard = useRef<BackExitGuard | null>(null);
  if (guard.current === null) guard.current = new BackExitGuard(duration);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!guardTakesBack(latestNavigation.current, latestRootCanGoBack.current)) return false;
      guard.current?.consume();
      // Handled either way: the guard itself asks the system to close the app.
      return true;
    });
    return () => sub.remove();
  }, []);
  return <>{children}</>;
}
