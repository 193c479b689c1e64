import type { HomeNews } from '../../model/home_news';

/** The source line of an article: the source unless the author's name holds it, "·" between two, then the author. */
export function newsSourceLine(news: HomeNews): string {
  let s = news.source ?? '';
  const w = news.authorName ?? '';
  if (w.includes(s)) s = '';
  return `${s}${s !== '' && w !== '' ? '·' : ''}${w}`;
}

/** The source whose covers are requested without a "Referer". */
export const NO_REFERER_SOURCE = '卖家之家';
