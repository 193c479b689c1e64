/*
 * Creates a lookup provider for the page, starts the lookup for the given marketplace and ASINs,
 * and shows the result table under an app bar. The table works from the provider directly, while
 * the page itself selects only the loading flag.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useProviderState, useSelector } from '../../base/provider_state';
import { S } from '../../generated/l10n';
import { KitColors } from '../../widgets/kit_colors';
import { Quillwren } from '../../widgets/quillwren';
import type { RecommendStation } from '../../records/recommend_station';
import { AnalysisAppBar } from './view/analysis_app_bar';
import { AnalysisView, useAnalysisStart } from './view/analysis_view';
import { ProductProvider } from './view_model/product_provider';

/** The batch analysis of a list of ASINs of one marketplace. */
export function ProductAnalysisPage(props: { station: RecommendStation; market: string; asins: string }) {
  const provider = useProviderState(() => new ProductProvider(), true);
  // The lookup is handed over as a callback, and the hook's titles go on to the table.
  const titles = useAnalysisStart(provider, () => provider.lookupProducts(props.market, props.asins));
  // Loading only adds a cover over the body: the table stays mounted beneath it and the app bar
  // stays visible.
  const loading = useSelector(provider, (p) => p.loading);
  return (
    <View style={styles.page} testID="product-analysis-page">
      <AnalysisAppBar title={S.current.productAnalysis} />
      <View style={styles.body}>
        <AnalysisView provider={provider} titles={titles} station={props.station} />
        {loading && <View style={StyleSheet.absoluteFill}>{Quillwren.initLoading()}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.greyBackground },
  body: { flex: 1 },
});
