/*
 * Shows one browser tab between a top and a bottom bar and turns taps, system back and data-field
 * syncs into calls on the shown tab. The BrowserModel comes from the surrounding scope; its
 * currentWebViewModel serves as the mirror from which the bars and the progress line draw. Steps
 * that change tabs go through the actions module, which gets the model in ctx. Back actions there
 * return whether the page should close, and the navigation itself happens here. A start effect
 * opens the address before the tabs are built, and ties saving and sync listeners to the page's
 * lifetime.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EventReporter } from '../../base/event_reporter';
import { AppConfig } from '../../base/app_config';
import { useOptionalScopedProvider, useSelector } from '../../base/provider_state';
import { UserDataUtils } from '../../data_sync/user_data_utils';
import { UserDataFieldsV2 } from '../../data_sync/user_data_type';
import { GlobalProvider } from '../../state/laboratory/global_provider';
import { browserFeatures } from '../browser_features';
import { SHARE_WEB_ROUTE } from '../share/share_web_route';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../router/navigator_utils';
import { QWLog } from '../../util/log';
import { ThemeExtension } from '../../util/theme';
import '../browser_images';
import { BrowserModel } from '../models/browser_model';
import { WebViewModel } from '../models/web_view_model';
import { WebViewTabType } from '../models/web_view_tab_type';
import { BrowserBottomNavigationBar } from '../widgets/browser_bottom_navigation_bar';
import { WebBrowserAppBar } from '../widgets/web_browser_app_bar';
import {
  isAllowReload,
  navigate,
  onBackTap,
  onHomeTap,
  onWillPop,
  promoOfNewTab,
  snapshotCurrentWindow,
} from './web_browser_actions';
import { installBenchHook } from './bench_hook';
import { WebViewTabs } from './web_view_tabs';

const TAG = 'WebBrowser';
const MULTI_WIN_ROUTE = '/quillwren/multi_win_page';
/** The word that the maker's own web hosts contain. */
const MAKER_DOMAIN_WORD = 'quillwren';

/**
 * Selects only the two values it draws from, so other changes of the mirror need not redraw it. A
 * tab type that is still null counts as a web page. Progress 0.4 gives a bar 40% wide, a negative
 * value is held at 0%, and from 1 on the line disappears.
 */
function ProgressIndicator(props: { mirror: WebViewModel }) {
  const progress = useSelector(props.mirror, (m) => m.progress);
  const web = useSelector(props.mirror, (m) => m.tabType == null || m.tabType === WebViewTabType.web);
  if (!web || progress >= 1) return null;
  return (
    <View style={styles.progressTrack} testID="web-browser-progress">
      <View style={[styles.progressBar, { width: `${Math.max(0, progress) * 100}%` }]} />
    </View>
  );
}

/**
 * The browser page: the shown tab between the top bar and the bottom bar. It opens the address
 * it was given once, at its start; afterwards it follows taps, back and data-field syncs.
 */
export function WebBrowser(props: WebBrowserProps) {
  // The model is resolved in this outer component so that the hooks of BrowserPage can rely on a
  // non-null one; without a provider only the placeholder text appears.
  const browserModel = useOptionalScopedProvider(BrowserModel);
  if (!browserModel) return <Text style={styles.placeholder}>No Web Tab</Text>;
  return <BrowserPage {...props} browserModel={browserModel} mirror={browserModel.currentWebViewModel} />;
}

type WebBrowserProps = { url: string | null; isTabInTab: boolean; isDesktopMode: boolean };

function BrowserPage(props: WebBrowserProps & { browserModel: BrowserModel; mirror: WebViewModel }) {
  const { browserModel, mirror } = props;
  // Kept stable per model because the back-handler effect depends on it; a new object on each
  // render would subscribe the handler again each time.
  const ctx = useMemo(() => ({ browserModel }), [browserModel]);
  const insets = useSafeAreaInsets();
  // The tabs are built once the page's address is in its tab, so that its web view starts with it.
  const [started, setStarted] = useState(false);

  // Runs once, with the props, model and mirror of the first render. The order matters: navigate
  // comes before setStarted, because the tabs are rendered only after started turns true.
  useEffect(() => {
    EventReporter.reportEvent('showWebPage');
    QWLog.d(`WebBrowser initState isDesktopMode:${props.isDesktopMode}`, { tag: TAG });
    // A null or empty address opens nothing, and the page shows whatever tab the model already
    // has.
    if (props.url) {
      const g = GlobalProvider.shared;
      // The two counters choose the promotion: 2 opened against 3 entered gives none, while 3
      // against 3 still gives translate.
      navigate(ctx, props.url, props.isTabInTab, props.isDesktopMode, promoOfNewTab(g.openAmazonCount, g.inAmazonCount));
      QWLog.d('WebBrowser WebView created', { tag: TAG });
    }
    setStarted(true);
    installBenchHook(ctx);
    // One function listens to both the model and the mirror, so a change in either saves the
    // browser state. A failed save is logged here and does not become an unhandled rejection.
    const save = () => void browserModel.save().catch((e: unknown) => QWLog.e(`saving the browser state failed: ${String(e)}`, { tag: TAG }));
    browserModel.addListener(save);
    mirror.addListener(save);
    // Other kinds of synced data are ignored. The tab is looked up when the event arrives, so the
    // one shown at that moment is told, and only if its address passes isAllowReload: a host
    // containing "amazon", or a maker host with "/bsr" in the path.
    const onUserData = (type: unknown) => {
      if (!(type instanceof UserDataFieldsV2)) return;
      const m = browserModel.currentTab?.webViewModel;
      if (!m || !isAllowReload(m.url, MAKER_DOMAIN_WORD)) return;
      // The model m is captured before the delay, so the script goes to that tab even if another
      // is shown a second later. Its controller is read only when the timer fires, and a missing
      // one skips the call.
      setTimeout(() => {
        // The check in front of the call makes the script do nothing on pages that define no
        // invokeInject, instead of throwing there.
        const script = "window.invokeInject && invokeInject('notifyUserChanged')";
        m.webViewController?.evaluateJavascript(script).then(
          (r) => QWLog.d(`user changed, notify web ${script}: ${String(r)}`, { tag: TAG }),
          () => undefined,
        );
      }, 1000);
    };
    UserDataUtils.instance.registerListener(onUserData);
    // Removal needs the same function objects that were added, which is why save and onUserData
    // are constants inside the effect.
    return () => {
      browserModel.removeListener(save);
      mirror.removeListener(save);
      UserDataUtils.instance.unregisterListener(onUserData);
    };
    // The page opens its address once, when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    // The handler must answer at once while onWillPop is asynchronous, so it always returns true
    // to keep the system from acting, and the page goes back later if the promise gives true.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      void onWillPop(ctx, props.isTabInTab).then((close) => close && NavigatorUtils.goBack());
      return true;
    });
    return () => sub.remove();
  }, [ctx, props.isTabInTab]);

  const onWindowsTap = async () => {
    // Awaited before the push so that the screenshot is taken while this page is still in front; a
    // failed screenshot is caught inside and does not block the windows page.
    await snapshotCurrentWindow(ctx);
    const result = await NavigatorUtils.pushAsync(MULTI_WIN_ROUTE, { transition: 'fade' });
    QWLog.d(`windows pop result: ${JSON.stringify(result ?? null)}`, { tag: TAG });
    // Only an object whose goBack is exactly true leads to the root; any other result, or none,
    // leaves this page showing.
    if (result && typeof result === 'object' && (result as Record<string, unknown>).goBack === true) NavigatorUtils.popToRoot();
  };

  const onSearchTab = async () => {
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_site_click', { properties: { button_name: 'site' } });
    // Remembered before the search page opens, so the chosen address loads into the tab from which
    // the search began. An empty or non-string result leaves that tab as it is.
    const model = browserModel.currentTab?.webViewModel ?? null;
    const r = await NavigatorUtils.pushAsync('/tab/home/search', {
      arguments: { source: 'webpage', keyword: mirror.url ?? '' },
      transition: 'fade',
    });
    if (typeof r === 'string' && r !== '' && model?.webViewController) await model.webViewController.loadUrl(r);
  };

  const onTranslate = () => {
    const h = mirror.webViewController;
    if (h) {
      // JSON.stringify turns the address into a quoted script literal, so quotes or backslashes in
      // it cannot break the code. The tag goes into the body, or into the root element while there
      // is no body yet.
      const src = `(function(){var s=document.createElement('script');s.src=${JSON.stringify(AppConfig.translateJsUrl)};(document.body||document.documentElement).appendChild(s);})();`;
      h.evaluateJavascript(src).catch((e: unknown) => QWLog.e(`translate failed: ${String(e)}`, { tag: TAG }));
    }
    // Reported for each tap, even when there is no web view to translate.
    EventReporter.reportEvent('clickWebbarTranslate');
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_site_click', { properties: { button_name: 'translate' } });
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="web-browser">
      <WebBrowserAppBar
        mirror={mirror}
        onSearchTap={() => void onSearchTab()}
        onTranslate={onTranslate}
        onRefresh={() => {
          EventReporter.reportEvent('clickWebBarRefresh');
          AnalyticsBridge.instance.reportEvent('Quillwren_APP_site_click', { properties: { button_name: 'refresh' } });
          void mirror.webViewController?.reload();
        }}
        onStop={() => {
          EventReporter.reportEvent('clickWebBarAbort');
          void mirror.webViewController?.stopLoading();
        }}
      />
      <View style={styles.body}>
        {started ? <WebViewTabs browserModel={browserModel} mirror={mirror} placeholder={<Text style={styles.placeholder}>No Web Tab</Text>} /> : null}
        <ProgressIndicator mirror={mirror} />
      </View>
      <BrowserBottomNavigationBar
        browserModel={browserModel}
        mirror={mirror}
        onBackTap={() => {
          // False means that popTabInTab closed a tab that was not its group's root, so the page
          // stays open on the remaining tabs.
          if (onBackTap(ctx, props.isTabInTab)) NavigatorUtils.goBack();
        }}
        onWindowsTap={() => void onWindowsTap()}
        onHomeTap={() => {
          // Counts the visit from the tab's address and then blanks the tab or dissolves its
          // group; this happens before the page leaves for the root.
          onHomeTap(ctx, props.isTabInTab);
          NavigatorUtils.popToRoot();
        }}
        onMenuTap={() => void browserFeatures().showBrowserMenu({ context: ctx })}
        onShareTap={() => {
          EventReporter.reportEvent('clickWebMenuShare');
          NavigatorUtils.push(SHARE_WEB_ROUTE, { transition: 'fade' });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeExtension.defaultBackground },
  body: { flex: 1 },
  progressTrack: { position: 'absolute', left: 0, right: 0, top: 0, height: 3, backgroundColor: 'rgba(29,166,255,0.15)' },
  progressBar: { height: 3, backgroundColor: ThemeExtension.appPrimaryColor },
  placeholder: { flex: 1, textAlign: 'center', textAlignVertical: 'center', marginTop: 120, color: ThemeExtension.textColor2 },
});
