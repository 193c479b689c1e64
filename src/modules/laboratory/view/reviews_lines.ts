import type { HTMLElement } from 'node-html-parser';
import { htmlParser } from '../../../util/html_parser';
import { QWLog } from '../../../util/log';
import { reviewsAverageText, reviewsTotalText } from '../../../util/reviews_markup';

export interface ReviewsLines {
  rating: string;
  total: string;
  histogram: string;
}

const TAG = 'WebScrapingPage';

function histogramLines(body: HTMLElement | null): string {
  const tables = body?.querySelectorAll('#histogramTable') ?? [];
  const table = tables[tables.length - 1];
  if (!table) throw new Error('no histogramTable');
  const rows = table.querySelectorAll('tr');
  const lines: string[] = [];
  for (let i = 0; i < 5; i++) {
    const row = rows[i];
    if (!row) throw new Error(`no histogram row ${i}`);
    const links = row.querySelectorAll('.a-link-normal');
    if (links.length === 0) throw new Error(`histogram row ${i} has no link`);
    lines.push(`${links[0].innerHTML.trim()} ==> ${links[links.length - 1].innerHTML.trim()}`);
  }
  return lines.join('\n');
}

/**
 * The three lines of the scraping test, each handed over as soon as it is read: a failure
 * later on (no histogram, too few rows) is logged and keeps what was read before it.
 */
export function readReviewsLines(html: string, onLines: (lines: Partial<ReviewsLines>) => void): void {
  try {
    const body = htmlParser().parse(html).querySelector('body');
    onLines({ rating: reviewsAverageText(body) });
    onLines({ total: reviewsTotalText(body) });
    onLines({ histogram: histogramLines(body) });
  } catch (e) {
    QWLog.e(`_onHtmlLoaded, parse exception: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
  }
}
