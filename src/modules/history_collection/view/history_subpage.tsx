/*
 * Describes the history tab to BaseSubPage through one constant config and works out the title of
 * a visit whose page gave none. The callbacks receive the page state as p and call its history
 * methods, so no state is kept here. There is no edit callback, as a visit can be opened or
 * deleted but not changed.
 */
import React from 'react';
import type { HistoryModel } from '../../../browser/models/history_model';
import { uriHost } from '../../../browser/models/uri_parts';
import { StringExt } from '../../../base/string_ext';
import { S } from '../../../generated/l10n';
import { FaviconUtils } from '../../../base/favicon_utils';
import { BusinessType } from '../model/business_type';
import { BaseSubPage, type SubPageConfig, type SubPageProps } from './base_subpage_state';

/** A visit without a usable title shows the host of its address. */
export function historyTitle(item: HistoryModel, subtitle: string): string | null {
  const t = item.title;
  // The host replaces null, '' and 'about:blank' only when the address starts with 'http'. With
  // any other address the title is returned as it is, so callers must still expect null or ''.
  if ((t == null || t === '' || t === 'about:blank') && subtitle.startsWith('http')) return StringExt.cutHttp(uriHost(subtitle));
  return t;
}

const config: SubPageConfig<HistoryModel> = {
  businessType: BusinessType.history,
  pageName: 'historyPage',
  startEvent: 'showHistoryPage',
  sourceSeat: 'historyPage',
  emptyImage: 'ic_empty_history',
  emptyText: () => S.current.historyEmpty,
  tapEvent: 'clickHistoryOpenWeb',
  deleteEvent: 'clickHistoryDeleteOne',
  cleanTips: () => S.current.historyCleanTips,
  cleanEvent: 'clickHistoryEmptyAll',
  testID: 'history-subpage',
  groups: (p) => p.historyGroups,
  isInEditMode: (p) => p.isHistoryInEditMode,
  preload: (p) => p.preloadHistory(),
  // A visit without a favicon passes '' along with its page address, leaving the choice of picture
  // to getPath.
  thumbnail: (item) => FaviconUtils.getPath(item.favicon?.url ?? '', item.url),
  title: historyTitle,
  delete: (p, path, item) => p.deleteHistory(path, item),
  clean: (p) => p.cleanHistory(),
};

/** The history tab. */
export function HistorySubPage(props: SubPageProps) {
  return <BaseSubPage config={config} {...props} />;
}
