/*
 * Renders the full keyword list and ties its controls to a TopKeywordProvider held by the page. A
 * control first changes the provider and then starts a reset query, either directly or by asking
 * the RefreshController for a refresh, which the list answers through onRefresh. The load
 * callbacks turn each settled query into a controller state. The search text lives both in
 * component state, for the field and the highlight, and in the provider, for the query.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MarketExt, MarketListExt, type Market } from '../../../api/market';
import { EventReporter } from '../../../base/event_reporter';
import { useProviderState, useSelector } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { MainProviderConfig } from '../../../state/main_provider_config';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { browserFeatures } from '../../../browser/browser_features';
import { QWLog } from '../../../util/log';
import { ThemeExtension } from '../../../util/theme';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { RefreshController } from '../../../widgets/refresh/refresh_controller';
import { Text } from '../../../widgets/text/quillwren_text';
import type { RecommendStation } from '../../../records/recommend_station';
import type { TopKeyword } from '../../../records/top_keyword';
import './top_keywords_assets';
import { TopKeywordsColumns } from './top_keywords_columns';
import { BarAction, StationPicker } from './top_keywords_header';
import { TopKeywordsList } from './top_keywords_list';
import { TopKeywordsSearchBar } from './top_keywords_search_bar';
import { OutdatedQueryError, TopKeywordProvider } from './top_keyword_provider';

const TAG = 'TopKeywordsPage';
const EVENT = 'Quillwren_APP_home_click_asw_hot_all';

/**
 * One event name serves the whole page, so button_name is what tells the taps apart.
 */
function report(buttonName: string): void {
  AnalyticsBridge.instance.reportEvent(EVENT, { properties: { button_name: buttonName } });
}

/** The keyword's search on the station's storefront; the keyword is encoded so "&" or "#" stay in it. */
export function topKeywordSearchUrl(station: RecommendStation, keyword: string): string {
  // Nothing is put between the two parts, so the station's url has to end with a slash. The
  // keyword "salt & pepper" becomes "s?k=salt%20%26%20pepper"; left raw, the "&" would end the k
  // parameter after "salt ".
  return `${station.url}s?k=${encodeURIComponent(keyword)}`;
}

/** The weekly Amazon top keywords of a marketplace: pick, search, sort, translate, export. */
export function TopKeywordsPage({ market }: { market: Market }) {
  const provider = useProviderState(() => new TopKeywordProvider(market), true);
  const controller = useRef<RefreshController>(null as never);
  // Built on the first render only; the callbacks and the list must share this one instance, or a
  // requested refresh would never reach the list being shown.
  if (!controller.current) controller.current = new RefreshController();
  const [text, setText] = useState('');
  const translated = useSelector(provider, (p) => p.translated);
  const insets = useSafeAreaInsets();

  // A query overtaken by a newer one (a keystroke) did not fail: the newer one fills the list.
  const onRefresh = useCallback(() => {
    // The provider knows nothing of the controller, so each way the promise can settle has to end
    // in a controller call here, or the refresh would stay open.
    provider.queryKeywords({ reset: true }).then(
      () => controller.current.refreshCompleted({ resetFooterState: true }),
      (e: unknown) => (e instanceof OutdatedQueryError ? controller.current.refreshCompleted({ resetFooterState: true }) : controller.current.refreshFailed()),
    );
  }, [provider]);
  const onLoading = useCallback(() => {
    // Reads canLoadMore when the query has settled, not when loading began, so the footer follows
    // the provider's latest state. An overtaken query takes the same path and is not shown as a
    // failure.
    const ended = () => (provider.canLoadMore ? controller.current.loadComplete() : controller.current.loadNoData());
    provider.queryKeywords().then(ended, (e: unknown) => (e instanceof OutdatedQueryError ? ended() : controller.current.loadFailed()));
  }, [provider]);
  const forceUpdate = useCallback(
    (delay = 50) => {
      // The timer outlives the render that set it, and the page may be closed before it fires; the
      // disposed check then ends the callback without a query.
      setTimeout(() => {
        if (provider.disposed) return;
        // A falsy answer means no refresh was started, so onRefresh will not run and the query has
        // to be sent from here.
        if (!controller.current.requestRefresh(250)) {
          QWLog.w('failed to call refresh, force page to reload', { tag: TAG });
          provider.queryKeywords({ reset: true }).catch(() => undefined);
        }
      }, delay);
    },
    [provider],
  );
  // Runs on mount and again when market changes. forceUpdate keeps its identity as long as the
  // provider does, so ordinary renders do not start another load.
  useEffect(() => {
    QWLog.d(`initial market: ${MarketExt.value(market)}`, { tag: TAG });
    forceUpdate(250);
  }, [market, forceUpdate]);

  // Runs for every change of the field, with no waiting time, and with an empty string from the
  // clear button. The keyword must be on the provider before the query starts, because the call
  // itself carries no text. Fast typing makes queries overlap; the catch absorbs the rejection of
  // an overtaken one.
  const searchWithKeyword = (t: string) => {
    setText(t);
    provider.keyword = t;
    provider.queryKeywords({ reset: true }).catch(() => undefined);
    report('search');
  };
  const onPick = (station: RecommendStation) => {
    // A station whose market string matches no known market is ignored: the provider, the field
    // and the list stay as they are.
    const m = MarketListExt.enumOfString(station.market);
    if (!m) return;
    // The switch comes before the refresh is scheduled, so the query sent later already runs
    // against the picked market.
    provider.switchMarket(m);
    setText('');
    forceUpdate(50);
  };
  const onKeywordClick = (k: TopKeyword) => {
    QWLog.d(`onKeywordClick: ${k.keyword}`, { tag: TAG });
    EventReporter.reportEvent('clickHomeAmazonhotListing', { properties: { name: k.keyword } });
    report('keyword');
    QWLog.d(`select top keyword: ${k.keyword}`, { tag: TAG });
    // The station comes from the provider and not from the market prop, since onPick changes only
    // the provider.
    const url = topKeywordSearchUrl(provider.station, k.keyword);
    QWLog.d(`select top keyword target url: ${url}`, { tag: TAG });
    let desktop = false;
    // If the user agent setting cannot be read, the tap still opens the browser, with desktop mode
    // off.
    try {
      desktop = MainProviderConfig.shared.userAgentProvider.isDesktopMode ?? false;
    } catch {
      desktop = false;
    }
    NavigatorUtils.push('/quillwren/browser', {
      arguments: { url, isDesktopMode: desktop },
      transition: Platform.OS === 'ios' ? undefined : 'fade',
    });
  };
  // The parameters are read from the provider at the moment of the tap. A rejected export is only
  // logged, so nothing on the page changes.
  const onDataExport = () => {
    report('download');
    // The export is the download feature's; the shell hands it over with the browser's features.
    browserFeatures().performExport('rid123', provider.dataQueryParam()).catch((e: unknown) =>
      QWLog.e(`export failed: ${String(e)}`, { tag: TAG }),
    );
  };

  return (
    // A tap that no control takes drops the keyboard (a wrapping Pressable would also take the field's).
    <View
      testID="top-keywords-page"
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
      style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: insets.top }}
    >
      <View style={{ height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 }}>
        <Pressable testID="top-keywords-back" onPress={() => NavigatorUtils.goBack()} hitSlop={8}>
          <LoadAssetImage name="ic_back" width={24} height={24} />
        </Pressable>
        <Text style={{ flex: 1, fontSize: 17, fontWeight: '600', color: ThemeExtension.textColor1, marginLeft: 8 }}>{S.current.amazonTopKeywords}</Text>
        <BarAction
          testID="top-keywords-translate"
          icon="ic_hotkey_translate"
          text={S.current.topKeywordsTranslate}
          on={translated}
          onPress={() => {
            report('translate');
            provider.toggleTranslate();
          }}
        />
        <BarAction testID="top-keywords-export" icon="ic_export" text={S.current.exportDataTitle} onPress={onDataExport} />
      </View>
      <StationPicker provider={provider} onPick={onPick} />
      <View style={{ height: 8, backgroundColor: '#F5F7FA' }} />
      <TopKeywordsSearchBar text={text} onChange={searchWithKeyword} />
      <TopKeywordsColumns
        provider={provider}
        onSort={(key) => {
          // The key has to be stored first, since neither the refresh nor the direct query is
          // given it as an argument. The direct query runs only when the controller did not take
          // the request.
          provider.sortBy = key;
          if (!controller.current.requestRefresh(300)) provider.queryKeywords({ reset: true }).catch(() => undefined);
          report(`sort_${key}`);
        }}
      />
      <View style={{ flex: 1 }}>
        <TopKeywordsList
          provider={provider}
          controller={controller.current}
          highlight={text}
          onRefresh={onRefresh}
          onLoading={onLoading}
          onKeywordClick={onKeywordClick}
        />
      </View>
    </View>
  );
}
