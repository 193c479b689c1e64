/** The share-the-app card, a see-through full-screen fade route over the page that opened it. */
export const MENU_SHARE_APP_ROUTE = '/quillwren/menu/shareApp';
