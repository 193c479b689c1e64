/*
 * Turns parsed JSON into the home search records and picks the search hint by language. Each
 * fromJson wraps its input in a JsonReader labelled with the record's name, then reads the fields
 * by key.
 */
import { isEnglish } from '../../../base/device_settings';
import { JsonReader } from '../../../util/json_reader';
import { HomeNameExt, type HomeName } from './home_application';

/** The "search" block: both texts are required. */
export interface HomeSearch {
  homeTip: HomeName;
  searchTip: HomeName;
}

/** One configured search example. */
export interface HomeSearchCase {
  text: string | null;
  case: string | null;
}

export interface Topic {
  topicList: string[] | null;
}

/**
 * Turns a null from the reader into a TypeError naming the field, which is why HomeSearch can
 * declare both texts non-null. A null for "home_tip" gives "HomeSearch.home_tip: a value must be
 * provided".
 */
function required<T>(r: JsonReader, key: string, read: (v: unknown) => T): T {
  const v = r.object(key, read);
  if (v == null) throw new TypeError(`HomeSearch.${key}: a value must be provided`);
  return v;
}

export const HomeSearchExt = {
  fromJson(v: unknown): HomeSearch {
    const r = JsonReader.of(v, 'HomeSearch');
    return { homeTip: required(r, 'home_tip', HomeNameExt.fromJson), searchTip: required(r, 'search_tip', HomeNameExt.fromJson) };
  },
  /** The search hint in the stored app language: English when the chosen language is, else Chinese. */
  searchHintText(search: HomeSearch | null | undefined): string | null {
    if (!search) return null;
    return isEnglish() ? search.searchTip.en : search.searchTip.zh;
  },
};

export const HomeSearchCaseExt = {
  fromJson(v: unknown): HomeSearchCase {
    const r = JsonReader.of(v, 'HomeSearchCase');
    return { text: r.text('text'), case: r.text('case') };
  },
  // Writes the same two keys that fromJson reads, nulls included.
  toJson(c: HomeSearchCase): Record<string, unknown> {
    return { text: c.text, case: c.case };
  },
};

export const TopicExt = {
  fromJson(v: unknown): Topic {
    const r = JsonReader.of(v, 'Topic');
    return {
      topicList: r.list('topic_list', (t) => {
        // A non-text element throws; it is not converted.
        if (typeof t !== 'string') throw new TypeError('Topic.topic_list: expected texts');
        return t;
      }),
    };
  },
};
