// Accessors of the localised texts: one member per message key, named as the key, each carrying its
// English text as the default shown when the current table lacks the key. A default equals the
// English table's text for its key (the parity tests check it).
import { initializeMessagesSync, initializeMessages } from './intl/messages_all';
import { canonicalizedLocale } from './intl/locale_names';
import { MessageRuntime } from './intl/message_runtime';

/** A locale as the app describes it: language, optional script, optional country. */
export interface Locale {
  /**
   * Compared case-sensitively with the supported list: "ZH" finds no match in
   * `resolveSupportedLocale`, although the table search would lower-case it to "zh".
   */
  languageCode: string;
  /**
   * Leave it null or undefined when there is no script; an empty string would be joined as a part
   * and give "zh_".
   */
  scriptCode?: string | null;
  /**
   * An empty country counts as none in `localeNameOf`, but `resolveSupportedLocale` tells it apart
   * from null when it looks for an exact match.
   */
  countryCode?: string | null;
}

/** The locale the app runs in, whatever the device says. */
export const appLocale: Locale = { languageCode: 'zh', countryCode: 'CN' };

/** The supported locales, in order. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

/** "zh", "zh_CN", "zh_Hant_TW": language, then script and country when present. */
export function localeToString(locale: Locale): string {
  // Absent parts are dropped so that no separator stands for them: "zh" with country "CN" and no
  // script gives "zh_CN". An empty string passes the filter, which is why `localeNameOf` deals
  // with an empty country before it calls this.
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== null && part !== undefined)
    .join('_');
}

/**
 * Turns a locale into the name under which the runtime looks for texts. `load` and `loadSync` both
 * use it, so a locale gets the same name whichever way it is loaded.
 */
function localeNameOf(locale: Locale): string {
  // With an empty country the language alone is the name, and a script is left out too: "zh",
  // "Hant" and "" give "zh", where joining them would give "zh_Hant_".
  const name =
    locale.countryCode !== null && locale.countryCode !== undefined && locale.countryCode === ''
      ? locale.languageCode
      : localeToString(locale);
  // Upper-cases a short region: "zh_cn" becomes "zh_CN". "zh" (under five characters) and
  // "zh_Hant_TW" (more than three characters after the first separator) come back unchanged.
  return canonicalizedLocale(name);
}

/**
 * The supported locale that the app's scope resolves a requested locale to: an exact match, then
 * the same language and script, then the same language and country, then the same language.
 */
export function resolveSupportedLocale(requested: Locale): Locale | null {
  // Null and undefined count as the same absence, so a supported entry that leaves a field out
  // matches a request that sets it to null.
  const same = (a?: string | null, b?: string | null) => (a ?? null) === (b ?? null);
  // The tests run from strictest to loosest. The middle two ask the supported entry for a script
  // or country of its own, because two absent values would otherwise count as a match. For
  // `appLocale` ("zh", "CN") the first fails on the country, the next two fail on the bare entry
  // `{ languageCode: 'zh' }`, and the last one accepts that entry.
  const tiers: ((l: Locale) => boolean)[] = [
    (l) =>
      l.languageCode === requested.languageCode &&
      same(l.scriptCode, requested.scriptCode) &&
      same(l.countryCode, requested.countryCode),
    (l) => l.languageCode === requested.languageCode && !!l.scriptCode && same(l.scriptCode, requested.scriptCode),
    (l) => l.languageCode === requested.languageCode && !!l.countryCode && same(l.countryCode, requested.countryCode),
    (l) => l.languageCode === requested.languageCode,
  ];
  // Each tier goes through the whole supported list before a looser one is tried, so a strict
  // match late in the list wins over a loose one at its start. Within a tier the first entry in
  // list order wins.
  for (const tier of tiers) {
    const found = supportedLocales.find(tier);
    if (found) return found;
  }
  return null;
}

/**
 * Null until the first load finishes. `finishLoad` sets it and `resetForTests` clears it, and both
 * change the locale name in `MessageRuntime` in the same step.
 */
let _current: S | null = null;

/**
 * Instances hold no texts and no locale. Each message accessor passes its default, key and
 * arguments to `MessageRuntime`, which looks in the table for the locale current at that moment.
 * An instance kept from an earlier load therefore shows the texts of the newest one; what a load
 * makes new is the object's identity. The methods below take arguments, while the getters for
 * fixed texts are added to the prototype by the loop after `FIXED_TEXT_DEFAULTS`.
 */
export class S {
  /**
   * The instance of the last load. Read before any load, it loads the app's fixed locale at once:
   * services and toasts may need a text before the view tree has loaded it, and the tables are
   * part of the app, so the load cannot wait on anything.
   */
  static get current(): S {
    // `appLocale` resolves to the supported `{ languageCode: 'zh' }`, so this load sets the name
    // "zh" and not "zh_CN". The fallback after `??` would serve if the app's language left the
    // supported list. `loadSync` ends by setting `_current` whether or not a table was found, so
    // later reads skip the load and the cast below holds.
    if (_current === null) S.loadSync(resolveSupportedLocale(appLocale) ?? appLocale);
    return _current as S;
  }

  /** The name of the current texts' locale ("zh", "en"), loading the app's own as `current` does. */
  static get localeName(): string {
    // Reads the getter for its effect alone. Without it a first call would find no locale set, and
    // `getCurrentLocale` would take and return "en_US".
    void S.current;
    return MessageRuntime.getCurrentLocale();
  }

  /** Loads the texts of a locale and makes a new instance current. */
  static async load(locale: Locale): Promise<S> {
    const name = localeNameOf(locale);
    // The boolean answer is left aside: with no loader or after a failed fetch the locale still
    // becomes current, and its accessors show the English defaults. Until this settles, readers
    // keep the previous locale. When two loads overlap, the one that finishes last stays current,
    // whatever order they were started in.
    await initializeMessages(name);
    return S.finishLoad(name);
  }

  /** `load` without the asynchronous form; the loaders fetch nothing. */
  static loadSync(locale: Locale): S {
    const name = localeNameOf(locale);
    // The answer is left aside here too. When `loadEnglishTable` returns a promise, "en" becomes
    // current before its table is registered. Accessors then show their defaults, which match the
    // English texts, while `serverErrorText` shows bare keys such as "ERROR_30005" until a later
    // load registers the table.
    initializeMessagesSync(name);
    return S.finishLoad(name);
  }

  /**
   * The common end of both loads. It stores the requested name, not the name of the table found:
   * after a load of "zh_CN" the locale is "zh_CN" though the table is registered as "zh", and the
   * composite lookup reaches it through the short form.
   */
  private static finishLoad(name: string): S {
    // The name and the instance are set with no wait in between, so no other code can meet the new
    // instance while the old locale is still set.
    MessageRuntime.defaultLocale = name;
    // A new object even when the same locale is loaded again, so comparing instances shows that a
    // load took place.
    _current = new S();
    return _current;
  }

  /** The instance that the nearest localisation scope provides (see `useS`); fails without one. */
  static of(scoped: S | null | undefined): S {
    // Null and undefined both mean that no scope lies above the view. There is no fallback to
    // `S.current`, which would load the app's locale and hide the missing scope.
    if (scoped === null || scoped === undefined) {
      throw new Error('No localised texts above this view: S was not loaded by a localisation scope');
    }
    return scoped;
  }

  /** The instance that the nearest localisation scope provides, or null. */
  static maybeOf(scoped: S | null | undefined): S | null {
    return scoped ?? null;
  }

  /** Whether an instance was loaded. */
  static get isLoaded(): boolean {
    // Looks at `_current` directly; going through `current` would start the load and so always
    // answer true.
    return _current !== null;
  }

  /** Back to the state at process start (tests). */
  static resetForTests(): void {
    // Both halves must go together. With the runtime reset and `_current` kept, `current` would
    // return the old instance without a load, and its accessors would show the English defaults.
    // The table that `messages_all` holds in `english` stays, so a test about reading that table
    // needs newly loaded modules.
    _current = null;
    MessageRuntime.resetForTests();
  }

  /** The text of a key with the given default and arguments: also how server error keys are read. */
  static lookup(defaultText: string, key: string, args: readonly unknown[] = []): string {
    // Loads nothing: before the first load, or when the current locale's table lacks the key,
    // `defaultText` comes back as it is. A caller that may run early has to read `S.current`
    // first, as `serverErrorText` does.
    return MessageRuntime.message(defaultText, key, args);
  }

  /**
   * The instance form of `lookup`, used by the methods with arguments. The parity tests take each
   * prototype member except `constructor` and `m` for a message accessor, so another instance
   * helper would need the same exception there.
   */
  private m(text: string, key: string, args: readonly unknown[] = []): string {
    return MessageRuntime.message(text, key, args);
  }

  /**
   * As in the methods after it, the default is built from the arguments on each call, even when
   * the table has its own text. The key must equal the method's name, because the parity tests
   * look up the tables by member name, and the array must hold the arguments in the order in which
   * the table's function takes them. ("A1", "ok") gives the default "ReplyTo A1：ok".
   */
  actionCommentTo(nickname: string, content: string): string {
    return this.m(`ReplyTo ${nickname}：${content}`, 'actionCommentTo', [nickname, content]);
  }
  add2FavoriteSucceed(name: string): string {
    return this.m(`Added to Favorite: ${name}`, 'add2FavoriteSucceed', [name]);
  }
  commentCount(count: number): string {
    return this.m(`${count} comments`, 'commentCount', [count]);
  }
  commentNumbers(count: number): string {
    return this.m(`${count} replies`, 'commentNumbers', [count]);
  }
  /**
   * The default contains full-width brackets. The parity test compares it character by character
   * with the English table, so a change to the wording or the brackets must be made in both
   * places.
   */
  customFieldSelectedDouble(count: number): string {
    return this.m(`Double Views（${count} items）`, 'customFieldSelectedDouble', [count]);
  }
  customFieldSelectedSingle(count: number): string {
    return this.m(`Single View（${count} items）`, 'customFieldSelectedSingle', [count]);
  }
  /**
   * Leaving `min` out uses 4 in the default text and in the argument for the table alike, since
   * the value is filled in before either is built: the result is "Please keep at least 4 items"
   * and `[4]`. An explicit 0 is kept.
   */
  dialogSelectDatasourceMin(min: number = 4): string {
    return this.m(`Please keep at least ${min} items`, 'dialogSelectDatasourceMin', [min]);
  }
  /**
   * `count` is a string and goes in unchanged, so the caller chooses its form: "3" gives
   * "Done(3)".
   */
  downloadCompletedTip(count: string): string {
    return this.m(`Done(${count})`, 'downloadCompletedTip', [count]);
  }
  downloadUncompletedTip(count: string): string {
    return this.m(`Doing(${count})`, 'downloadUncompletedTip', [count]);
  }
  favoriteAddTips(asin: string): string {
    return this.m(`add product「${asin}」to`, 'favoriteAddTips', [asin]);
  }
  /**
   * The count comes first and the limit second, in the text and in the array: 2 with no limit
   * given makes "Images 2/3" and `[2, 3]`. The limit is only printed; nothing here keeps `count`
   * at or below it.
   */
  feedBackPicAdded(count: number, max: number = 3): string {
    return this.m(`Images ${count}/${max}`, 'feedBackPicAdded', [count, max]);
  }
  listChartDays(days: number): string {
    return this.m(`${days} days`, 'listChartDays', [days]);
  }
  listSourceCompareCategoryIn(name: string): string {
    return this.m(`in ${name}`, 'listSourceCompareCategoryIn', [name]);
  }
  notificationMessageNew(count: number): string {
    return this.m(`News(${count})`, 'notificationMessageNew', [count]);
  }
  productDeleteRemind(count: number): string {
    return this.m(`Are you sure to remove ${count} products ?`, 'productDeleteRemind', [count]);
  }
  productSelectTips(count: number): string {
    return this.m(`${count} product(s) selected`, 'productSelectTips', [count]);
  }
  shareFavoriteTitle(name: string): string {
    return this.m(`Favorite: ${name}`, 'shareFavoriteTitle', [name]);
  }
  /**
   * The copied text is repeated in full on the first line and the notice follows after a line
   * break, so the message grows with what was copied.
   */
  toastCopiedToClipboard(text: string): string {
    return this.m(`${text}\nCopied to the clipboard`, 'toastCopiedToClipboard', [text]);
  }
}

// The fixed texts' accessors are defined from this table rather than written as getters: in the
// table each costs its name and default once, which keeps some 18 kB out of every start.
const FIXED_TEXT_DEFAULTS = {
  aboutBrand: 'Cooperative Brand',
  aboutCheckForUpdate: 'Check for Updates',
  aboutVersion: 'Version',
  actionCancel: 'Cancel',
  actionCheckAll: 'More',
  actionClose: 'Close',
  actionComment: 'Reply',
  actionConfirm: 'OK',
  actionCreate: 'New',
  actionDelete: 'Delete',
  actionDeselectAll: 'Deselect All',
  actionDone: 'Done',
  actionEdit: 'Edit',
  actionNotSave: 'Don\'t Save',
  actionRename: 'Rename',
  actionReset: 'Reset',
  actionSave: 'Save',
  actionSelectAll: 'Select All',
  actionShare: 'Share',
  actionShare2CopyLink: 'Copy Link',
  actionShare2Download: 'Save Image',
  actionShare2QQ: 'QQ',
  actionShare2Wechat: 'WeChat',
  actionShare2WechatMoment: 'Moment',
  actionSheetAlbum: 'Select from album',
  actionSheetCamera: 'Camera',
  actionTips: 'Tips',
  amazonKeywordsUpdateTime: 'update time',
  amazonRankLastWeek: 'Last\t\t\t\t',
  amazonRankUpDown: 'UpDowns',
  amazonRankWeek: 'Rank\t\t\t',
  amazonTopKeywords: 'Amazon Top Keywords',
  amzListingActionAnchor: 'View',
  amzListingActionFavorite: 'Favorite',
  appExitTips: 'Press back again to Exit',
  appLatestVersion: 'Have Latest Version',
  appNotLatestVersion: 'The Latest Version ',
  app_rating_close_1_3: 'No thanks',
  app_rating_close_4: '',
  app_rating_close_5: 'No thanks',
  app_rating_desc_1_3_desc: 'Tell us where we can do better',
  app_rating_desc_1_3_title: 'Thanks for your rating!',
  app_rating_desc_4_desc: 'You are welcome to contact us if have any questions',
  app_rating_desc_4_title: 'Thank you for your encourage!',
  app_rating_desc_5_desc: 'Go to the app market to score',
  app_rating_desc_5_title: 'Thank you for your encourage!',
  app_rating_go_1_3: 'Go Now',
  app_rating_go_4: 'Submit',
  app_rating_go_5: 'Go Now',
  app_rating_score: 'Score',
  app_rating_sub_title: 'Tap the emoji to make a rating~',
  app_rating_title: 'Rate Quillwren',
  area_acres: 'acres',
  area_hectares: 'hectares',
  area_squareCentimeters: 'square centimeters',
  area_squareFeet: 'square feet',
  area_squareFeetUs: 'US survey square feet',
  area_squareInches: 'square inches',
  area_squareKilometers: 'square kilometers',
  area_squareMeters: 'square meters',
  area_squareMiles: 'square miles',
  area_squareMillimeters: 'square millimeters',
  area_squareYard: 'square yards',
  asinsNetworkError: 'Network error, please try again later.',
  asinsNotFound: 'Not found ASINS',
  browserActionAnalyse: 'analyse',
  browserActionCompare: 'contrast',
  browserActionNoTools: 'No tools for this page',
  browserTabTypeHome: 'Home',
  browserTabTypeWebApp: 'Web App',
  browserTapCleanTips: 'Confirm to close all windows ?',
  browserWindowsLimitTips: 'Too many windows, close some first',
  bsrCategorySub: 'Subcategory',
  bsrSelectCategoryTitle: 'Select site and BSR classification',
  buttonAccessJapan: 'Click to Accelerate',
  buttonRefresh: 'Try again',
  buttonRetry: 'Retry',
  cleanCacheActionCleanNow: 'Clear Data',
  cleanCacheActionCleaning: 'Clearing...',
  cleanCacheCellAccountPassword: 'Account and Password',
  cleanCacheCellCacheFile: 'Cache Files',
  cleanCacheCellCookie: 'Cookies',
  cleanCacheCellInputRecord: 'Input Records',
  cleanCacheSectionTitleWeb: 'Website Data',
  cleanCacheTips: 'Helps to see Amazon\'s organic rank after clearing',
  cleanStorageFail: 'Clear Fail :-(',
  cleanStorageSuccess: 'Clear Success :-)',
  collection: 'Bookmarks',
  collectionCancelTips: 'Removed',
  collectionCleanTips: 'Are you sure to delete all Bookmarks ？',
  collectionEditTips: 'Modify collection',
  collectionEmpty: 'Bookmarks you save \nwill show up here.',
  collectionEmptyTitleTips: 'Title can NOT be null',
  collectionEmptyUrlTips: 'Link can NOT be null',
  collectionSuccessTips: 'Added',
  commentDeleteMsg: 'Are you sure you want to delete your comment?',
  commentDeleted: 'This comment has been deleted',
  commentHint: 'Say something...',
  commentReplyCreator: 'landlord',
  commentReplyDeleteMsg: 'Are you sure you want to delete your reply?',
  commentReplyFailed: 'Reply Failed',
  commentReplyListEmpty1: 'No reply yet, please',
  commentReplyListEmpty2: ' post ',
  commentReplyListEmpty3: 'the first reply~',
  commentReplyListFooterNoMore: 'All replies displayed',
  commentReplyListTitle: 'All Replies',
  commentReplySucceed: 'Reply Succeed',
  commentSend: 'send',
  contactUs: 'Contact Us',
  contactUsEmail: 'Email',
  contactUsScanQRCodeTips: 'After taking a screenshot, scan on WeChat',
  contactUsServiceStaff: 'Scan the code to contact customer service staff',
  contactUsWechatAccount: 'Wechat Account',
  cropTips: 'Adjust area to crop',
  customFieldBSRExistTips: 'You had selected BSR data source',
  customFieldCandidate: 'Candidate Fields',
  customFieldCandidateTips: 'Click to add field',
  customFieldDataSource_kp: 'Keepa',
  customFieldDataSource_sm: 'Seller Motor',
  customFieldDataSource_ss: 'Seller Sprite',
  customFieldLongPressUnsupportedTips: 'Click to Add this field',
  customFieldPositionNotEnoughTips: 'No more field position',
  customFieldRecyclerBinTips: 'Drag field here to delete',
  customFieldReset: 'Reset',
  customFieldResetTips: 'All fields reset',
  customFieldSaveTips: 'Do you want to save your changes ?',
  customFieldSelectedDoubleTips: 'Switch to single View to continue editing',
  customFieldSelectedSingleTips: 'Hold to reorder(or delete) by dragging',
  customFieldSwitchView: 'Switch',
  customFieldTitle: 'Custom Fields',
  dialogForcedOffline: 'Feel sorry! The current account is logged in on another device',
  dialogTitleWarning: 'WARN',
  discussionChooseOne: 'Choose One Topic',
  discussionCreate: 'Create Topic for This Product',
  discussionCreateAndShare: 'Create and share',
  discussionCreateCancel: 'Cancel',
  discussionCreateHint: 'Custom topic name',
  discussionCreateSubtitle: 'Friends can view and discuss the product',
  downloadButtonContinue: 'Continue',
  downloadButtonOpen: 'Open',
  downloadButtonRetry: 'Retry',
  downloadButtonWaiting: 'Waiting',
  downloadDialogDownload: 'Download',
  downloadDialogTitle: 'Download File',
  downloadEmptyTip: 'No Files',
  downloadHudCancel: 'Canceled',
  downloadHudFail: 'Failed',
  downloadHudPause: 'Paused',
  downloadPauseAll: 'Pause All',
  downloadRemoveAll: 'Remove All',
  downloadRemoveDialogTips: 'Are you sure to delete all files?',
  downloadTitle: 'Downloaded',
  emptyLoadFail: 'Loading failed',
  emptyLoadNoData: 'No data temporarily',
  eraseAccountButtonText: 'Erase Account',
  eraseAccountContent1: 'Personal data will be permanently deleted. Are you sure to delete?',
  eraseAccountContent2: 'Personal data will be lost and cannot be restored. Please confirm again whether to delete?',
  eraseAccountDialogActionCancel: 'Do Not Delete',
  eraseAccountDialogActionDelete: 'Delete',
  eraseAccountFailed: 'Failed to delete account',
  eraseAccountSuccess: 'Success to delete account',
  errorNoValue: 'Invalid value',
  errorPageNotFound: 'Page not found',
  errorWeChatNotInstalled: 'WeChat isn\'t installed',
  errorWebLoadError: 'Website not available',
  errorWebLoadErrorTips: 'You might input an incorrect url，refresh after modify',
  errorWebLoadErrorTipsForJapan: 'Japan station cannot be opened under your current network environment',
  errorWebLoadErrorTipsTimeout: 'Connect the website timeout',
  errorWebNetworkError: 'Network connection error',
  errorWebNetworkErrorTips: 'Network error, please try again later.',
  errorWebRefused: 'Connection Refused.',
  exportDataTitle: 'Export',
  favoriteAvgSales: 'Avg Sales',
  favoriteAvgSalesVolume: 'Avg Sales Volume',
  favoriteAvgSellers: 'Avg Sellers',
  favoriteBrand: 'Brand',
  favoriteCount: 'Products',
  favoriteCreate: 'Create a new favorites',
  favoriteCreateHint: 'Input your favorites\' name',
  favoriteListed: 'Listed',
  favoriteSales: 'Monthly Sales',
  favoriteSalesVolume: 'Monthly Sales Volume',
  favoriteSelectTips: 'Add to your favorite',
  favoriteSellers: 'Sellers',
  feedBackAdvice: 'Advice',
  feedBackBug: 'Bug',
  feedBackContentHint: 'Please describe your problem or advice in detail',
  feedBackContractHint: 'Enter phone number or email',
  feedBackContractTitle: 'Contact',
  feedBackCrash: 'Crash',
  feedBackEmptyContent: 'Need to describe something',
  feedBackError: 'Page Error',
  feedBackFreeze: 'Performance',
  feedBackOthers: 'Others',
  feedBackSubmit: 'Submit',
  feedBackSubtitle: 'Hi~ What do you want to feedback?',
  feedBackSuccess: 'Thank you for your support',
  feedBackTabDeskTitle: 'User Care',
  feedBackTabFeedTitle: 'Feedback',
  feedBackTitle: 'Feedback & Help',
  feedBackUploadPicFail: 'Upload feedback picture fail',
  fetchImageCompression: 'Image compression...',
  fetchImageEmptyDataTips: 'There are no extractable images for this page',
  fetchImageFewImage: 'Pictures',
  fetchImageHasSelected: 'Selected',
  fetchImageSelectedEmptyToast: 'Please select picture',
  fetchImageShareFail: 'Sharing failed',
  fileTypeUnknow: 'Unknow',
  finishWebPageScreenshot: 'Done',
  history: 'History',
  historyCleanTips: 'Are you sure to delete all histories ？',
  historyEmpty: 'Websites you\'ve visited recently \nwill show up here.',
  homeSearchDefaultHint: '查商品、找货源',
  homeTabTagHot: 'Hot',
  homeTabTagNew: 'New',
  httpAuthRemember: 'Remember for this site',
  introProduct: 'Product Introduction',
  labCustomFields: 'Custom Fields',
  labImmersive: 'Immersive Browser',
  launchDialogCancel: 'Cancel',
  launchDialogConfirm: 'Open',
  launchDialogMessage: 'This site is trying to open an application.',
  launchDialogTitle: 'INFO',
  launchFeatureButton: 'Experience Now',
  launchFeatureTips: 'We provide these useful features',
  launchWelcome: 'Hi~Welcome to Quillwren',
  length_angstroms: 'angstroms',
  length_centimeters: 'centimeters',
  length_feet: 'feet',
  length_feetUs: 'US survey feet',
  length_inches: 'inches',
  length_kilometers: 'kilometers',
  length_lightYears: 'light years',
  length_meters: 'meters',
  length_micrometers: 'micrometers',
  length_miles: 'miles',
  length_millimeters: 'millimeters',
  length_mils: 'mils',
  length_nanometers: 'nanometers',
  length_nauticalMiles: 'nautical miles',
  length_picometers: 'picometers',
  length_yards: 'yards',
  listChartAllSeriesHidden: 'No data series selected',
  listChartAmazonPriceHistory: 'Amazon Price',
  listChartBsr: 'BSR',
  listChartBsrCurrent: 'current BSR',
  listChartListSince: 'added time',
  listChartNetworkErr: 'Network request exception\ntouch to retry',
  listChartNewPriceHistory: 'New Price',
  listChartPriceCurrent: 'current price',
  listChartReview: 'reviews',
  listChartUsedPriceHistory: 'Used Price',
  listSourceCompareTitle: 'Data Compare',
  loginCompanyEditUserNameHint: 'User name',
  loginCompanyEditUserPassHint: 'Password',
  loginHaveReadAndAgree: 'I have read and agreed',
  loginMakeSureAgreementTips: 'Please check to agree before logging in',
  loginMobileDesc: 'Unregistered mobile phone number will be automatically registered after verification',
  loginMobileEditNumberHint: 'Mobile number',
  loginMobileResendCode: 'Resend code',
  loginMobileTitle: 'Login',
  loginMobileToastInvalidNumber: 'Invalid mobile number',
  loginMobileToastLoginFail: 'Login fail',
  loginMobileToastLoginSuccess: 'Login success',
  loginMobileVerifyCodeAfter: 'second after ',
  loginMobileVerifyCodeDialogActionPaste: 'Paste',
  loginMobileVerifyCodeDialogMessage: 'Do you want to paste this code',
  loginMobileVerifyCodeDialogTitle: 'Paste Code',
  loginMobileVerifyCodeSMSSend: 'SMS has been sent to',
  loginMobileVerifyCodeTitle: 'Enter SMS verification code',
  loginWithOther: 'Other login',
  logout: 'Logout',
  logoutTips: 'Are you sure you want to logout?',
  mass_carats: 'carats',
  mass_centigrams: 'centigrams',
  mass_ettograms: 'hectograms',
  mass_grams: 'grams',
  mass_kilograms: 'kilograms',
  mass_milligrams: 'milligrams',
  mass_ounces: 'ounces',
  mass_pennyweights: 'pennyweights',
  mass_pounds: 'pounds',
  mass_quintals: 'quintals',
  mass_stones: 'stones',
  mass_tons: 'tonnes',
  mass_troyOunces: 'troy ounces',
  mass_uma: 'atomic mass units',
  memberInvitePanelDesc: 'Sign up for Quillwren to help friends get VIP privileges',
  memberInvitePanelTitle: 'Invite Friends',
  member_share_card_desc_1: 'Every time you successfully invite 1 new user to register, you can get Quillwren for free',
  member_share_card_desc_2: 'Day membership (365 days cap)',
  member_share_card_title: 'Invite friends and get membership for free',
  menuCollected: 'Collected',
  menuCollection: 'Collect',
  menuDebugInfo: 'Debug Info',
  menuDiscussion: 'Topics',
  menuDownload: 'Files',
  menuFavorite: 'My favorite',
  menuFeedback: 'Feedback',
  menuGuideWebApp: 'Guide',
  menuHistory: 'Bookmarks/History',
  menuImageFetch: 'Fetch image',
  menuLogin: 'Click to Login',
  menuRefresh: 'Reload',
  menuReloadWebApp: 'Reload',
  menuScreenshot: 'Capture Web',
  menuShare: 'Share',
  menuShareCopyLinkToast: 'Copied',
  menuShareImageTo: 'Share the current picture to',
  menuTranslate: 'Translate',
  menuUserAgent: 'PC Mode',
  menuZipCodeAmazonOnlyToast: 'Amazon Website Only',
  menuZipcode: 'Fill Delivery',
  myDiscussionAppBarTitle: 'My Topic',
  myDiscussionDataEmpty: 'No Data',
  notificationCommentReplyTop: 'replied to your comment',
  notificationCommentTop: 'replied to this topic',
  notificationDateTimeDescDay: 'Days ago',
  notificationDateTimeDescHour: 'Hours ago',
  notificationDateTimeDescJust: 'Just now',
  notificationDateTimeDescMinute: 'Minutes ago',
  notificationDateTimeDescMonth: 'month ago',
  notificationDateTimeDescWeek: 'Week ago',
  notificationDateTimeDescYear: 'Years ago',
  notificationListFooterNoMore: 'All notifications displayed',
  notificationMessageCheck: 'check',
  notificationMessageCheckNow: 'Check Now',
  notificationMessageEmpty: 'No Messages',
  notificationMessageReadAll: 'Read All',
  notificationReply: 'Reply:',
  notificationRequestApply: 'Turn on',
  notificationRequestContent: 'Worried about missing great comments from your friends? Turn on the message notification to receive friends\' comments in seconds~',
  notificationRequestDismiss: 'Talk about it later',
  notificationRequestTitle: 'Turn on push notifications',
  notificationTypeReply: 'Comment Reply',
  openFileFailTips: 'Open failed, the file type is not supported',
  pageAlreadyOpen: 'Currently on Quillwren page',
  productAnalysis: 'Analysis of product',
  productAsin: 'ASIN',
  productDataSourceTips: 'The product data source is incomplete',
  productDeleteFail: 'Failed to remove',
  productFields: 'Title|Brand|Category|BSR|Price|Rating|Ratings|Increase Review|Review Rate|Monthly Sales|Monthly Sales Volume|Profit Rate',
  productGoAmazon: 'Pick favorite on Amazon',
  productGoSearch: 'Search Product',
  productPrice: 'Price',
  productRatings: 'Ratings',
  productSummary: 'Summary',
  productSummaryAsins: 'ASINs',
  productSummaryFields: 'Avg BSR|Avg Price|Avg Rating|Avg Ratings|Avg Sales Volume|Avg Listed Time',
  productSummarySales: 'Avg Sales Volume',
  productTable: 'Product',
  proxyAccessToast: 'Visit to amazon is being accelerated',
  reachMaxHeightLimit: 'Maximum screenshot limit reached',
  refreshNoMoreData: 'No more data',
  requestPermissionCameraDeniedDialog: 'Camera permissions are required to perform scans, please turn on permissions.',
  requestPermissionCameraFailToast: 'Does NOT have access to camera.',
  requestPermissionPhotoAlbumFailToast: 'Does NOT have access to photo album.',
  requestPermissionStorageFailToast: 'Does NOT have access to storage.',
  scanCode: 'Scan Code',
  scanCodeResult: 'Scan Code Result',
  scanCodeResultEmpty: 'QR code not recognized',
  scanSearchByImage: 'Search by image',
  screenshotOutOfMemory: 'Out of memory on the phone',
  search: 'Search',
  searchAmazon: 'Search Amazon',
  searchBaidu: 'Search Baidu',
  searchEmpty: 'Not Search Products',
  searchHint: 'Enter keyword or ASIN',
  searchHistory: 'Search History',
  searchHistoryClean: 'Are you sure to clean search history ?',
  searchTips: 'Please enter your keywords',
  settingLangEn: 'English',
  settingLangSystem: 'System',
  settingLangZh: 'Chinese, Simplified',
  settingTheme: 'Appearance',
  settingThemeDark: 'Dark',
  settingThemeLight: 'Light',
  settingThemeSystem: 'System',
  shareCardTips: 'What an interesting webpage, check it',
  shareCopyLinkTips: 'Share url copied',
  shareFavoritePageTitle: 'Share Favorite Card',
  shareNoQQ: 'QQ is NOT installed',
  shareNoWeChat: 'WeChat is NOT installed',
  shareProductPageTitle: 'Share Product Card',
  shareQrTips: 'Hold to scan, enjoy Quillwren.',
  shareSaveImageFail: 'Image save failed',
  shareSaveImageSuccess: 'Image saved',
  signIn: 'Login',
  stationCA: 'Canada',
  stationDE: 'German',
  stationES: 'Spain',
  stationFR: 'France',
  stationIN: 'India',
  stationIT: 'Italy',
  stationJP: 'Japan',
  stationMX: 'Mexico',
  stationPicker: 'Amazon Stations',
  stationUK: 'United Kingdom',
  stationUS: 'America',
  tabBrowserHome: 'Home',
  tabHomeGuidePlayFinishToast: 'Try it ~',
  tabHomeSearchCase: 'Example',
  tabMe: 'Me',
  tabMeLoginImmediately: 'Login',
  tabMeLoginTips: 'Experience more services after login',
  tabMeLoginViaApple: 'Sign in by Apple',
  tabMeLoginViaCompany: 'Sign in by company',
  tabMeLoginViaPhone: 'Sign in by phone',
  tabMeLoginViaWechat: 'Sign in by wechat',
  tabMeMenuAbout: 'About Quillwren',
  tabMeMenuAgreement: 'User Agreement',
  tabMeMenuAppReviewAndroid: 'Go to the app store and give it 5 stars!',
  tabMeMenuAppReviewIOS: 'Go to the AppStore and give it 5 stars!',
  tabMeMenuCache: 'Clear Data',
  tabMeMenuCollected: 'Bookmarks',
  tabMeMenuFeedback: 'Feedback',
  tabMeMenuLang: 'Languages',
  tabMeMenuNotification: 'Messages',
  tabMeMenuPrivacy: 'Privacy Policy',
  tabMeMenuUA: 'User-Agent',
  tabMenu: 'Menu',
  tabWindows: 'MultiWin',
  tipsLoading: 'loading...',
  toastBSRSelectCategoryTips: 'Please select a category',
  toastInvalidStation: 'Invalid Station',
  toastMemberShareConfigEmpty: 'No invitation information, please try again later',
  toastScanImageFail: 'The image recognition service is abnormal, please try again later',
  toast_member_share_code_is_empty: 'Invitation code is empty',
  toolBoxExchangeRateTitle: 'Exchange Rate',
  toolBoxPayPalChargeTitle: 'PayPal Fee',
  toolBoxPayPalOfficial: ' PayPal official ',
  toolBoxPayPalSelectCountry: 'Please select a country',
  toolBoxPayPalTips: 'Current rate: ',
  toolBoxPayPalTransferCharge: 'Fee',
  toolBoxPayPalTransferIn: 'Receive',
  toolBoxPayPalTransferOut: 'Send',
  tool_box_area_title: 'Area',
  tool_box_length_title: 'Length',
  tool_box_title: 'Tool Box',
  tool_box_trans_input: 'Enter a number',
  tool_box_volume_title: 'Volume',
  tool_box_weight_title: 'Weight',
  topKeywordsHot: 'Hot Top Keywords',
  topKeywordsSearch: 'Search keyword',
  topKeywordsSearchEmpty: 'No keyword found, try another word',
  topKeywordsTranslate: 'Translate',
  unitDay: 'Days',
  unitMonth: 'Months',
  unitScore: 'scores',
  unitYear: 'Years',
  unsupportedFeature: 'Coming soon',
  upgradeAlreadyLatest: 'The latest version is already installed',
  upgradeDialogActionCancel: 'Next experience',
  upgradeDialogActionConfirm: 'Early Access',
  upgradePackageInvalid: 'The update package is damaged, please try again',
  userAgentDefaultName: 'Default',
  userAgentDesktopTitle: 'Desktop User-Agent',
  userAgentMobileTitle: 'Mobile User-Agent',
  userAgentNewTitle: 'Open New Window in Desktop',
  userAgentToastDesktop: 'Desktop-UA ON',
  userAgentToastMobile: 'Mobile-UA ON',
  userAvatar: 'Avatar',
  userEditActionCancel: 'Abandon',
  userEditActionSave: 'Save',
  userEditInfoFail: 'User profile edit fail',
  userEditNickName: 'Edit nickname',
  userID: 'User ID',
  userNickname: 'Nickname',
  userPhoneNumber: 'Phone Number',
  userProfile: 'User Profile',
  volume_australianTablespoons: 'Australian tablespoons',
  volume_cubicCentimeters: 'cubic centimeters',
  volume_cubicFeet: 'cubic feet',
  volume_cubicInches: 'cubic inches',
  volume_cubicMeters: 'cubic meters',
  volume_cubicMillimeters: 'cubic millimeters',
  volume_cups: 'cups',
  volume_imperialFluidOunces: 'imperial fluid ounces',
  volume_imperialGallons: 'imperial gallons',
  volume_imperialGill: 'imperial gills',
  volume_imperialPints: 'imperial pints',
  volume_liters: 'liters',
  volume_milliliters: 'milliliters',
  volume_tablespoonsUs: 'US tablespoons',
  volume_usFluidOunces: 'US fluid ounces',
  volume_usGallons: 'US gallons',
  volume_usGill: 'US gills',
  volume_usPints: 'US pints',
  webOutsideStandInText: 'The stand-in serves only its own services on this machine. This site is not one of them, and no request left for it.',
  webOutsideStandInTitle: 'This site lies outside the stand-in',
  webPageScreenshotting: 'Taking a screenshot...',
  windowsRanking: 'Clear-Data',
  wizardDialogAbandonAndExit: 'Disagree and exit',
  wizardDialogAgree: 'Agree',
  wizardDialogAgreeAndContinue: 'Agree and continue',
  wizardDialogDescAnd: 'and',
  wizardDialogDescFooter: ', And fully understand the content of the terms. We will use your personal information in strict accordance with the terms you have agreed to in order to provide you with better services.',
  wizardDialogDescHeader: 'Welcome to Quillwren. We attach great importance to your personal information and privacy protection. Before you use the "Quillwren" service, please read the following terms carefully: ',
  wizardDialogDisagreeAndExit: 'Disagree and exit App',
  wizardDialogTitle: 'Service Agreement and Privacy Policy',
  wizardDialogUserAgreement: '《User Agreement》',
  wizardDialogUserPrivacyPolicy: '《Privacy Policy》',
  wrenLabFunctionDisable: 'Operation is not allowed',
  wrenLaboratory: 'Wren Laboratory',
} as const;

// The getters that the loop below defines, one per key of the table.
type FixedTexts = { readonly [K in keyof typeof FIXED_TEXT_DEFAULTS]: string };
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the table's getters into the class S
export interface S extends FixedTexts {}

// Runs once, when the module is loaded. The cast is needed because `Object.keys` is typed as
// giving plain strings. A key that is also the name of a method above would replace that method on
// the prototype, so the two groups must have no name in common.
for (const key of Object.keys(FIXED_TEXT_DEFAULTS) as (keyof typeof FIXED_TEXT_DEFAULTS)[]) {
  // `text` and `key` are new bindings in each turn of the loop, so each getter keeps its own pair.
  const text = FIXED_TEXT_DEFAULTS[key];
  // On the prototype one getter serves all instances. It is not enumerable, like a getter written
  // in a class, yet the parity tests find it through `getOwnPropertyNames`. With no setter, an
  // assignment throws in module code. `configurable` lets the property be redefined, for example
  // by a spy.
  Object.defineProperty(S.prototype, key, {
    get(this: S): string {
      // The lookup happens at each read, not when the getter is defined: `signIn` gives "Login"
      // before any load and "登录" once the Chinese table is registered and its locale is current.
      return S.lookup(text, key);
    },
    configurable: true,
  });
}

/** The localisation delegate of `S`: answers for "en" and "zh", loads once, never reloads. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();

  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  /**
   * Looks at the language alone, so "zh" with country "TW" is supported and "fr" is not. This
   * agrees with `resolveSupportedLocale`, whose last tier accepts the same locales.
   */
  isSupported(locale: Locale): boolean {
    for (const supported of supportedLocales) {
      if (supported.languageCode === locale.languageCode) return true;
    }
    return false;
  }

  /**
   * Each call runs `S.load` again and gives a new instance. An unsupported locale is not refused
   * here, so the caller has to resolve it or ask `isSupported` first.
   */
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /**
   * The previous delegate makes no difference, since a delegate holds no state that could differ
   * from another's.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The text of "ERROR_" + a server code; a code without a row shows its key. */
export function serverErrorText(code: string | null | undefined): string {
  // A missing code gives the bare key "ERROR_", and "30005" gives "ERROR_30005". The code goes in
  // as it is, with no trimming or change of case, and must match the table's key exactly.
  const key = `ERROR_${code ?? ''}`;
  // Reading the current instance makes sure a table is loaded.
  void S.current;
  // The key is also the default, because server errors have no accessor and so no English text in
  // this module. The parity tests' accessor checks therefore do not reach these keys; only the
  // comparison of the two tables' keys does.
  return S.lookup(key, key);
}
