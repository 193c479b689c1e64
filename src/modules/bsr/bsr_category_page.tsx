/*
 * Shows the category picker: stations on the first page, one list per loaded level in a horizontal
 * pager, and the button bar. The state lives in BSRCategoryProvider, and the page redraws from the
 * values it selects there. Stepping down loads a category's children before the pager moves;
 * stepping back moves first and then drops the level. Confirming closes the route and passes on
 * the text built by bsrCategoryResult.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useProviderState, useSelector } from '../../base/provider_state';
import { S } from '../../generated/l10n';
import { ToastUtil } from '../../util/toast_util';
import { QuillwrenEmptyPrompt } from '../../widgets/custom/quillwren_empty_prompt';
import { closeRouteOf, useDialogRoute } from '../../widgets/dialog/dialog_route_context';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { KitColors } from '../../widgets/kit_colors';
import { Text } from '../../widgets/text/quillwren_text';
import { ConnectivityProvider, ConnectivityStatus } from '../../state/connectivity_provider';
import type { RecommendStation } from '../../state/tab_amazon_provider';
import type { BSRCategory } from './bsr_category';
import { BSRCategoryBottomView } from './bsr_category_bottom_view';
import { BSRCategoryList } from './bsr_category_list';
import { BSRCategoryProvider } from './bsr_category_provider';
import { bsrCategoryResult } from './bsr_category_result';
import { StationPicker } from './station_picker';
import './bsr_assets';

export interface BSRCategoryPageProps {
  market: string | null;
  /**
   * Comma-separated tids starting with the root '1', the form that bsrCategoryResult writes; null
   * opens the root level.
   */
  categories: string | null;
  /**
   * Market keys to offer, in display order; null offers none.
   */
  stations: string[] | null;
  onConfirm: (result: string) => void;
  onCancel: () => void;
}

/** Walks one marketplace's category tree, one level per page. */
export function BSRCategoryPage(props: BSRCategoryPageProps) {
  const provider = useProviderState(() => new BSRCategoryProvider(props.market, props.stations));
  const route = useDialogRoute();
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const pageIndex = useSelector(provider, (p) => p.pageIndex);
  const isLoading = useSelector(provider, (p) => p.isLoading);
  const categories = useSelector(provider, (p) => p.categories);
  const selected = useSelector(provider, (p) => p.selectedCategories);
  const station = useSelector(provider, (p) => p.station);

  // Each list is as wide as the window, so page 2 of a 390-wide window starts at x = 780.
  const scrollTo = (index: number, animated: boolean) => pager.current?.scrollTo({ x: index * width, y: 0, animated });

  const _initData = useCallback(async () => {
    if (provider.isLoading) return;
    // The market comes from the provider and not from the props, because the constructor may have
    // fallen back to the default station.
    if (await provider.queryCategory(provider.station.market, props.categories ?? '1')) {
      // Waits a frame so that the new lists can be laid out before the pager jumps to one of them.
      // The path '1,US2,US2-3,US2-3-1' gives three selections, so page 2 opens without animation.
      requestAnimationFrame(() => {
        const n = provider.selectedCategories.size;
        // With one selection or none, the first page is already the right one. The sheet may also
        // have closed during the frame.
        if (n > 1 && !provider.disposed) {
          provider.pageIndex = n - 1;
          scrollTo(n - 1, false);
        }
      });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  useEffect(() => {
    void _initData();
  }, [_initData]);

  const select = (c: BSRCategory) => {
    // Works on a copy and assigns it, since the provider notifies its listeners in the setter and
    // not on changes inside the map. A choice made earlier on the same level is replaced.
    const next = new Map(provider.selectedCategories);
    next.set(provider.pageIndex, c);
    provider.selectedCategories = next;
  };

  const _onSliderToNext = async (c: BSRCategory) => {
    // A second tap while a level loads would append its level twice.
    if (provider.isLoading || !c.hasChild || !c.tid) return;
    const before = provider.categories.length;
    const market = provider.station.market;
    // A single tid has no parent part, so this appends that category's own children as one level.
    const ok = await provider.queryCategory(market, c.tid);
    // A true result alone is not enough: an answer without children also returns true but adds no
    // level, and there would be no page to move to. The market check stops a move after the user
    // picked another station meanwhile.
    if (!ok || provider.categories.length <= before || provider.station.market !== market) return;
    // Must come before the index changes, because `select` stores under the current page: from
    // page 0, the category goes under 0 and page 1 opens.
    select(c);
    provider.pageIndex = pageAt(provider.pageIndex) + 1;
    scrollTo(provider.pageIndex, true);
  };
  // The pager cannot be swiped, so the shown page is the provider's index.
  const pageAt = (i: number) => Math.trunc(i);

  const _onSliderToPrevious = async () => {
    const target = Math.max(0, pageAt(provider.pageIndex) - 1);
    // On page 0 the target is clamped to 0, so nothing happens.
    if (target === provider.pageIndex) return;
    const next = new Map(provider.selectedCategories);
    // The choice on the page being left goes away, while the one on the target page stays, so its
    // category is still selected.
    next.delete(provider.pageIndex);
    provider.selectedCategories = next;
    scrollTo(target, true);
    // Keeps the level being left mounted while the pager slides away from it; removing it at once
    // would cut the animation short.
    await new Promise((r) => setTimeout(r, 350));
    if (provider.disposed) return;
    provider.pageIndex = target;
    // Drops the last level, which relies on the page just left being the deepest one loaded.
    // Without this, stepping down again would append after the stale level.
    provider.categories = provider.categories.slice(0, -1);
  };

  const _onSelectedStationTap = (s: RecommendStation) => {
    // Set before the query, as the provider drops an answer whose market is not the current
    // station's.
    provider.station = s;
    // New levels are appended to those present, so the old marketplace's levels must be gone
    // first. The page index needs no reset, because the stations are shown on page 0 only.
    provider.categories.splice(0);
    provider.selectedCategories.clear();
    void provider.queryCategory(s.market, '1');
  };

  const _onConfirmTap = () => {
    if (provider.selectedCategories.size === 0) return ToastUtil.showToast(S.current.toastBSRSelectCategoryTips);
    // The callback runs in the same synchronous turn as the close, so code that awaits the closing
    // finds the result already set.
    closeRouteOf(route);
    props.onConfirm(bsrCategoryResult(provider.station, provider.selectedCategories));
  };

  const _onCancelTap = () => {
    closeRouteOf(route);
    props.onCancel();
  };

  // Below the first page, the title names the category whose children are listed, which is the
  // choice on the level above.
  const before = pageIndex > 0 ? selected.get(pageIndex - 1) : undefined;
  const title = before ? `${before.catName ?? ''} ${before.catNameCn ?? ''}` : S.current.bsrSelectCategoryTitle;
  // Used for the empty state, where a lost connection takes precedence over loading, and loading
  // over having no data.
  const offline = ConnectivityProvider.shared.connectionStatus === ConnectivityStatus.none;

  return (
    <View style={[styles.column, { height: height - 150 }]} testID="bsr_category_page">
      <View style={styles.header}>
        {pageIndex > 0 ? (
          <Pressable testID="bsr_back" onPress={() => void _onSliderToPrevious()} hitSlop={8}>
            <LoadAssetImage name="ic_back" width={22} height={22} />
          </Pressable>
        ) : (
          <View style={{ width: 18 }} />
        )}
        <Text numberOfLines={1} style={styles.title} testID="bsr_title">
          {title}
        </Text>
        {isLoading ? <ActivityIndicator size="small" color="#1DA6FF" testID="bsr_loading" /> : null}
      </View>
      {pageIndex === 0 ? (
        <View>
          <View style={styles.stations}>
            <StationPicker stations={provider.stations} station={station} onSelected={_onSelectedStationTap} />
          </View>
          <View style={styles.thick} />
        </View>
      ) : null}
      <View style={styles.levels}>
        {categories.length === 0 ? (
          <QuillwrenEmptyPrompt
            onTap={() => void _initData()}
            image={offline ? 'ic_empty_network_error' : 'ic_empty_history'}
            title={offline ? S.current.errorWebNetworkError : isLoading ? S.current.tipsLoading : S.current.emptyLoadNoData}
            tips=""
          />
        ) : (
          <ScrollView ref={pager} horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
            {categories.map((level, i) => (
              <BSRCategoryList
                key={`${station.market}_${i}`}
                width={width}
                categories={level}
                selectedTid={selected.get(i)?.tid ?? null}
                onNext={(c) => void _onSliderToNext(c)}
                onSelected={select}
              />
            ))}
          </ScrollView>
        )}
      </View>
      <BSRCategoryBottomView onCancel={_onCancelTap} onConfirm={_onConfirmTap} showConfirm={categories.length > 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 15 },
  header: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '500', color: KitColors.textColor1 },
  stations: { height: 86, justifyContent: 'center' },
  thick: { height: 8, backgroundColor: KitColors.separatorColor },
  levels: { flex: 1 },
});
