import React, { useMemo } from 'react';
import { AppProviders } from './app_providers';
import { PageObserver } from './base/page_observer';
import { PageReportObserver } from './base/page_report_observer';
import { MainProvider } from './main_provider';
import { AppNavigator } from './router/app_navigator';
import { LAUNCH_ROUTE } from './router/root_navigation';
import { defaultToastTheme, ToastOverlayHost } from './util/toast_overlay_host';

/**
 * The root view: the overlay host for toasts and banners, the app-wide providers, and the page
 * stack on the root navigator (`navigatorKey`), whose first page is the launch page.
 */
export function LaunchApp(): React.ReactElement {
  const observers = useMemo(
    () => [new PageReportObserver(), new PageObserver(() => MainProvider.shared.currentIndexIsHome)],
    [],
  );
  return (
    <ToastOverlayHost theme={defaultToastTheme}>
      <AppProviders>
        <AppNavigator initialRouteName={LAUNCH_ROUTE} observers={observers} />
      </AppProviders>
    </ToastOverlayHost>
  );
}
