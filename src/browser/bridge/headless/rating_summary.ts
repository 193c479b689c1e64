import type { HTMLElement } from 'node-html-parser';
import { htmlParser } from '../../../util/html_parser';
import { QWLog } from '../../../util/log';
import { reviewsAverageText, reviewsTotalText } from '../../../util/reviews_markup';
import { StringUtils } from '../../../util/string_utils';

/** The rating summary of a reviews page. */
export interface RatingSummary {
  averageRating: string;
  totalRatingCount: string;
  starPercents: string[];
}

const TAG = 'HandleRatingInfo';

function starPercents(root: HTMLElement): string[] {
  const tables = root.querySelectorAll('#histogramTable');
  const table = tables[tables.length - 1];
  if (!table) throw new Error('no histogramTable');
  const rows = table.querySelectorAll('tr');
  if (rows.length < 5) throw new Error(`the histogram has ${rows.length} rows, not 5`);
  return rows.slice(0, 5).map((row) => {
    const links = row.querySelectorAll('.a-link-normal');
    return links.length > 0 ? links[links.length - 1].innerHTML.trim().replace(/%/g, '') : '0';
  });
}

/**
 * Reads the average, the count and the five star shares of a reviews page. A page without
 * the rating markup (no body, no average that holds a number) answers null: a made-up "0"
 * or "null" would read as a real rating. A histogram that differs leaves the shares empty.
 */
export function parseRatingSummary(html: string): RatingSummary | null {
  const body = htmlParser().parse(html).querySelector('body');
  if (!body) return null;
  const averageRating = StringUtils.regExpFirstNumber(reviewsAverageText(body).replace(/,/g, '.'));
  if (averageRating === 'null') return null;
  const summary: RatingSummary = { averageRating, totalRatingCount: reviewsTotalText(body).split(' ')[0], starPercents: [] };
  try {
    summary.starPercents = starPercents(body);
  } catch (e) {
    QWLog.e(`_onHtmlLoaded, parse exception: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
  }
  QWLog.d(`_parse html result:${JSON.stringify(summary)}`, { tag: TAG });
  return summary;
}
