/*
 * Shows a provider's products as a summary card above a comparison table, and supplies the
 * start-up hook a page calls to get its titles. useAnalysisStart reads the titles from the
 * localized strings, gives the provider a new summary and runs the page's loader; the page hands
 * the returned titles on to AnalysisView. From then on the provider feeds the view: AnalysisView
 * follows the products, SummaryCard watches the provider as a whole. Titles and summary rows are
 * matched by index alone.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { useSelector, useWatch } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { QuillwrenCard } from '../../../widgets/custom/quillwren_card';
import { KitColors } from '../../../widgets/kit_colors';
import type { RecommendStation } from '../../../state/tab_amazon_provider';
import { ProductSummary, type ProductSummaryField } from '../view_model/product_summary';
import type { ProductProvider } from '../view_model/product_provider';
import { QWAnalysisTable } from './qw_analysis_table';

/**
 * Each list is one localized text split at "|", so the order in the translation decides which
 * title meets which value. Both are empty until the start-up has run.
 */
export interface AnalysisTitles {
  summaryTitles: string[];
  fieldTitles: string[];
}

/**
 * The start-up both analysis pages share: after the first frame the titles are read, the six
 * summary rows exist, and then the page's own load runs.
 */
export function useAnalysisStart(provider: ProductProvider, preloadData: () => void): AnalysisTitles {
  const [titles, setTitles] = useState<AnalysisTitles>({ summaryTitles: [], fieldTitles: [] });
  useEffect(() => {
    // After the first frame; not after interactions, which the running loading ring never ends.
    const frame = requestAnimationFrame(() => {
      // The provider may be disposed between the effect and the frame; then no titles are set and
      // no load starts.
      if (provider.disposed) return;
      setTitles({ summaryTitles: S.current.productSummaryFields.split('|'), fieldTitles: S.current.productFields.split('|') });
      // Set before preloadData runs, so the page's loader already finds the new summary.
      provider.summary = new ProductSummary();
      preloadData();
    });
    // Leaving before the frame cancels it, so the loader does not start for a page that is gone.
    return () => cancelAnimationFrame(frame);
    // Runs once for the page's view model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);
  return titles;
}

function Chip({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.chip} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * A missing row leaves average and range blank but keeps the field in the grid, so its neighbours
 * do not move. A row with min 2 and max 9 shows "2 | 9".
 */
function ProductField({ title, row, testID }: { title: string; row: ProductSummaryField | undefined; testID: string }) {
  return (
    <View style={styles.field} testID={testID}>
      <Text style={styles.fieldTitle}>{title}</Text>
      <View style={{ height: 4 }} />
      <Text style={styles.fieldAvg}>{row?.avg ?? ''}</Text>
      <Text style={styles.fieldRange}>{row ? `${row.min} | ${row.max}` : ''}</Text>
    </View>
  );
}

/**
 * The title at index 1 gets the station's symbol in brackets, so "Price" with "$" reads
 * "Price($)". Reordering the localized titles would put the symbol on another field.
 */
function SummaryCard({ provider, titles, station }: { provider: ProductProvider; titles: string[]; station: RecommendStation }) {
  // Count, average and rows are read straight from the provider below, so the card has to redraw
  // on its notifications and not just on a new products list.
  useWatch(provider);
  const s = provider.summary;
  return (
    <QuillwrenCard borderRadius={8} color={KitColors.defaultBackground} margin={8} style={styles.card} testID="analysis-summary">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{S.current.productSummary}</Text>
        <Chip text={`${S.current.productSummaryAsins} ${s.count}`} testID="analysis-summary-count" />
        <View style={{ width: 8 }} />
        <Chip text={`${S.current.productSummarySales} ${s.avgSalesVolume}`} testID="analysis-summary-sales" />
      </View>
      <View style={styles.grid}>
        {titles.map((t, i) => (
          <ProductField
            key={i}
            title={i === 1 ? `${t}(${station.symbol})` : t}
            row={provider.summaryFields[i]}
            testID={`analysis-summary-field-${i}`}
          />
        ))}
      </View>
    </QuillwrenCard>
  );
}

/** The result view: hidden while there are no products, else the summary card over the table. */
export function AnalysisView({ provider, titles, station }: { provider: ProductProvider; titles: AnalysisTitles; station: RecommendStation }) {
  const products = useSelector(provider, (p) => p.products);
  // Comes after the selector, so the hook runs on each render, with or without products.
  if (products.length === 0) return null;
  return (
    <View style={styles.view} testID="analysis-view">
      <SummaryCard provider={provider} titles={titles.summaryTitles} station={station} />
      <QWAnalysisTable title={S.current.productTable} products={products} fields={titles.fieldTitles} currencySymbol={station.symbol} />
    </View>
  );
}

/**
 * Three fields of 33.33% fill a line, so six titles make two lines. The height follows from the
 * width through aspectRatio: a field 108 wide is 108 / 1.8 = 60 high.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  card: { paddingHorizontal: 16, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: KitColors.textColor1 },
  chip: {
    fontSize: 13,
    color: KitColors.primaryColor,
    backgroundColor: 'rgba(62,140,247,0.2)',
    borderRadius: 2,
    paddingHorizontal: 4,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  field: { width: '33.33%', aspectRatio: 1.8, alignItems: 'center', justifyContent: 'center' },
  fieldTitle: { fontSize: 10, color: KitColors.textColor2 },
  fieldAvg: { fontSize: 16, fontWeight: 'bold', color: KitColors.textColor1 },
  fieldRange: { fontSize: 10, color: KitColors.textColor3 },
});
