/** Which list of the history and bookmarks page a row belongs to. */
export enum BusinessType {
  collection = 'collection',
  history = 'history',
}
