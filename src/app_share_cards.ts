// The page's share card, the app's share card and the favorites' folder and product cards share the card base, its QR
// code and their pictures. Loaded as separate chunks, the bundler would move those into the chunk
// every start loads; one chunk for the four keeps them out.
export { ShareWebPage } from './browser/share/share_web_page';
export { FavoriteShare } from './modules/tab_favorite/view/favorite_share';
export { FavoriteShareProduct } from './modules/tab_favorite/view/favorite_share_product';
export { MenuShareAppView } from './modules/menu/menu_share_app_view';
