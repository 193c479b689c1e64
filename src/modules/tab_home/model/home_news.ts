/*
 * Reads news labels and paged news articles from JSON and words an article's age for display.
 * HomeNewsPageModel holds what has been loaded for one label, separately from the response types.
 */
import { PageInfo } from '../../../api/base_response';
import { IntExt } from '../../../extension/int_ext';
import { JsonReader } from '../../../util/json_reader';

export interface HomeNewsLabel {
  searchKeyWord: string | null;
  tagName: string | null;
}

export interface HomeNews {
  title: string | null;
  articleMobileUrl: string | null;
  coverUrl: string | null;
  publishTime: string | null;
  source: string | null;
  authorName: string | null;
  publishTimeStamp: number;
}

export interface HomeNewsResp {
  page: PageInfo | null;
  articles: HomeNews[] | null;
}

/** The paging state of one news label (not on the wire). */
export class HomeNewsPageModel {
  /**
   * Starting state: page 1, nothing loaded, and more articles assumed until noMore is set.
   */
  page = 1;
  articles: HomeNews[] = [];
  noMore = false;
}

export const HomeNewsExt = {
  labelFromJson(v: unknown): HomeNewsLabel {
    const r = JsonReader.of(v, 'HomeNewsLabel');
    return { searchKeyWord: r.text('searchKeyWord'), tagName: r.text('tagName') };
  },
  newsFromJson(v: unknown): HomeNews {
    const r = JsonReader.of(v, 'HomeNews');
    return {
      title: r.text('title'),
      articleMobileUrl: r.text('articleMobileUrl'),
      coverUrl: r.text('coverUrl'),
      publishTime: r.text('publishTime'),
      source: r.text('source'),
      authorName: r.text('authorName'),
      publishTimeStamp: r.int('publishTimeStamp', 0),
    };
  },
  respFromJson(v: unknown): HomeNewsResp {
    // Both parts may be null, so a caller has to handle a response without paging details or
    // articles.
    const r = JsonReader.of(v, 'HomeNewsResp');
    return { page: r.object('page', PageInfo.fromJson), articles: r.list('articles', HomeNewsExt.newsFromJson) };
  },
  /** The relative time of the time stamp when there is one, else the publication text. */
  timeDesc(news: HomeNews, now: number = Date.now()): string {
    // A missing time stamp is read as 0, so 0 means unknown here and the publication text is used,
    // or an empty text when that is null too.
    if (news.publishTimeStamp > 0) return IntExt.formatDateTimeForDesc(news.publishTimeStamp, now);
    return news.publishTime ?? '';
  },
};
