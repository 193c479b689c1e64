/*
 * Hosts the search screen: a bar with the market chip, the analysis result below it, and history,
 * loading and empty layers on top. A SearchProvider holds the search state, while the stations
 * come from the shared TabAmazonProvider. After the first frame the start-up loads stations if
 * there are none and reads the stored keywords; a short delay later the chip is marked ready and
 * the bar focused. A typed or tapped keyword ends in searchProducts, and its results reach the
 * view through the provider.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Market, MarketExt, MarketListExt } from '../../../api/market';
import { useProviderState, useSelector } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import type { QuillwrenSearchBarState } from '../../../widgets/custom/quillwren_search_bar';
import { QuillwrenSearchBar } from '../../../widgets/custom/quillwren_search_bar';
import { showElasticDialog } from '../../../widgets/dialog/elastic_dialog';
import { QuillwrenMessageDialog } from '../../../widgets/dialog/message_dialog';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { KitColors } from '../../../widgets/kit_colors';
import { Quillwren } from '../../../widgets/quillwren';
import { Text } from '../../../widgets/text/quillwren_text';
import { AnalysisView, useAnalysisStart } from '../view/analysis_view';
import type { RecommendStation } from '../../../records/recommend_station';
import { StationPickerDialog } from '../../../widgets/dialog/station_picker_dialog';
import { TabAmazonProvider } from '../../../state/tab_amazon_provider';
import { MarketChip } from './market_chip';
import { SearchHistory } from './search_history';
import { SearchProvider } from './search_provider';
import './search_assets';

const TAG = 'SearchPage';

/**
 * A station whose market text matches no Market falls back to amz_us, so the provider starts with
 * a usable market. The picker below is stricter and answers such a station with a toast.
 */
function marketOf(station: RecommendStation): Market {
  return MarketListExt.enumOfString(station.market) ?? Market.amz_us;
}

/**
 * Later layers are drawn over earlier ones, so loading covers the history and the empty notice
 * covers both. The flags are independent of each other; the history also needs at least one
 * keyword, otherwise no panel is drawn.
 */
function Overlays({ provider, onItemTap, onClean }: { provider: SearchProvider; onItemTap: (k: string) => void; onClean: () => void }) {
  const showHistory = useSelector(provider, (p) => p.showHistory);
  const histories = useSelector(provider, (p) => p.histories);
  const loading = useSelector(provider, (p) => p.loading);
  const empty = useSelector(provider, (p) => p.empty);
  return (
    <>
      {showHistory && histories.length > 0 && (
        <View style={styles.history}>
          <SearchHistory histories={histories} onItemTap={onItemTap} onClean={onClean} />
        </View>
      )}
      {loading && <View style={StyleSheet.absoluteFill}>{Quillwren.initLoading()}</View>}
      {empty && (
        <View style={[StyleSheet.absoluteFill, styles.empty]} testID="search-empty">
          <LoadAssetImage name="ic_empty_search" width={180} height={180} />
          <View style={{ height: 8 }} />
          <Text style={styles.emptyText}>{S.current.searchEmpty}</Text>
          <View style={{ height: 120 }} />
        </View>
      )}
    </>
  );
}

/** The product search of one marketplace, with the user's recent keywords. */
export function SearchPage(props: { station: RecommendStation }) {
  const provider = useProviderState(() => new SearchProvider(marketOf(props.station)), true);
  const stationProvider = TabAmazonProvider.shared;
  const stations = useSelector(stationProvider, (p) => p.stations);
  const [ready, setReady] = useState(false);
  const bar = useRef<QuillwrenSearchBarState>(null);
  // The delayed start-up and the picker's choice can arrive after the page is gone, so both check
  // this flag first.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const titles = useAnalysisStart(provider, () => {
    provider.loading = false;
    // The timer is not cancelled on unmount; the check inside turns a late one into a no-op.
    const finish = (delay: number) =>
      setTimeout(() => {
        if (!shown.current) return;
        setReady(true);
        bar.current?.requestFocus();
      }, delay);
    // An empty station list is loaded first, and finish follows 100 ms after the load settles. The
    // catch logs a failure and finally still runs, so the page becomes ready without stations too.
    // A list already filled just waits 500 ms.
    if (stationProvider.stations.length === 0) {
      stationProvider
        .loadRecommendStations()
        .catch((e: unknown) => QWLog.e(`stations not loaded: ${String(e)}`, { tag: TAG }))
        .finally(() => finish(100));
    } else finish(500);
    // Does not wait for the stations, so the keywords can appear before the chip is ready.
    void provider.loadCache().then(() => QWLog.d(provider.histories, { tag: TAG }));
  });

  // Hides the history and empty layers before the request starts. This page does not set
  // showHistory back to true, so the panel stays closed after the first search.
  const onSearchPerform = useCallback(
    (keyword: string) => {
      provider.showHistory = false;
      provider.empty = false;
      provider.searchProducts(keyword);
    },
    [provider],
  );

  const onSwitchMarket = () => {
    const list = stationProvider.stations;
    // With no stations there is nothing to pick, and the tap does nothing.
    if (list.length === 0) return;
    // The bar loses focus and cannot regain it while the dialog is open.
    bar.current?.unFocus();
    bar.current?.configFocusable(false);
    // findIndex gives -1 when the current market has no station; Math.max turns that into 0, so
    // the picker starts at the first entry.
    const at = list.findIndex((s) => s.market === MarketExt.value(provider.market));
    const dialog = new StationPickerDialog(
      Math.max(at, 0),
      (station) => {
        if (!shown.current) return;
        QWLog.d(`selected station: ${station.name}`, { tag: TAG });
        // Setting the market notifies the chip but starts no search.
        const market = MarketListExt.enumOfString(station.market);
        if (!market) ToastUtil.showToast('Invalid Station');
        else provider.market = market;
      },
      list,
    );
    // Runs whether the dialog's promise resolves or rejects; without it the bar would stay
    // unfocusable.
    void dialog.show().finally(() => bar.current?.configFocusable(true));
  };

  // A tapped keyword takes the same path as a typed one, so the layers are reset and, once a
  // readable answer comes, the keyword moves to the front of the history.
  const onItemTap = (keyword: string) => {
    bar.current?.fillText(keyword);
    bar.current?.unFocus();
    onSearchPerform(keyword);
  };

  // Nothing is cleared until the user confirms. The dialog closes first, and the clearing is not
  // awaited.
  const onClean = () => {
    void showElasticDialog((route) => (
      <QuillwrenMessageDialog
        title={S.current.actionTips}
        onConfirm={() => {
          route.close();
          void provider.clearCache();
        }}
        content={<Text style={styles.cleanText}>{S.current.searchHistoryClean}</Text>}
      />
    ));
  };

  return (
    <View style={styles.page} testID="search-page">
      <QuillwrenSearchBar
        ref={bar}
        hint={S.current.searchHint}
        onSearch={onSearchPerform}
        leading={<MarketChip provider={provider} ready={ready} stations={stations} defaultMarket={Market.amz_us} onTap={onSwitchMarket} />}
      />
      <View style={styles.body}>
        <AnalysisView provider={provider} titles={titles} station={props.station} />
        <Overlays provider={provider} onItemTap={onItemTap} onClean={onClean} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.greyBackground },
  body: { flex: 1 },
  history: { position: 'absolute', left: 0, right: 0, top: 0 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: KitColors.textColor1 },
  cleanText: { textAlign: 'center', paddingHorizontal: 16, paddingVertical: 8, fontSize: 14, color: KitColors.textColor1 },
});
