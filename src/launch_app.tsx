import React, { useCallback, useEffect, useRef } from 'react';
import { AppProviders } from './app_providers';
import { appLocale } from './generated/l10n';
import { LocalizationScope } from './generated/localization_scope';
import { LaunchStage } from './launch_stage';
import { LAUNCH_ROUTE } from './base/root_navigation';
import { QWLog } from './util/log';
import { defaultToastTheme, ToastOverlayHost } from './widgets/toast/toast_overlay_host';

/**
 * The root view: the overlay host for toasts and banners, the app-wide providers, the app's
 * texts loaded for its fixed locale, and the page stack on the root navigator (`navigatorKey`),
 * whose first page is the launch route with the launch page (`LaunchStage`).
 */
export function LaunchApp(props: {
  /** The launch page, drawn while the launch route is the first page. */
  launchPage: React.ReactElement;
  /** Whether the root app shows its Home tab; asked only once the root app is there. */
  isHomeShown: () => boolean;
}): React.ReactElement {
  const isHomeShown = useRef(props.isHomeShown);
  isHomeShown.current = props.isHomeShown;
  useEffect(() => {
    // The app speaks Chinese whatever the system says; the system's choice is only logged, once
    // the start leaves the thread idle: the first use of Intl sets up its locale data, which takes
    // some 20 ms, and the launch page's consent check must not wait for it.
    const logSystemLocale = () => {
      let system = 'unknown';
      try {
        system = Intl.DateTimeFormat().resolvedOptions().locale;
      } catch {
        // no Intl: nothing to log
      }
      QWLog.d(`当前系统语言环境：[${system}]`, { tag: 'qqq' });
    };
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(logSystemLocale);
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(logSystemLocale, 0);
    return () => clearTimeout(timer);
  }, []);
  const stack = useRef<React.ReactElement | null>(null);
  const pageStack = useCallback(() => {
    if (!stack.current) {
      // Loaded when the stage first draws the stack, after the launch page: not with the shell.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { AppNavigator } = require('./router/app_navigator') as typeof import('./router/app_navigator');
      const { PageReportObserver } = require('./base/page_report_observer') as typeof import('./base/page_report_observer');
      const { PageObserver } = require('./base/page_observer') as typeof import('./base/page_observer');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const observers = [new PageReportObserver(), new PageObserver(() => isHomeShown.current())];
      stack.current = <AppNavigator initialRouteName={LAUNCH_ROUTE} observers={observers} />;
    }
    return stack.current;
  }, []);
  return (
    <ToastOverlayHost theme={defaultToastTheme}>
      <AppProviders>
        <LocalizationScope locale={appLocale}>
          <LaunchStage launchPage={props.launchPage} pageStack={pageStack} />
        </LocalizationScope>
      </AppProviders>
    </ToastOverlayHost>
  );
}
