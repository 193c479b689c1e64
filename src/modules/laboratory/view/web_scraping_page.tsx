/*
 * Tries out the headless page loader on one product's reviews page and shows the rating, total and
 * histogram it finds. After a short delay the effect shows a blocking loading dialog and starts
 * the loader. The HTML it returns goes through the line reader, which hands over each value as it
 * is read, and the dialog is then closed. Leaving the page stops whichever of these steps is
 * pending.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { deploySettings } from '../../../util/deploy_settings';
import { WebScraping } from '../../../browser/bridge/headless/web_scraping';
import { PageScaffold } from '../../../router/page_scaffold';
import { QWLog } from '../../../util/log';
import { QuillwrenLoadingDialog } from '../../../widgets/dialog/quillwren_loading_dialog';
import { KitColors } from '../../../widgets/kit_colors';
import { Text } from '../../../widgets/text/quillwren_text';
import { readReviewsLines, type ReviewsLines } from './reviews_lines';

export const TEST_ASIN = 'B08CXZ3342';
const START_DELAY_MS = 350;

/** The reviews page of the test product on the US storefront. */
export function testReviewsUrl(): string {
  // Strips all slashes at the end of the host, so a setting written with or without them gives
  // exactly one before "reviews".
  return `${deploySettings().amazonUsHost.replace(/\/+$/, '')}/reviews/${TEST_ASIN}`;
}

/** A test of the headless page loader: reads three values of a reviews page. */
export function WebScrapingPage(): React.ReactElement {
  const [lines, setLines] = useState<ReviewsLines>({ rating: '', total: '', histogram: '' });
  useEffect(() => {
    let alive = true;
    const loading = new QuillwrenLoadingDialog();
    const scraping = new WebScraping(testReviewsUrl(), {
      onHtmlLoaded: (html) => {
        if (alive && html != null) {
          let read: ReviewsLines = { rating: '', total: '', histogram: '' };
          readReviewsLines(html, (part) => {
            // Collected in a local object, because the lines state does not change within this
            // callback. Each part is added to the ones before it, so a failure at the histogram
            // still leaves rating and total.
            read = { ...read, ...part };
            setLines(read);
          });
          QWLog.d([read.rating, read.total, read.histogram].join('\n'), { tag: 'WebScrapingPage' });
        }
        // Outside the condition, so the dialog also closes when no HTML came.
        loading.dismiss();
      },
    });
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Waits for a frame and then 350 ms more, so the page can be drawn before the dialog covers
    // it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!alive) return;
        void loading.show({ barrierDismissible: false });
        scraping.start();
      }, START_DELAY_MS);
    });
    return () => {
      // Cleared first, so that a late result no longer sets state. Both the frame and the timer
      // are cancelled, as either may be the one still waiting.
      alive = false;
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
      loading.dismiss();
      void scraping.dispose();
    };
  }, []);
  return (
    <PageScaffold title="Web Scraping Test" testID="lab-web-scraping-page">
      <View style={styles.body}>
        <Text style={styles.head}>{`Customer reviews: ${TEST_ASIN}`}</Text>
        <Text testID="lab-scraping-rating">{lines.rating}</Text>
        <Text testID="lab-scraping-total">{lines.total}</Text>
        <Text testID="lab-scraping-histogram">{lines.histogram}</Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: KitColors.defaultBackground },
  head: { fontWeight: '700', fontSize: 16, color: KitColors.textColor1, marginBottom: 8 },
});
