/*
 * Supplies the bookmark half of a tab that BaseSubPage draws: one constant config of texts, event
 * names and callbacks, passed on with the caller's props. The callbacks receive the page state as
 * p and act on it, so nothing is stored here. Editing is the one action with a step in between,
 * since a dialog gathers the new texts first.
 */
import React from 'react';
import type { FavoriteModel } from '../../../browser/models/favorite_model';
import { S } from '../../../generated/l10n';
import { PageMode } from '../../../records/page_mode';
import { BusinessType } from '../model/business_type';
import { bookmarkThumbnail } from '../widget/thumbnail_url';
import { EditCollectionDialog } from '../widget/edit_collection_dialog';
import { BaseSubPage, type SubPageConfig, type SubPageProps } from './base_subpage_state';

const config: SubPageConfig<FavoriteModel> = {
  businessType: BusinessType.collection,
  pageName: 'favoritePage',
  startEvent: 'showFavoritePage',
  sourceSeat: 'favouritePage',
  emptyImage: 'ic_empty_collection',
  // A function, so S.current is read when the text is asked for and not once at module load.
  emptyText: () => S.current.collectionEmpty,
  tapEvent: 'clickFavoriteOpenWeb',
  deleteEvent: 'clickFavoriteDeleteOne',
  cleanTips: () => S.current.collectionCleanTips,
  cleanEvent: 'clickFavoriteEmptyAll',
  testID: 'collection-subpage',
  groups: (p) => p.collectionGroups,
  isInEditMode: (p) => p.isCollectionInEditMode,
  preload: (p) => p.preloadCollection(),
  thumbnail: bookmarkThumbnail,
  title: (item) => item.title,
  delete: (p, path, item) => p.deleteFavorite(path, item),
  clean: (p) => p.cleanFavorite(),
  edit: (p, item) => {
    // Cancelling never runs this callback, so the bookmark and the edit mode stay as they were. A
    // null title or url stands for a field that was not typed in.
    void new EditCollectionDialog(item, (title, url) => {
      p.editFavorite(item, title, url);
      p.mode = PageMode.normal;
    }).show();
  },
};

/** The bookmarks tab. */
export function CollectionSubPage(props: SubPageProps) {
  return <BaseSubPage config={config} {...props} />;
}
