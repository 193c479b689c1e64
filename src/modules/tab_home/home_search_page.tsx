/*
 * Runs the search page, which does not open the chosen address itself but closes with it as the
 * route's result. Typing goes into the shared search provider, whose changes redraw the page and
 * decide which panel shows. Submitting, a quick search, a suggested site and a past search all
 * turn into an address through the same provider method. Focus, keyboard and delayed steps are
 * tied together by timers, which are cancelled when the page goes away.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MarketExt, MarketListExt } from '../../api/market';
import { EventReporter } from '../../base/event_reporter';
import { useWatch } from '../../base/provider_state';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/navigator_utils';
import { RouteInPlace } from '../../router/route_in_place';
import { StringUtils } from '../../util/string_utils';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import { useKeyboardHeight } from '../../widgets/dialog/keyboard_inset';
import { QuillwrenBottomMessageDialog } from '../../widgets/dialog/bottom_message_dialog';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { KitColors } from '../../widgets/kit_colors';
import { StationPickerDialog } from '../../widgets/dialog/station_picker_dialog';
import { TabAmazonProvider } from '../../state/tab_amazon_provider';
import type { HomeSearchProvider } from './home_search_provider';
import type { HomeSearchSite } from './model/home_search_site';
import { SearchRecordType, SearchSource, type SearchRecord } from './model/search_record';
import { FadeVisibility } from './search/fade_visibility';
import { SearchHistoryView } from './search/search_history_view';
import { SearchQuickView, type SearchQuickViewState } from './search/search_quick_view';
import { SearchRecommendView } from './search/search_recommend_view';
import { SearchView, type SearchViewState } from './search/search_view';

const TAG = 'HomeSearchPage';
/**
 * Kept outside the component so that the embedded route receives the same object on each render.
 */
const HISTORY_PREVIEW = { isPreview: true };

export interface HomeSearchPageProps {
  provider: HomeSearchProvider;
  source: SearchSource;
  initialKeyword?: string | null;
  hintText?: string | null;
}

/** Whether the recent searches show: see the page's rule in the comments below. */
export function historyPanelVisible(p: HomeSearchProvider, initialKeyword: string | null | undefined): boolean {
  // Nothing to show: no history, and examples configured but none.
  if (p.histories.length === 0 && p.searchCases != null && p.searchCases.length === 0) return false;
  // The order of these tests matters. An empty field shows the panel, typed text hides it, and a
  // keyword the page was opened with keeps it visible until the first edit.
  if (p.keyword === '') return true;
  if (p.isKeywordChanged) return false;
  return !!initialKeyword;
}

/** The page where a keyword, an ASIN or an address is typed; it closes with the address to open. */
export function HomeSearchPage({ provider, source, initialKeyword, hintText }: HomeSearchPageProps) {
  const prepared = useRef(false);
  // Done during the first render, before the page starts watching the provider, so the first
  // drawing already has the prepared sites. The ref keeps later renders from repeating it.
  if (!prepared.current) {
    prepared.current = true;
    provider.syncCandidateSites();
  }
  useWatch(provider);
  const insets = useSafeAreaInsets();
  const field = useRef<SearchViewState>(null);
  const quick = useRef<SearchQuickViewState>(null);
  const [focused, setFocused] = useState(false);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A tap on the bar takes the focus from the field in a browser: the bar stays long enough to take the tap.
  const onFocusChange = (now: boolean) => {
    // A focus that returns within the 250 ms cancels the pending hide: blurred at 0 and focused
    // again at 100, the bar never disappears.
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
    if (now) setFocused(true);
    else blurTimer.current = setTimeout(() => setFocused(false), 250);
  };
  const keyboardHeight = useKeyboardHeight();
  // A phone browser shows its keyboard while the field has focus; phones tell the app.
  const keyboardVisible = Platform.OS === 'web' ? focused : keyboardHeight > 0;
  // Collects the delayed steps so that closing the page can cancel them all; otherwise a late one
  // could still write a keyword or close another page.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (ms: number, f: () => void) => timers.current.push(setTimeout(f, ms));
  // On a busy device the page may still be coming in when the focus is asked for, and the field
  // does not take it then: it is asked again for a short while.
  const focusField = (tries = 10) => {
    field.current?.requestFocus();
    // Stops as soon as the field has focus, or is no longer mounted, since only an explicit false
    // asks again. Started at 300 ms with ten tries 100 ms apart, the last request comes at about
    // 1200 ms.
    if (tries > 1 && field.current?.hasFocus() === false) later(100, () => focusField(tries - 1));
  };

  useEffect(() => {
    EventReporter.reportEvent('showSearchPage');
    // Only the provider is written here, as the field gets its text through `initialText`.
    // `isKeywordChanged` is left alone, so this does not count as typing.
    if (initialKeyword) later(400, () => (provider.keyword = initialKeyword));
    later(300, () => focusField());
    // The same array that `later` pushes to, so timers added after this point are cancelled as
    // well.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      if (blurTimer.current) clearTimeout(blurTimer.current);
      provider.flush();
    };
    // The page's show and close.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A function rather than a value, so a delayed search uses the station chosen by then.
  const amazonRoot = () => provider.station?.url ?? null;
  const close = (address: string) => NavigatorUtils.goBackWithParams(address);

  const onSearchTextChange = (text: string) => {
    provider.keyword = text;
    provider.isKeywordChanged = true;
    // The quick bar is told only whether the field is empty, and keeps its own state; hence the
    // call through its ref.
    quick.current?.switchOptions(text === '');
  };
  const onSearchTap = () => {
    if (provider.keyword === '') return;
    // No type is given here, whereas the quick search names one explicitly.
    close(provider.eventProcessUrl(provider.keyword, { amazonStation: amazonRoot() }));
  };
  const onQuickSearchTap = (type: SearchRecordType) => {
    close(provider.eventProcessUrl(provider.keyword, { type, amazonStation: amazonRoot() }));
  };
  const onRecommendSearchTap = (site: HomeSearchSite) => close(provider.eventProcessUrl(site.url));
  const onKeywordSelected = (record: SearchRecord, updateHistory: boolean) => {
    EventReporter.reportEvent('clickSearchRecords');
    provider.keyword = record.keyword;
    let root = amazonRoot();
    if (record.url) {
      // A past search returns to the storefront it was made on: if its address begins with a
      // station's address, that station replaces the current one. Without a match the current
      // station is kept.
      for (const s of TabAmazonProvider.shared.stations) if (record.url.startsWith(s.url)) root = s.url;
    }
    close(provider.eventProcessUrl(record.keyword, { type: record.type, updateHistory, amazonStation: root }));
  };
  const onClearKeyword = () => {
    EventReporter.reportEvent('clickSearchEmptyAll');
    // Nothing is cleared by the tap itself; the history goes only once the dialog is confirmed.
    void new QuillwrenBottomMessageDialog({ message: S.current.searchHistoryClean, onConfirm: () => void provider.clearCache() }).show();
  };
  const onChangeSiteTap = () => {
    const stations = TabAmazonProvider.shared.stations;
    if (stations.length === 0) return;
    // Takes the focus away first, so the keyboard does not stay up under the picker.
    field.current?.unFocus();
    const current = provider.station;
    // `indexOf` answers -1 for a station not in the list, which is raised to 0 so that the picker
    // starts at the first one.
    const index = Math.max(0, current ? stations.indexOf(current) : 0);
    void new StationPickerDialog(
      index,
      (station) => {
        QWLog.d(`selected station: ${station.name}`, { tag: TAG });
        const market = MarketListExt.enumOfString(station.market);
        // A station whose market is unknown is refused with a toast, and the provider's market
        // stays as it was.
        if (!market) {
          ToastUtil.showToast(S.current.toastInvalidStation);
          return;
        }
        provider.market = market;
        // The keyword is searched again on the new storefront after half a second, and that closes
        // the page. A typed address is exempt, since it does not depend on the station.
        if (!StringUtils.isValidUrl(provider.keyword)) later(500, () => onQuickSearchTap(SearchRecordType.amazon));
      },
      stations,
    ).show();
  };
  const navigate2History = async (tabIndex: number) => {
    const result = await NavigatorUtils.pushAsync(`/history_collection?tabIndex=${tabIndex}`);
    QWLog.d(`history goBack with result: ${String(result)}`, { tag: TAG });
    // An address picked in the history closes this page too and is passed on as its result; coming
    // back without one returns the focus to the field.
    if (typeof result === 'string' && result !== '') close(result);
    else later(300, () => focusField());
  };
  const onBodyTap = () => {
    // With text in the field a tap beside the panels does nothing, so a stray touch cannot lose
    // what was typed.
    if (provider.keyword === '') NavigatorUtils.goBack();
  };
  // The focus is dropped in the next frame, not within the touch event itself.
  const onScrollChange = () => requestAnimationFrame(() => field.current?.unFocus());

  const webpage = source === SearchSource.webpage;
  const keyword = provider.keyword;
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="home-search-page">
      <View style={styles.bar}>
        <Pressable testID="app-bar-back" style={styles.back} onPress={() => NavigatorUtils.goBack()} accessibilityRole="button">
          <LoadAssetImage name="ic_back" width={22} height={22} />
        </Pressable>
        <SearchView
          ref={field}
          initialText={initialKeyword}
          hintText={hintText}
          onTextChanged={onSearchTextChange}
          onSubmit={onSearchTap}
          textInputAction={webpage ? 'go' : 'search'}
          keyboardType={webpage ? 'url' : 'default'}
          onFocusChange={onFocusChange}
        />
      </View>
      <Pressable style={styles.body} onPress={onBodyTap} testID="home_search_body" accessible={false}>
        <FadeVisibility visible={historyPanelVisible(provider, initialKeyword)} testID="home_search_history_panel">
          <SearchHistoryView
            searchCases={provider.searchCases}
            histories={provider.histories}
            onSelected={onKeywordSelected}
            onClear={onClearKeyword}
          />
        </FadeVisibility>
        <FadeVisibility visible={keyword !== ''} testID="home_search_recommend_panel">
          <SearchRecommendView
            keyword={keyword}
            sites={provider.recommendSites}
            marketName={MarketExt.getName(provider.market)}
            onQuickSearchTap={onQuickSearchTap}
            onRecommendSearchTap={onRecommendSearchTap}
            onSiteTap={onChangeSiteTap}
          />
        </FadeVisibility>
        <View
          style={[styles.preview, keyword !== '' && styles.previewHidden]}
          pointerEvents={keyword !== '' ? 'none' : 'auto'}
          onTouchMove={onScrollChange}
        >
          {/* The history page's history tab, without its editing actions. */}
          <RouteInPlace path="/history_collection?tabIndex=1" arguments={HISTORY_PREVIEW} />
        </View>
      </Pressable>
      <View style={[styles.quick, { bottom: Platform.OS === 'ios' ? keyboardHeight : 0 }, !keyboardVisible && styles.hidden]}>
        <SearchQuickView ref={quick} onAppend={(t) => field.current?.appendText(t)} onNavigateHistory={(i) => void navigate2History(i)} />
      </View>
    </View>
  );
}

/**
 * The quick bar is hidden by style and stays mounted, so its ref still answers when the text
 * changes while the keyboard is down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.defaultBackground },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  preview: { flex: 1, marginTop: 12 },
  hidden: { display: 'none' },
  // Kept laid out at its width while hidden: a change of its width would make its tabs drop the keyboard.
  previewHidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, zIndex: -1 },
  quick: { position: 'absolute', left: 0, right: 0 },
});
