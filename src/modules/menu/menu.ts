import { S } from '../../generated/l10n';

/** The actions of the browser menu; compared by identity only, never stored or sent. */
export enum Menu {
  translate = 'translate',
  download = 'download',
  feedback = 'feedback',
  login = 'login',
  profile = 'profile',
  appearance = 'appearance',
  refresh = 'refresh',
  ua = 'ua',
  share = 'share',
  history = 'history',
  collection = 'collection',
  fetchImage = 'fetchImage',
  favorite = 'favorite',
  discussion = 'discussion',
  screenshot = 'screenshot',
  zipcode = 'zipcode',
  debug = 'debug',
}

/** One item of the menu grid. */
export interface GridMenu {
  menu: Menu;
  icon: string;
  title: string;
  enabled: boolean;
  selected: boolean;
  visible: boolean;
  badge: number;
}

export const MENU_PAGE_SIZE = 8;
/** Between the closing of the sheet and its action. */
export const MENU_ACTION_DELAY_MS = 250;

/** Choices the sheet ignores when opened from the main shell. */
export const HOME_BLOCKED = new Set([Menu.collection, Menu.refresh, Menu.translate, Menu.ua, Menu.fetchImage]);

/** The grid items in their order; `pageTools` are those that need a shown page. */
export function menuList(opts: { inHomePage: boolean; desktopMode: boolean; superMode: boolean }): GridMenu[] {
  const s = S.current;
  const page = !opts.inHomePage;
  const item = (menu: Menu, icon: string, title: string, enabled = true, selected = false, visible = true): GridMenu => ({
    menu,
    icon,
    title,
    enabled,
    selected,
    visible,
    badge: 0,
  });
  return [
    item(Menu.history, 'ic_menu_history', s.menuHistory),
    item(Menu.download, 'ic_menu_download', s.menuDownload),
    item(Menu.favorite, 'ic_menu_my_favorite', s.menuFavorite),
    item(Menu.refresh, 'ic_menu_refresh', s.menuRefresh, page),
    item(Menu.ua, 'ic_menu_ua', s.menuUserAgent, page, opts.desktopMode),
    item(Menu.translate, 'ic_menu_translate', s.menuTranslate, page),
    item(Menu.screenshot, 'ic_menu_capture', s.menuScreenshot, page),
    item(Menu.zipcode, 'ic_menu_zipcode', s.menuZipcode, page),
    item(Menu.fetchImage, 'ic_menu_fetch_image', s.menuImageFetch, page),
    item(Menu.feedback, 'ic_menu_feedback', s.menuFeedback),
    item(Menu.debug, 'ic_menu_debug', s.menuDebugInfo, page, false, opts.superMode),
  ];
}

/** The visible items in pages of eight. */
export function menuPages(items: readonly GridMenu[]): GridMenu[][] {
  const shown = items.filter((i) => i.visible);
  const pages: GridMenu[][] = [];
  for (let i = 0; i < shown.length; i += MENU_PAGE_SIZE) pages.push(shown.slice(i, i + MENU_PAGE_SIZE));
  return pages;
}
