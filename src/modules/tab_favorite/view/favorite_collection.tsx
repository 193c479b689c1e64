/*
 * Shows a folder's products as a paged list and lets the user select some of them to share or
 * delete. Data, selection and page mode come from a view model kept by the favorites provider,
 * while the presenter turns taps and menu choices into changes of it. Opening the page loads the
 * first page of products, and pulling or scrolling the list asks for more through the refresh
 * controller. Leaving hands the opener a result that says whether its count still holds.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useProviderState, useWatch } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { PageResults } from '../../../router/page_results';
import type { RouteParams } from '../../../base/route_params';
import { ThemeExtension } from '../../../util/theme';
import { useInsetsOrZero } from '../../../widgets/dialog/safe_area';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Quillwren } from '../../../widgets/quillwren';
import { RefreshController } from '../../../widgets/refresh/refresh_controller';
import { RefreshList } from '../../../widgets/refresh/refresh_list';
import { Text } from '../../../widgets/text/quillwren_text';
import type { ProductData } from '../../../records/product/product_data';
import type { RecommendStation } from '../../../records/recommend_station';
import { FavoriteCollectionPresenter } from '../controller/favorite_collection_presenter';
import { FavoriteMenuType } from '../model/favorite_menu';
import { PageMode } from '../../../records/page_mode';
import { FavoriteProvider } from '../view_model/favorite_provider';
import { CollectionEmpty } from './collection_empty';
import { FavoriteMenu } from './favorite_menu';
import { FavoriteProductItem } from './favorite_product';

export interface FavoriteCollectionPageProps {
  /**
   * "-1" when the route's query carries no id.
   */
  id: string;
  name: string;
  /** The folder's product count as the opener knows it. */
  count: number;
  /**
   * Gives the currency symbol of the rows and goes along to the product's share card.
   */
  station: RecommendStation;
}

/** The page's result: whether the opener's count of the folder is out of date. */
export interface FavoriteCollectionResult {
  /**
   * True when the count at leaving differs from the one the page was opened with: opened with 5
   * and left at 3 gives true.
   */
  need2Refresh: boolean;
}

function BarButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.barButton} onPress={onPress}>
      <Text style={styles.barButtonText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The products of one favorites folder, page by page, with an edit mode to share or remove them. */
export function FavoriteCollectionPage({ id, name, count, station }: FavoriteCollectionPageProps) {
  // The favorites provider owns the view model: its products survive the page.
  const provider = useWatch(useProviderState(() => FavoriteProvider.shared.prepareProvider(id)));
  const [menuShown, setMenuShown] = useState(false);
  // A ref and not state, so callbacks that finish late read the present value and changing it
  // draws nothing.
  const mounted = useRef(true);
  const controller = useRef<RefreshController | null>(null);
  // Created on the first render only; the list and the callbacks below must share one controller.
  controller.current ??= new RefreshController();
  const refresh = controller.current;
  const presenter = useRef<FavoriteCollectionPresenter | null>(null);
  // Also created once, because the presenter holds the edit mode, which a new instance on each
  // render would lose.
  presenter.current ??= new FavoriteCollectionPresenter({
    // A getter, so the presenter sees the ref's value at the time it asks; a plain property would
    // stay true for ever.
    get mounted() {
      return mounted.current;
    },
    provider,
    station,
    // Ignored once the page is gone, as there is no state left to set.
    setMenuShown: (shown) => mounted.current && setMenuShown(shown),
  });
  const p = presenter.current;
  const navigation = useNavigation();
  const route = useRoute();
  const insets = useInsetsOrZero();

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and the effect runs anew when one of
    // its dependencies changes.
    mounted.current = true;
    void provider.lookupProducts({ reset: true }).then(() => {
      // A folder that fits in its first page gets the end-of-list footer at once, without a scroll
      // that would load nothing.
      if (mounted.current && !provider.canLoadMore) refresh.loadNoData();
    });
    // Starts from the opener's count, so the title and the Edit button can appear before the
    // products have arrived.
    provider.productCount = count;
    return () => {
      mounted.current = false;
      // The kept view model leaves edit mode with the page.
      provider.pageMode = PageMode.normal;
      // The view model outlives the page, so a selection left in it would show up when the folder
      // is opened again.
      provider.clearSelect();
    };
  }, [provider, count, refresh]);

  // Every way out hands back whether the count changed; in edit mode the back action only closes the menu.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Reads the presenter's mode at the moment of the event. Removal is cancelled and exitEdit
        // returns to normal mode, so a second back action passes this test and leaves the page.
        if (p.mode === PageMode.edit) {
          e.preventDefault();
          p.exitEdit();
          return;
        }
        // Present when the opener asked for a result; without it there is no key to store one
        // under.
        const resultId = (route.params as RouteParams | undefined)?.resultId;
        if (resultId) PageResults.set(resultId, { need2Refresh: provider.productCount !== count } satisfies FavoriteCollectionResult);
      }),
    [navigation, route, p, provider, count],
  );

  const onRefresh = useCallback(() => {
    void provider.lookupProducts({ reset: true }).then((ok) => {
      // A failed reload ends the pull gesture with the failed state and leaves the footer as it
      // was.
      if (!ok) return refresh.refreshFailed();
      // The footer is reset before the check below, so that a no-more-data state set there is not
      // wiped out again.
      refresh.refreshCompleted({ resetFooterState: true });
      if (!provider.canLoadMore) refresh.loadNoData();
    });
  }, [provider, refresh]);
  const onLoading = useCallback(() => {
    // The last page has been read, so the footer is settled without a request.
    if (!provider.canLoadMore) return refresh.loadNoData();
    void provider.lookupProducts().then((ok) => {
      // A failure is told apart from the end of the list, since only the latter means that there
      // are no more products.
      if (!ok) refresh.loadFailed();
      else if (provider.canLoadMore) refresh.loadComplete();
      else refresh.loadNoData();
    });
  }, [provider, refresh]);

  // Taken from the watched provider, not from the presenter, whose field does not cause a render
  // by itself.
  const editing = provider.pageMode === PageMode.edit;
  // A count of 12 gives "Name (12)"; 0, which also stands for an unknown count, gives the bare
  // name and, below, no Edit button.
  const title = provider.productCount >= 1 ? `${name} (${provider.productCount})` : name;
  const renderItem = ({ item }: { item: ProductData }) => (
    <Pressable onPress={() => p.performItemClick(item)} testID="favorite-product-tap">
      <FavoriteProductItem data={item} mode={provider.pageMode} selected={provider.isSelected(item)} symbol={station.symbol} />
    </Pressable>
  );

  // The body shows the list when there are products and the empty view only when nothing is
  // loading, with the loading view drawn on top of either state. During editing the list gets no
  // refresh or loading handler, so neither gesture changes the products under the selection. The
  // provider's version is passed as extraData so that rows are drawn again after a change that
  // leaves the data array the same.
  return (
    <View style={styles.page} testID="favorite-collection-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.leading}>
          {editing ? (
            <BarButton testID="favorite-edit-cancel" text={S.current.actionCancel} onPress={() => p.exitEdit()} />
          ) : (
            <Pressable testID="app-bar-back" accessibilityRole="button" style={styles.back} onPress={() => NavigatorUtils.goBack()}>
              <LoadAssetImage name="ic_back" width={24} height={24} />
            </Pressable>
          )}
        </View>
        <Text style={styles.title} numberOfLines={1} testID="favorite-collection-title">
          {editing ? '' : title}
        </Text>
        <View style={styles.leading}>
          {editing ? (
            <BarButton testID="favorite-select-all" text={p.actionSelectText()} onPress={() => p.performSelectAll()} />
          ) : provider.productCount >= 1 ? (
            <BarButton testID="favorite-edit" text={S.current.actionEdit} onPress={() => p.startEdit()} />
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        {provider.productData.length > 0 ? (
          <RefreshList<ProductData>
            testID="favorite-collection-list"
            controller={refresh}
            data={provider.productData as ProductData[]}
            extraData={provider.version}
            keyExtractor={(item) => item.asin}
            renderItem={renderItem}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.listContent}
            onRefresh={editing ? undefined : onRefresh}
            onLoading={editing ? undefined : onLoading}
          />
        ) : null}
        {!provider.loading && provider.productData.length === 0 ? <CollectionEmpty image="ic_no_product" /> : null}
        {provider.loading ? <View style={StyleSheet.absoluteFill}>{Quillwren.initLoading()}</View> : null}
      </View>
      {menuShown ? <FavoriteMenu provider={provider} type={FavoriteMenuType.product} onSelected={(op) => p.onMenuSelected(op)} /> : null}
    </View>
  );
}

/**
 * The same 15 as the list's vertical padding, so rows are spaced evenly from the edges and from
 * each other.
 */
function Gap() {
  return <View style={{ height: 15 }} />;
}

/**
 * Both sides of the bar use the 64-wide `leading` box, even when the right one is empty, which
 * keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeExtension.secondaryBackground },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: ThemeExtension.defaultBackground, minHeight: 48 },
  leading: { width: 64, height: 48, justifyContent: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500', color: ThemeExtension.textColor1 },
  barButton: { height: 48, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  barButtonText: { fontSize: 14, color: ThemeExtension.primaryColor },
  body: { flex: 1 },
  listContent: { paddingVertical: 15 },
});
