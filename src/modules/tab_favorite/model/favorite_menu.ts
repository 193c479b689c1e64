/** The kind of the folder page's edit menu; this app has the one kind. */
export enum FavoriteMenuType {
  product = 'product',
}

/** The operations of the folder page's edit menu. */
export enum FavoriteMenuOp {
  share = 'share',
  delete = 'delete',
}

/** How the favorites enumerations print: the type name, a point and the member ("PageMode.edit"). */
export function favoriteEnumText(typeName: 'PageMode' | 'FavoriteMenuType' | 'FavoriteMenuOp', member: string): string {
  return `${typeName}.${member}`;
}
