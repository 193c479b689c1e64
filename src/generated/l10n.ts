// Accessors of the localised texts: one member per message key, named as the key, each carrying its
// English text as the default shown when the current table lacks the key. A default equals the
// English table's text for its key (the parity tests check it).
import { initializeMessagesSync, initializeMessages } from './intl/messages_all';
import { canonicalizedLocale } from './intl/locale_names';
import { MessageRuntime } from './intl/message_runtime';

/** A locale as the app describes it: language, optional script, optional country. */
export interface Locale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/** The locale the app runs in, whatever the device says. */
export const appLocale: Locale = { languageCode: 'zh', countryCode: 'CN' };

/** The supported locales, in order. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

/** "zh", "zh_CN", "zh_Hant_TW": language, then script and country when present. */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== null && part !== undefined)
    .join('_');
}

function localeNameOf(locale: Locale): string {
  const name =
    locale.countryCode !== null && locale.countryCode !== undefined && locale.countryCode === ''
      ? locale.languageCode
      : localeToString(locale);
  return canonicalizedLocale(name);
}

/**
 * The supported locale that the app's scope resolves a requested locale to: an exact match, then
 * the same language and script, then the same language and country, then the same language.
 */
export function resolveSupportedLocale(requested: Locale): Locale | null {
  const same = (a?: string | null, b?: string | null) => (a ?? null) === (b ?? null);
  const tiers: ((l: Locale) => boolean)[] = [
    (l) =>
      l.languageCode === requested.languageCode &&
      same(l.scriptCode, requested.scriptCode) &&
      same(l.countryCode, requested.countryCode),
    (l) => l.languageCode === requested.languageCode && !!l.scriptCode && same(l.scriptCode, requested.scriptCode),
    (l) => l.languageCode === requested.languageCode && !!l.countryCode && same(l.countryCode, requested.countryCode),
    (l) => l.languageCode === requested.languageCode,
  ];
  for (const tier of tiers) {
    const found = supportedLocales.find(tier);
    if (found) return found;
  }
  return null;
}

let _current: S | null = null;

export class S {
  /**
   * The instance of the last load. Read before any load, it loads the app's fixed locale at once:
   * services and toasts may need a text before the view tree has loaded it, and the tables are
   * part of the app, so the load cannot wait on anything.
   */
  static get current(): S {
    if (_current === null) S.loadSync(resolveSupportedLocale(appLocale) ?? appLocale);
    return _current as S;
  }

  /** Loads the texts of a locale and makes a new instance current. */
  static async load(locale: Locale): Promise<S> {
    const name = localeNameOf(locale);
    await initializeMessages(name);
    return S.finishLoad(name);
  }

  /** `load` without the asynchronous form; the loaders fetch nothing. */
  static loadSync(locale: Locale): S {
    const name = localeNameOf(locale);
    initializeMessagesSync(name);
    return S.finishLoad(name);
  }

  private static finishLoad(name: string): S {
    MessageRuntime.defaultLocale = name;
    _current = new S();
    return _current;
  }

  /** The instance that the nearest localisation scope provides (see `useS`); fails without one. */
  static of(scoped: S | null | undefined): S {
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
    return _current !== null;
  }

  /** Back to the state at process start (tests). */
  static resetForTests(): void {
    _current = null;
    MessageRuntime.resetForTests();
  }

  /** The text of a key with the given default and arguments: also how server error keys are read. */
  static lookup(defaultText: string, key: string, args: readonly unknown[] = []): string {
    return MessageRuntime.message(defaultText, key, args);
  }

  private m(text: string, key: string, args: readonly unknown[] = []): string {
    return MessageRuntime.message(text, key, args);
  }

  get aboutBrand(): string { return this.m('Cooperative Brand', 'aboutBrand'); }
  get aboutCheckForUpdate(): string { return this.m('Check for Updates', 'aboutCheckForUpdate'); }
  get aboutVersion(): string { return this.m('Version', 'aboutVersion'); }
  get actionCancel(): string { return this.m('Cancel', 'actionCancel'); }
  get actionCheckAll(): string { return this.m('More', 'actionCheckAll'); }
  get actionClose(): string { return this.m('Close', 'actionClose'); }
  get actionComment(): string { return this.m('Reply', 'actionComment'); }
  actionCommentTo(nickname: string, content: string): string {
    return this.m(`ReplyTo ${nickname}：${content}`, 'actionCommentTo', [nickname, content]);
  }
  get actionConfirm(): string { return this.m('OK', 'actionConfirm'); }
  get actionCreate(): string { return this.m('New', 'actionCreate'); }
  get actionDelete(): string { return this.m('Delete', 'actionDelete'); }
  get actionDeselectAll(): string { return this.m('Deselect All', 'actionDeselectAll'); }
  get actionDone(): string { return this.m('Done', 'actionDone'); }
  get actionEdit(): string { return this.m('Edit', 'actionEdit'); }
  get actionNotSave(): string { return this.m('Don\'t Save', 'actionNotSave'); }
  get actionRename(): string { return this.m('Rename', 'actionRename'); }
  get actionReset(): string { return this.m('Reset', 'actionReset'); }
  get actionSave(): string { return this.m('Save', 'actionSave'); }
  get actionSelectAll(): string { return this.m('Select All', 'actionSelectAll'); }
  get actionShare(): string { return this.m('Share', 'actionShare'); }
  get actionShare2CopyLink(): string { return this.m('Copy Link', 'actionShare2CopyLink'); }
  get actionShare2Download(): string { return this.m('Save Image', 'actionShare2Download'); }
  get actionShare2QQ(): string { return this.m('QQ', 'actionShare2QQ'); }
  get actionShare2Wechat(): string { return this.m('WeChat', 'actionShare2Wechat'); }
  get actionShare2WechatMoment(): string { return this.m('Moment', 'actionShare2WechatMoment'); }
  get actionSheetAlbum(): string { return this.m('Select from album', 'actionSheetAlbum'); }
  get actionSheetCamera(): string { return this.m('Camera', 'actionSheetCamera'); }
  get actionTips(): string { return this.m('Tips', 'actionTips'); }
  add2FavoriteSucceed(name: string): string {
    return this.m(`Added to Favorite: ${name}`, 'add2FavoriteSucceed', [name]);
  }
  get amazonKeywordsUpdateTime(): string { return this.m('update time', 'amazonKeywordsUpdateTime'); }
  get amazonRankLastWeek(): string { return this.m('Last\t\t\t\t', 'amazonRankLastWeek'); }
  get amazonRankUpDown(): string { return this.m('UpDowns', 'amazonRankUpDown'); }
  get amazonRankWeek(): string { return this.m('Rank\t\t\t', 'amazonRankWeek'); }
  get amazonTopKeywords(): string { return this.m('Amazon Top Keywords', 'amazonTopKeywords'); }
  get amzListingActionAnchor(): string { return this.m('View', 'amzListingActionAnchor'); }
  get amzListingActionFavorite(): string { return this.m('Favorite', 'amzListingActionFavorite'); }
  get appExitTips(): string { return this.m('Press back again to Exit', 'appExitTips'); }
  get appLatestVersion(): string { return this.m('Have Latest Version', 'appLatestVersion'); }
  get appNotLatestVersion(): string { return this.m('The Latest Version ', 'appNotLatestVersion'); }
  get app_rating_close_1_3(): string { return this.m('No thanks', 'app_rating_close_1_3'); }
  get app_rating_close_4(): string { return this.m('', 'app_rating_close_4'); }
  get app_rating_close_5(): string { return this.m('No thanks', 'app_rating_close_5'); }
  get app_rating_desc_1_3_desc(): string { return this.m('Tell us where we can do better', 'app_rating_desc_1_3_desc'); }
  get app_rating_desc_1_3_title(): string { return this.m('Thanks for your rating!', 'app_rating_desc_1_3_title'); }
  get app_rating_desc_4_desc(): string { return this.m('You are welcome to contact us if have any questions', 'app_rating_desc_4_desc'); }
  get app_rating_desc_4_title(): string { return this.m('Thank you for your encourage!', 'app_rating_desc_4_title'); }
  get app_rating_desc_5_desc(): string { return this.m('Go to the app market to score', 'app_rating_desc_5_desc'); }
  get app_rating_desc_5_title(): string { return this.m('Thank you for your encourage!', 'app_rating_desc_5_title'); }
  get app_rating_go_1_3(): string { return this.m('Go Now', 'app_rating_go_1_3'); }
  get app_rating_go_4(): string { return this.m('Submit', 'app_rating_go_4'); }
  get app_rating_go_5(): string { return this.m('Go Now', 'app_rating_go_5'); }
  get app_rating_score(): string { return this.m('Score', 'app_rating_score'); }
  get app_rating_sub_title(): string { return this.m('Tap the emoji to make a rating~', 'app_rating_sub_title'); }
  get app_rating_title(): string { return this.m('Rate Quillwren', 'app_rating_title'); }
  get area_acres(): string { return this.m('acres', 'area_acres'); }
  get area_hectares(): string { return this.m('hectares', 'area_hectares'); }
  get area_squareCentimeters(): string { return this.m('square centimeters', 'area_squareCentimeters'); }
  get area_squareFeet(): string { return this.m('square feet', 'area_squareFeet'); }
  get area_squareFeetUs(): string { return this.m('US survey square feet', 'area_squareFeetUs'); }
  get area_squareInches(): string { return this.m('square inches', 'area_squareInches'); }
  get area_squareKilometers(): string { return this.m('square kilometers', 'area_squareKilometers'); }
  get area_squareMeters(): string { return this.m('square meters', 'area_squareMeters'); }
  get area_squareMiles(): string { return this.m('square miles', 'area_squareMiles'); }
  get area_squareMillimeters(): string { return this.m('square millimeters', 'area_squareMillimeters'); }
  get area_squareYard(): string { return this.m('square yards', 'area_squareYard'); }
  get asinsNetworkError(): string { return this.m('Network error, please try again later.', 'asinsNetworkError'); }
  get asinsNotFound(): string { return this.m('Not found ASINS', 'asinsNotFound'); }
  get browserActionAnalyse(): string { return this.m('analyse', 'browserActionAnalyse'); }
  get browserActionCompare(): string { return this.m('contrast', 'browserActionCompare'); }
  get browserTabTypeHome(): string { return this.m('Home', 'browserTabTypeHome'); }
  get browserTabTypeWebApp(): string { return this.m('Web App', 'browserTabTypeWebApp'); }
  get browserTapCleanTips(): string { return this.m('Confirm to close all windows ?', 'browserTapCleanTips'); }
  get browserWindowsLimitTips(): string { return this.m('Too many windows, close some first', 'browserWindowsLimitTips'); }
  get bsrCategorySub(): string { return this.m('Subcategory', 'bsrCategorySub'); }
  get bsrSelectCategoryTitle(): string { return this.m('Select site and BSR classification', 'bsrSelectCategoryTitle'); }
  get buttonAccessJapan(): string { return this.m('Click to Accelerate', 'buttonAccessJapan'); }
  get buttonRefresh(): string { return this.m('Try again', 'buttonRefresh'); }
  get buttonRetry(): string { return this.m('Retry', 'buttonRetry'); }
  get cleanCacheActionCleanNow(): string { return this.m('Clear Data', 'cleanCacheActionCleanNow'); }
  get cleanCacheActionCleaning(): string { return this.m('Clearing...', 'cleanCacheActionCleaning'); }
  get cleanCacheCellAccountPassword(): string { return this.m('Account and Password', 'cleanCacheCellAccountPassword'); }
  get cleanCacheCellCacheFile(): string { return this.m('Cache Files', 'cleanCacheCellCacheFile'); }
  get cleanCacheCellCookie(): string { return this.m('Cookies', 'cleanCacheCellCookie'); }
  get cleanCacheCellInputRecord(): string { return this.m('Input Records', 'cleanCacheCellInputRecord'); }
  get cleanCacheSectionTitleWeb(): string { return this.m('Website Data', 'cleanCacheSectionTitleWeb'); }
  get cleanCacheTips(): string { return this.m('Helps to see Amazon\'s organic rank after clearing', 'cleanCacheTips'); }
  get cleanStorageFail(): string { return this.m('Clear Fail :-(', 'cleanStorageFail'); }
  get cleanStorageSuccess(): string { return this.m('Clear Success :-)', 'cleanStorageSuccess'); }
  get collection(): string { return this.m('Bookmarks', 'collection'); }
  get collectionCancelTips(): string { return this.m('Removed', 'collectionCancelTips'); }
  get collectionCleanTips(): string { return this.m('Are you sure to delete all Bookmarks ？', 'collectionCleanTips'); }
  get collectionEditTips(): string { return this.m('Modify collection', 'collectionEditTips'); }
  get collectionEmpty(): string { return this.m('Bookmarks you save \nwill show up here.', 'collectionEmpty'); }
  get collectionEmptyTitleTips(): string { return this.m('Title can NOT be null', 'collectionEmptyTitleTips'); }
  get collectionEmptyUrlTips(): string { return this.m('Link can NOT be null', 'collectionEmptyUrlTips'); }
  get collectionSuccessTips(): string { return this.m('Added', 'collectionSuccessTips'); }
  commentCount(count: number): string {
    return this.m(`${count} comments`, 'commentCount', [count]);
  }
  get commentDeleteMsg(): string { return this.m('Are you sure you want to delete your comment?', 'commentDeleteMsg'); }
  get commentDeleted(): string { return this.m('This comment has been deleted', 'commentDeleted'); }
  get commentHint(): string { return this.m('Say something...', 'commentHint'); }
  commentNumbers(count: number): string {
    return this.m(`${count} replies`, 'commentNumbers', [count]);
  }
  get commentReplyCreator(): string { return this.m('landlord', 'commentReplyCreator'); }
  get commentReplyDeleteMsg(): string { return this.m('Are you sure you want to delete your reply?', 'commentReplyDeleteMsg'); }
  get commentReplyFailed(): string { return this.m('Reply Failed', 'commentReplyFailed'); }
  get commentReplyListEmpty1(): string { return this.m('No reply yet, please', 'commentReplyListEmpty1'); }
  get commentReplyListEmpty2(): string { return this.m(' post ', 'commentReplyListEmpty2'); }
  get commentReplyListEmpty3(): string { return this.m('the first reply~', 'commentReplyListEmpty3'); }
  get commentReplyListFooterNoMore(): string { return this.m('All replies displayed', 'commentReplyListFooterNoMore'); }
  get commentReplyListTitle(): string { return this.m('All Replies', 'commentReplyListTitle'); }
  get commentReplySucceed(): string { return this.m('Reply Succeed', 'commentReplySucceed'); }
  get commentSend(): string { return this.m('send', 'commentSend'); }
  get contactUs(): string { return this.m('Contact Us', 'contactUs'); }
  get contactUsEmail(): string { return this.m('Email', 'contactUsEmail'); }
  get contactUsScanQRCodeTips(): string { return this.m('After taking a screenshot, scan on WeChat', 'contactUsScanQRCodeTips'); }
  get contactUsServiceStaff(): string { return this.m('Scan the code to contact customer service staff', 'contactUsServiceStaff'); }
  get contactUsWechatAccount(): string { return this.m('Wechat Account', 'contactUsWechatAccount'); }
  get cropTips(): string { return this.m('Adjust area to crop', 'cropTips'); }
  get customFieldBSRExistTips(): string { return this.m('You had selected BSR data source', 'customFieldBSRExistTips'); }
  get customFieldCandidate(): string { return this.m('Candidate Fields', 'customFieldCandidate'); }
  get customFieldCandidateTips(): string { return this.m('Click to add field', 'customFieldCandidateTips'); }
  get customFieldDataSource_kp(): string { return this.m('Keepa', 'customFieldDataSource_kp'); }
  get customFieldDataSource_sm(): string { return this.m('Seller Motor', 'customFieldDataSource_sm'); }
  get customFieldDataSource_ss(): string { return this.m('Seller Sprite', 'customFieldDataSource_ss'); }
  get customFieldLongPressUnsupportedTips(): string { return this.m('Click to Add this field', 'customFieldLongPressUnsupportedTips'); }
  get customFieldPositionNotEnoughTips(): string { return this.m('No more field position', 'customFieldPositionNotEnoughTips'); }
  get customFieldRecyclerBinTips(): string { return this.m('Drag field here to delete', 'customFieldRecyclerBinTips'); }
  get customFieldReset(): string { return this.m('Reset', 'customFieldReset'); }
  get customFieldResetTips(): string { return this.m('All fields reset', 'customFieldResetTips'); }
  get customFieldSaveTips(): string { return this.m('Do you want to save your changes ?', 'customFieldSaveTips'); }
  customFieldSelectedDouble(count: number): string {
    return this.m(`Double Views（${count} items）`, 'customFieldSelectedDouble', [count]);
  }
  get customFieldSelectedDoubleTips(): string { return this.m('Switch to single View to continue editing', 'customFieldSelectedDoubleTips'); }
  customFieldSelectedSingle(count: number): string {
    return this.m(`Single View（${count} items）`, 'customFieldSelectedSingle', [count]);
  }
  get customFieldSelectedSingleTips(): string { return this.m('Hold to reorder(or delete) by dragging', 'customFieldSelectedSingleTips'); }
  get customFieldSwitchView(): string { return this.m('Switch', 'customFieldSwitchView'); }
  get customFieldTitle(): string { return this.m('Custom Fields', 'customFieldTitle'); }
  get dialogForcedOffline(): string { return this.m('Feel sorry! The current account is logged in on another device', 'dialogForcedOffline'); }
  dialogSelectDatasourceMin(min: number = 4): string {
    return this.m(`Please keep at least ${min} items`, 'dialogSelectDatasourceMin', [min]);
  }
  get dialogTitleWarning(): string { return this.m('WARN', 'dialogTitleWarning'); }
  get discussionChooseOne(): string { return this.m('Choose One Topic', 'discussionChooseOne'); }
  get discussionCreate(): string { return this.m('Create Topic for This Product', 'discussionCreate'); }
  get discussionCreateAndShare(): string { return this.m('Create and share', 'discussionCreateAndShare'); }
  get discussionCreateCancel(): string { return this.m('Cancel', 'discussionCreateCancel'); }
  get discussionCreateHint(): string { return this.m('Custom topic name', 'discussionCreateHint'); }
  get discussionCreateSubtitle(): string { return this.m('Friends can view and discuss the product', 'discussionCreateSubtitle'); }
  get downloadButtonContinue(): string { return this.m('Continue', 'downloadButtonContinue'); }
  get downloadButtonOpen(): string { return this.m('Open', 'downloadButtonOpen'); }
  get downloadButtonRetry(): string { return this.m('Retry', 'downloadButtonRetry'); }
  get downloadButtonWaiting(): string { return this.m('Waiting', 'downloadButtonWaiting'); }
  downloadCompletedTip(count: string): string {
    return this.m(`Done(${count})`, 'downloadCompletedTip', [count]);
  }
  get downloadDialogDownload(): string { return this.m('Download', 'downloadDialogDownload'); }
  get downloadDialogTitle(): string { return this.m('Download File', 'downloadDialogTitle'); }
  get downloadEmptyTip(): string { return this.m('No Files', 'downloadEmptyTip'); }
  get downloadHudCancel(): string { return this.m('Canceled', 'downloadHudCancel'); }
  get downloadHudFail(): string { return this.m('Failed', 'downloadHudFail'); }
  get downloadHudPause(): string { return this.m('Paused', 'downloadHudPause'); }
  get downloadPauseAll(): string { return this.m('Pause All', 'downloadPauseAll'); }
  get downloadRemoveAll(): string { return this.m('Remove All', 'downloadRemoveAll'); }
  get downloadRemoveDialogTips(): string { return this.m('Are you sure to delete all files?', 'downloadRemoveDialogTips'); }
  get downloadTitle(): string { return this.m('Downloaded', 'downloadTitle'); }
  downloadUncompletedTip(count: string): string {
    return this.m(`Doing(${count})`, 'downloadUncompletedTip', [count]);
  }
  get emptyLoadFail(): string { return this.m('Loading failed', 'emptyLoadFail'); }
  get emptyLoadNoData(): string { return this.m('No data temporarily', 'emptyLoadNoData'); }
  get eraseAccountButtonText(): string { return this.m('Erase Account', 'eraseAccountButtonText'); }
  get eraseAccountContent1(): string { return this.m('Personal data will be permanently deleted. Are you sure to delete?', 'eraseAccountContent1'); }
  get eraseAccountContent2(): string { return this.m('Personal data will be lost and cannot be restored. Please confirm again whether to delete?', 'eraseAccountContent2'); }
  get eraseAccountDialogActionCancel(): string { return this.m('Do Not Delete', 'eraseAccountDialogActionCancel'); }
  get eraseAccountDialogActionDelete(): string { return this.m('Delete', 'eraseAccountDialogActionDelete'); }
  get eraseAccountFailed(): string { return this.m('Failed to delete account', 'eraseAccountFailed'); }
  get eraseAccountSuccess(): string { return this.m('Success to delete account', 'eraseAccountSuccess'); }
  get errorNoValue(): string { return this.m('Invalid value', 'errorNoValue'); }
  get errorPageNotFound(): string { return this.m('Page not found', 'errorPageNotFound'); }
  get errorWeChatNotInstalled(): string { return this.m('WeChat isn\'t installed', 'errorWeChatNotInstalled'); }
  get errorWebLoadError(): string { return this.m('Website not available', 'errorWebLoadError'); }
  get errorWebLoadErrorTips(): string { return this.m('You might input an incorrect url，refresh after modify', 'errorWebLoadErrorTips'); }
  get errorWebLoadErrorTipsForJapan(): string { return this.m('Japan station cannot be opened under your current network environment', 'errorWebLoadErrorTipsForJapan'); }
  get errorWebLoadErrorTipsTimeout(): string { return this.m('Connect the website timeout', 'errorWebLoadErrorTipsTimeout'); }
  get errorWebNetworkError(): string { return this.m('Network connection error', 'errorWebNetworkError'); }
  get errorWebNetworkErrorTips(): string { return this.m('Network error, please try again later.', 'errorWebNetworkErrorTips'); }
  get errorWebRefused(): string { return this.m('Connection Refused.', 'errorWebRefused'); }
  get exportDataTitle(): string { return this.m('Export', 'exportDataTitle'); }
  favoriteAddTips(asin: string): string {
    return this.m(`add product「${asin}」to`, 'favoriteAddTips', [asin]);
  }
  get favoriteAvgSales(): string { return this.m('Avg Sales', 'favoriteAvgSales'); }
  get favoriteAvgSalesVolume(): string { return this.m('Avg Sales Volume', 'favoriteAvgSalesVolume'); }
  get favoriteAvgSellers(): string { return this.m('Avg Sellers', 'favoriteAvgSellers'); }
  get favoriteBrand(): string { return this.m('Brand', 'favoriteBrand'); }
  get favoriteCount(): string { return this.m('Products', 'favoriteCount'); }
  get favoriteCreate(): string { return this.m('Create a new favorites', 'favoriteCreate'); }
  get favoriteCreateHint(): string { return this.m('Input your favorites\' name', 'favoriteCreateHint'); }
  get favoriteListed(): string { return this.m('Listed', 'favoriteListed'); }
  get favoriteSales(): string { return this.m('Monthly Sales', 'favoriteSales'); }
  get favoriteSalesVolume(): string { return this.m('Monthly Sales Volume', 'favoriteSalesVolume'); }
  get favoriteSelectTips(): string { return this.m('Add to your favorite', 'favoriteSelectTips'); }
  get favoriteSellers(): string { return this.m('Sellers', 'favoriteSellers'); }
  get feedBackAdvice(): string { return this.m('Advice', 'feedBackAdvice'); }
  get feedBackBug(): string { return this.m('Bug', 'feedBackBug'); }
  get feedBackContentHint(): string { return this.m('Please describe your problem or advice in detail', 'feedBackContentHint'); }
  get feedBackContractHint(): string { return this.m('Enter phone number or email', 'feedBackContractHint'); }
  get feedBackContractTitle(): string { return this.m('Contact', 'feedBackContractTitle'); }
  get feedBackCrash(): string { return this.m('Crash', 'feedBackCrash'); }
  get feedBackEmptyContent(): string { return this.m('Need to describe something', 'feedBackEmptyContent'); }
  get feedBackError(): string { return this.m('Page Error', 'feedBackError'); }
  get feedBackFreeze(): string { return this.m('Performance', 'feedBackFreeze'); }
  get feedBackOthers(): string { return this.m('Others', 'feedBackOthers'); }
  feedBackPicAdded(count: number, max: number = 3): string {
    return this.m(`Images ${count}/${max}`, 'feedBackPicAdded', [count, max]);
  }
  get feedBackSubmit(): string { return this.m('Submit', 'feedBackSubmit'); }
  get feedBackSubtitle(): string { return this.m('Hi~ What do you want to feedback?', 'feedBackSubtitle'); }
  get feedBackSuccess(): string { return this.m('Thank you for your support', 'feedBackSuccess'); }
  get feedBackTabDeskTitle(): string { return this.m('User Care', 'feedBackTabDeskTitle'); }
  get feedBackTabFeedTitle(): string { return this.m('Feedback', 'feedBackTabFeedTitle'); }
  get feedBackTitle(): string { return this.m('Feedback & Help', 'feedBackTitle'); }
  get feedBackUploadPicFail(): string { return this.m('Upload feedback picture fail', 'feedBackUploadPicFail'); }
  get fetchImageCompression(): string { return this.m('Image compression...', 'fetchImageCompression'); }
  get fetchImageEmptyDataTips(): string { return this.m('There are no extractable images for this page', 'fetchImageEmptyDataTips'); }
  get fetchImageFewImage(): string { return this.m('Pictures', 'fetchImageFewImage'); }
  get fetchImageHasSelected(): string { return this.m('Selected', 'fetchImageHasSelected'); }
  get fetchImageSelectedEmptyToast(): string { return this.m('Please select picture', 'fetchImageSelectedEmptyToast'); }
  get fetchImageShareFail(): string { return this.m('Sharing failed', 'fetchImageShareFail'); }
  get fileTypeUnknow(): string { return this.m('Unknow', 'fileTypeUnknow'); }
  get finishWebPageScreenshot(): string { return this.m('Done', 'finishWebPageScreenshot'); }
  get history(): string { return this.m('History', 'history'); }
  get historyCleanTips(): string { return this.m('Are you sure to delete all histories ？', 'historyCleanTips'); }
  get historyEmpty(): string { return this.m('Websites you\'ve visited recently \nwill show up here.', 'historyEmpty'); }
  get homeSearchDefaultHint(): string { return this.m('查商品、找货源', 'homeSearchDefaultHint'); }
  get homeTabTagHot(): string { return this.m('Hot', 'homeTabTagHot'); }
  get homeTabTagNew(): string { return this.m('New', 'homeTabTagNew'); }
  get httpAuthRemember(): string { return this.m('Remember for this site', 'httpAuthRemember'); }
  get introProduct(): string { return this.m('Product Introduction', 'introProduct'); }
  get labCustomFields(): string { return this.m('Custom Fields', 'labCustomFields'); }
  get labImmersive(): string { return this.m('Immersive Browser', 'labImmersive'); }
  get launchDialogCancel(): string { return this.m('Cancel', 'launchDialogCancel'); }
  get launchDialogConfirm(): string { return this.m('Open', 'launchDialogConfirm'); }
  get launchDialogMessage(): string { return this.m('This site is trying to open an application.', 'launchDialogMessage'); }
  get launchDialogTitle(): string { return this.m('INFO', 'launchDialogTitle'); }
  get launchFeatureButton(): string { return this.m('Experience Now', 'launchFeatureButton'); }
  get launchFeatureTips(): string { return this.m('We provide these useful features', 'launchFeatureTips'); }
  get launchWelcome(): string { return this.m('Hi~Welcome to Quillwren', 'launchWelcome'); }
  get length_angstroms(): string { return this.m('angstroms', 'length_angstroms'); }
  get length_centimeters(): string { return this.m('centimeters', 'length_centimeters'); }
  get length_feet(): string { return this.m('feet', 'length_feet'); }
  get length_feetUs(): string { return this.m('US survey feet', 'length_feetUs'); }
  get length_inches(): string { return this.m('inches', 'length_inches'); }
  get length_kilometers(): string { return this.m('kilometers', 'length_kilometers'); }
  get length_lightYears(): string { return this.m('light years', 'length_lightYears'); }
  get length_meters(): string { return this.m('meters', 'length_meters'); }
  get length_micrometers(): string { return this.m('micrometers', 'length_micrometers'); }
  get length_miles(): string { return this.m('miles', 'length_miles'); }
  get length_millimeters(): string { return this.m('millimeters', 'length_millimeters'); }
  get length_mils(): string { return this.m('mils', 'length_mils'); }
  get length_nanometers(): string { return this.m('nanometers', 'length_nanometers'); }
  get length_nauticalMiles(): string { return this.m('nautical miles', 'length_nauticalMiles'); }
  get length_picometers(): string { return this.m('picometers', 'length_picometers'); }
  get length_yards(): string { return this.m('yards', 'length_yards'); }
  get listChartAllSeriesHidden(): string { return this.m('No data series selected', 'listChartAllSeriesHidden'); }
  get listChartAmazonPriceHistory(): string { return this.m('Amazon Price', 'listChartAmazonPriceHistory'); }
  get listChartBsr(): string { return this.m('BSR', 'listChartBsr'); }
  get listChartBsrCurrent(): string { return this.m('current BSR', 'listChartBsrCurrent'); }
  listChartDays(days: number): string {
    return this.m(`${days} days`, 'listChartDays', [days]);
  }
  get listChartListSince(): string { return this.m('added time', 'listChartListSince'); }
  get listChartNetworkErr(): string { return this.m('Network request exception\ntouch to retry', 'listChartNetworkErr'); }
  get listChartNewPriceHistory(): string { return this.m('New Price', 'listChartNewPriceHistory'); }
  get listChartPriceCurrent(): string { return this.m('current price', 'listChartPriceCurrent'); }
  get listChartReview(): string { return this.m('reviews', 'listChartReview'); }
  get listChartUsedPriceHistory(): string { return this.m('Used Price', 'listChartUsedPriceHistory'); }
  listSourceCompareCategoryIn(name: string): string {
    return this.m(`in ${name}`, 'listSourceCompareCategoryIn', [name]);
  }
  get listSourceCompareTitle(): string { return this.m('Data Compare', 'listSourceCompareTitle'); }
  get loginCompanyEditUserNameHint(): string { return this.m('User name', 'loginCompanyEditUserNameHint'); }
  get loginCompanyEditUserPassHint(): string { return this.m('Password', 'loginCompanyEditUserPassHint'); }
  get loginHaveReadAndAgree(): string { return this.m('I have read and agreed', 'loginHaveReadAndAgree'); }
  get loginMakeSureAgreementTips(): string { return this.m('Please check to agree before logging in', 'loginMakeSureAgreementTips'); }
  get loginMobileDesc(): string { return this.m('Unregistered mobile phone number will be automatically registered after verification', 'loginMobileDesc'); }
  get loginMobileEditNumberHint(): string { return this.m('Mobile number', 'loginMobileEditNumberHint'); }
  get loginMobileResendCode(): string { return this.m('Resend code', 'loginMobileResendCode'); }
  get loginMobileTitle(): string { return this.m('Login', 'loginMobileTitle'); }
  get loginMobileToastInvalidNumber(): string { return this.m('Invalid mobile number', 'loginMobileToastInvalidNumber'); }
  get loginMobileToastLoginFail(): string { return this.m('Login fail', 'loginMobileToastLoginFail'); }
  get loginMobileToastLoginSuccess(): string { return this.m('Login success', 'loginMobileToastLoginSuccess'); }
  get loginMobileVerifyCodeAfter(): string { return this.m('second after ', 'loginMobileVerifyCodeAfter'); }
  get loginMobileVerifyCodeDialogActionPaste(): string { return this.m('Paste', 'loginMobileVerifyCodeDialogActionPaste'); }
  get loginMobileVerifyCodeDialogMessage(): string { return this.m('Do you want to paste this code', 'loginMobileVerifyCodeDialogMessage'); }
  get loginMobileVerifyCodeDialogTitle(): string { return this.m('Paste Code', 'loginMobileVerifyCodeDialogTitle'); }
  get loginMobileVerifyCodeSMSSend(): string { return this.m('SMS has been sent to', 'loginMobileVerifyCodeSMSSend'); }
  get loginMobileVerifyCodeTitle(): string { return this.m('Enter SMS verification code', 'loginMobileVerifyCodeTitle'); }
  get loginWithOther(): string { return this.m('Other login', 'loginWithOther'); }
  get logout(): string { return this.m('Logout', 'logout'); }
  get logoutTips(): string { return this.m('Are you sure you want to logout?', 'logoutTips'); }
  get mass_carats(): string { return this.m('carats', 'mass_carats'); }
  get mass_centigrams(): string { return this.m('centigrams', 'mass_centigrams'); }
  get mass_ettograms(): string { return this.m('hectograms', 'mass_ettograms'); }
  get mass_grams(): string { return this.m('grams', 'mass_grams'); }
  get mass_kilograms(): string { return this.m('kilograms', 'mass_kilograms'); }
  get mass_milligrams(): string { return this.m('milligrams', 'mass_milligrams'); }
  get mass_ounces(): string { return this.m('ounces', 'mass_ounces'); }
  get mass_pennyweights(): string { return this.m('pennyweights', 'mass_pennyweights'); }
  get mass_pounds(): string { return this.m('pounds', 'mass_pounds'); }
  get mass_quintals(): string { return this.m('quintals', 'mass_quintals'); }
  get mass_stones(): string { return this.m('stones', 'mass_stones'); }
  get mass_tons(): string { return this.m('tonnes', 'mass_tons'); }
  get mass_troyOunces(): string { return this.m('troy ounces', 'mass_troyOunces'); }
  get mass_uma(): string { return this.m('atomic mass units', 'mass_uma'); }
  get memberInvitePanelDesc(): string { return this.m('Sign up for Quillwren to help friends get VIP privileges', 'memberInvitePanelDesc'); }
  get memberInvitePanelTitle(): string { return this.m('Invite Friends', 'memberInvitePanelTitle'); }
  get member_share_card_desc_1(): string { return this.m('Every time you successfully invite 1 new user to register, you can get Quillwren for free', 'member_share_card_desc_1'); }
  get member_share_card_desc_2(): string { return this.m('Day membership (365 days cap)', 'member_share_card_desc_2'); }
  get member_share_card_title(): string { return this.m('Invite friends and get membership for free', 'member_share_card_title'); }
  get menuCollected(): string { return this.m('Collected', 'menuCollected'); }
  get menuCollection(): string { return this.m('Collect', 'menuCollection'); }
  get menuDebugInfo(): string { return this.m('Debug Info', 'menuDebugInfo'); }
  get menuDiscussion(): string { return this.m('Topics', 'menuDiscussion'); }
  get menuDownload(): string { return this.m('Files', 'menuDownload'); }
  get menuFavorite(): string { return this.m('My favorite', 'menuFavorite'); }
  get menuFeedback(): string { return this.m('Feedback', 'menuFeedback'); }
  get menuGuideWebApp(): string { return this.m('Guide', 'menuGuideWebApp'); }
  get menuHistory(): string { return this.m('Bookmarks/History', 'menuHistory'); }
  get menuImageFetch(): string { return this.m('Fetch image', 'menuImageFetch'); }
  get menuLogin(): string { return this.m('Click to Login', 'menuLogin'); }
  get menuRefresh(): string { return this.m('Reload', 'menuRefresh'); }
  get menuReloadWebApp(): string { return this.m('Reload', 'menuReloadWebApp'); }
  get menuScreenshot(): string { return this.m('Capture Web', 'menuScreenshot'); }
  get menuShare(): string { return this.m('Share', 'menuShare'); }
  get menuShareCopyLinkToast(): string { return this.m('Copied', 'menuShareCopyLinkToast'); }
  get menuShareImageTo(): string { return this.m('Share the current picture to', 'menuShareImageTo'); }
  get menuTranslate(): string { return this.m('Translate', 'menuTranslate'); }
  get menuUserAgent(): string { return this.m('PC Mode', 'menuUserAgent'); }
  get menuZipCodeAmazonOnlyToast(): string { return this.m('Amazon Website Only', 'menuZipCodeAmazonOnlyToast'); }
  get menuZipcode(): string { return this.m('Fill Delivery', 'menuZipcode'); }
  get myDiscussionAppBarTitle(): string { return this.m('My Topic', 'myDiscussionAppBarTitle'); }
  get myDiscussionDataEmpty(): string { return this.m('No Data', 'myDiscussionDataEmpty'); }
  get notificationCommentReplyTop(): string { return this.m('replied to your comment', 'notificationCommentReplyTop'); }
  get notificationCommentTop(): string { return this.m('replied to this topic', 'notificationCommentTop'); }
  get notificationDateTimeDescDay(): string { return this.m('Days ago', 'notificationDateTimeDescDay'); }
  get notificationDateTimeDescHour(): string { return this.m('Hours ago', 'notificationDateTimeDescHour'); }
  get notificationDateTimeDescJust(): string { return this.m('Just now', 'notificationDateTimeDescJust'); }
  get notificationDateTimeDescMinute(): string { return this.m('Minutes ago', 'notificationDateTimeDescMinute'); }
  get notificationDateTimeDescMonth(): string { return this.m('month ago', 'notificationDateTimeDescMonth'); }
  get notificationDateTimeDescWeek(): string { return this.m('Week ago', 'notificationDateTimeDescWeek'); }
  get notificationDateTimeDescYear(): string { return this.m('Years ago', 'notificationDateTimeDescYear'); }
  get notificationListFooterNoMore(): string { return this.m('All notifications displayed', 'notificationListFooterNoMore'); }
  get notificationMessageCheck(): string { return this.m('check', 'notificationMessageCheck'); }
  get notificationMessageCheckNow(): string { return this.m('Check Now', 'notificationMessageCheckNow'); }
  get notificationMessageEmpty(): string { return this.m('No Messages', 'notificationMessageEmpty'); }
  notificationMessageNew(count: number): string {
    return this.m(`News(${count})`, 'notificationMessageNew', [count]);
  }
  get notificationMessageReadAll(): string { return this.m('Read All', 'notificationMessageReadAll'); }
  get notificationReply(): string { return this.m('Reply:', 'notificationReply'); }
  get notificationRequestApply(): string { return this.m('Turn on', 'notificationRequestApply'); }
  get notificationRequestContent(): string { return this.m('Worried about missing great comments from your friends? Turn on the message notification to receive friends\' comments in seconds~', 'notificationRequestContent'); }
  get notificationRequestDismiss(): string { return this.m('Talk about it later', 'notificationRequestDismiss'); }
  get notificationRequestTitle(): string { return this.m('Turn on push notifications', 'notificationRequestTitle'); }
  get notificationTypeReply(): string { return this.m('Comment Reply', 'notificationTypeReply'); }
  get openFileFailTips(): string { return this.m('Open failed, the file type is not supported', 'openFileFailTips'); }
  get pageAlreadyOpen(): string { return this.m('Currently on Quillwren page', 'pageAlreadyOpen'); }
  get productAnalysis(): string { return this.m('Analysis of product', 'productAnalysis'); }
  get productAsin(): string { return this.m('ASIN', 'productAsin'); }
  get productDataSourceTips(): string { return this.m('The product data source is incomplete', 'productDataSourceTips'); }
  get productDeleteFail(): string { return this.m('Failed to remove', 'productDeleteFail'); }
  productDeleteRemind(count: number): string {
    return this.m(`Are you sure to remove ${count} products ?`, 'productDeleteRemind', [count]);
  }
  get productFields(): string { return this.m('Title|Brand|Category|BSR|Price|Rating|Ratings|Increase Review|Review Rate|Monthly Sales|Monthly Sales Volume|Profit Rate', 'productFields'); }
  get productGoAmazon(): string { return this.m('Pick favorite on Amazon', 'productGoAmazon'); }
  get productGoSearch(): string { return this.m('Search Product', 'productGoSearch'); }
  get productPrice(): string { return this.m('Price', 'productPrice'); }
  get productRatings(): string { return this.m('Ratings', 'productRatings'); }
  productSelectTips(count: number): string {
    return this.m(`${count} product(s) selected`, 'productSelectTips', [count]);
  }
  get productSummary(): string { return this.m('Summary', 'productSummary'); }
  get productSummaryAsins(): string { return this.m('ASINs', 'productSummaryAsins'); }
  get productSummaryFields(): string { return this.m('Avg BSR|Avg Price|Avg Rating|Avg Ratings|Avg Sales Volume|Avg Listed Time', 'productSummaryFields'); }
  get productSummarySales(): string { return this.m('Avg Sales Volume', 'productSummarySales'); }
  get productTable(): string { return this.m('Product', 'productTable'); }
  get proxyAccessToast(): string { return this.m('Visit to amazon is being accelerated', 'proxyAccessToast'); }
  get reachMaxHeightLimit(): string { return this.m('Maximum screenshot limit reached', 'reachMaxHeightLimit'); }
  get refreshNoMoreData(): string { return this.m('No more data', 'refreshNoMoreData'); }
  get requestPermissionCameraDeniedDialog(): string { return this.m('Camera permissions are required to perform scans, please turn on permissions.', 'requestPermissionCameraDeniedDialog'); }
  get requestPermissionCameraFailToast(): string { return this.m('Does NOT have access to camera.', 'requestPermissionCameraFailToast'); }
  get requestPermissionPhotoAlbumFailToast(): string { return this.m('Does NOT have access to photo album.', 'requestPermissionPhotoAlbumFailToast'); }
  get requestPermissionStorageFailToast(): string { return this.m('Does NOT have access to storage.', 'requestPermissionStorageFailToast'); }
  get scanCode(): string { return this.m('Scan Code', 'scanCode'); }
  get scanCodeResult(): string { return this.m('Scan Code Result', 'scanCodeResult'); }
  get scanCodeResultEmpty(): string { return this.m('QR code not recognized', 'scanCodeResultEmpty'); }
  get scanSearchByImage(): string { return this.m('Search by image', 'scanSearchByImage'); }
  get screenshotOutOfMemory(): string { return this.m('Out of memory on the phone', 'screenshotOutOfMemory'); }
  get search(): string { return this.m('Search', 'search'); }
  get searchAmazon(): string { return this.m('Search Amazon', 'searchAmazon'); }
  get searchBaidu(): string { return this.m('Search Baidu', 'searchBaidu'); }
  get searchEmpty(): string { return this.m('Not Search Products', 'searchEmpty'); }
  get searchHint(): string { return this.m('Enter keyword or ASIN', 'searchHint'); }
  get searchHistory(): string { return this.m('Search History', 'searchHistory'); }
  get searchHistoryClean(): string { return this.m('Are you sure to clean search history ?', 'searchHistoryClean'); }
  get searchTips(): string { return this.m('Please enter your keywords', 'searchTips'); }
  get settingLangEn(): string { return this.m('English', 'settingLangEn'); }
  get settingLangSystem(): string { return this.m('System', 'settingLangSystem'); }
  get settingLangZh(): string { return this.m('Chinese, Simplified', 'settingLangZh'); }
  get settingTheme(): string { return this.m('Appearance', 'settingTheme'); }
  get settingThemeDark(): string { return this.m('Dark', 'settingThemeDark'); }
  get settingThemeLight(): string { return this.m('Light', 'settingThemeLight'); }
  get settingThemeSystem(): string { return this.m('System', 'settingThemeSystem'); }
  get shareCardTips(): string { return this.m('What an interesting webpage, check it', 'shareCardTips'); }
  get shareCopyLinkTips(): string { return this.m('Share url copied', 'shareCopyLinkTips'); }
  get shareFavoritePageTitle(): string { return this.m('Share Favorite Card', 'shareFavoritePageTitle'); }
  shareFavoriteTitle(name: string): string {
    return this.m(`Favorite: ${name}`, 'shareFavoriteTitle', [name]);
  }
  get shareNoQQ(): string { return this.m('QQ is NOT installed', 'shareNoQQ'); }
  get shareNoWeChat(): string { return this.m('WeChat is NOT installed', 'shareNoWeChat'); }
  get shareProductPageTitle(): string { return this.m('Share Product Card', 'shareProductPageTitle'); }
  get shareQrTips(): string { return this.m('Hold to scan, enjoy Quillwren.', 'shareQrTips'); }
  get shareSaveImageFail(): string { return this.m('Image save failed', 'shareSaveImageFail'); }
  get shareSaveImageSuccess(): string { return this.m('Image saved', 'shareSaveImageSuccess'); }
  get signIn(): string { return this.m('Login', 'signIn'); }
  get stationCA(): string { return this.m('Canada', 'stationCA'); }
  get stationDE(): string { return this.m('German', 'stationDE'); }
  get stationES(): string { return this.m('Spain', 'stationES'); }
  get stationFR(): string { return this.m('France', 'stationFR'); }
  get stationIN(): string { return this.m('India', 'stationIN'); }
  get stationIT(): string { return this.m('Italy', 'stationIT'); }
  get stationJP(): string { return this.m('Japan', 'stationJP'); }
  get stationMX(): string { return this.m('Mexico', 'stationMX'); }
  get stationPicker(): string { return this.m('Amazon Stations', 'stationPicker'); }
  get stationUK(): string { return this.m('United Kingdom', 'stationUK'); }
  get stationUS(): string { return this.m('America', 'stationUS'); }
  get tabBrowserHome(): string { return this.m('Home', 'tabBrowserHome'); }
  get tabHomeGuidePlayFinishToast(): string { return this.m('Try it ~', 'tabHomeGuidePlayFinishToast'); }
  get tabHomeSearchCase(): string { return this.m('Example', 'tabHomeSearchCase'); }
  get tabMe(): string { return this.m('Me', 'tabMe'); }
  get tabMeLoginImmediately(): string { return this.m('Login', 'tabMeLoginImmediately'); }
  get tabMeLoginTips(): string { return this.m('Experience more services after login', 'tabMeLoginTips'); }
  get tabMeLoginViaApple(): string { return this.m('Sign in by Apple', 'tabMeLoginViaApple'); }
  get tabMeLoginViaCompany(): string { return this.m('Sign in by company', 'tabMeLoginViaCompany'); }
  get tabMeLoginViaPhone(): string { return this.m('Sign in by phone', 'tabMeLoginViaPhone'); }
  get tabMeLoginViaWechat(): string { return this.m('Sign in by wechat', 'tabMeLoginViaWechat'); }
  get tabMeMenuAbout(): string { return this.m('About Quillwren', 'tabMeMenuAbout'); }
  get tabMeMenuAgreement(): string { return this.m('User Agreement', 'tabMeMenuAgreement'); }
  get tabMeMenuAppReviewAndroid(): string { return this.m('Go to the app store and give it 5 stars!', 'tabMeMenuAppReviewAndroid'); }
  get tabMeMenuAppReviewIOS(): string { return this.m('Go to the AppStore and give it 5 stars!', 'tabMeMenuAppReviewIOS'); }
  get tabMeMenuCache(): string { return this.m('Clear Data', 'tabMeMenuCache'); }
  get tabMeMenuCollected(): string { return this.m('Bookmarks', 'tabMeMenuCollected'); }
  get tabMeMenuFeedback(): string { return this.m('Feedback', 'tabMeMenuFeedback'); }
  get tabMeMenuLang(): string { return this.m('Languages', 'tabMeMenuLang'); }
  get tabMeMenuNotification(): string { return this.m('Messages', 'tabMeMenuNotification'); }
  get tabMeMenuPrivacy(): string { return this.m('Privacy Policy', 'tabMeMenuPrivacy'); }
  get tabMeMenuUA(): string { return this.m('User-Agent', 'tabMeMenuUA'); }
  get tabMenu(): string { return this.m('Menu', 'tabMenu'); }
  get tabWindows(): string { return this.m('MultiWin', 'tabWindows'); }
  get tipsLoading(): string { return this.m('loading...', 'tipsLoading'); }
  get toastBSRSelectCategoryTips(): string { return this.m('Please select a category', 'toastBSRSelectCategoryTips'); }
  toastCopiedToClipboard(text: string): string {
    return this.m(`${text}\nCopied to the clipboard`, 'toastCopiedToClipboard', [text]);
  }
  get toastInvalidStation(): string { return this.m('Invalid Station', 'toastInvalidStation'); }
  get toastMemberShareConfigEmpty(): string { return this.m('No invitation information, please try again later', 'toastMemberShareConfigEmpty'); }
  get toastScanImageFail(): string { return this.m('The image recognition service is abnormal, please try again later', 'toastScanImageFail'); }
  get toast_member_share_code_is_empty(): string { return this.m('Invitation code is empty', 'toast_member_share_code_is_empty'); }
  get toolBoxExchangeRateTitle(): string { return this.m('Exchange Rate', 'toolBoxExchangeRateTitle'); }
  get toolBoxPayPalChargeTitle(): string { return this.m('PayPal Fee', 'toolBoxPayPalChargeTitle'); }
  get toolBoxPayPalOfficial(): string { return this.m(' PayPal official ', 'toolBoxPayPalOfficial'); }
  get toolBoxPayPalSelectCountry(): string { return this.m('Please select a country', 'toolBoxPayPalSelectCountry'); }
  get toolBoxPayPalTips(): string { return this.m('Current rate: ', 'toolBoxPayPalTips'); }
  get toolBoxPayPalTransferCharge(): string { return this.m('Fee', 'toolBoxPayPalTransferCharge'); }
  get toolBoxPayPalTransferIn(): string { return this.m('Receive', 'toolBoxPayPalTransferIn'); }
  get toolBoxPayPalTransferOut(): string { return this.m('Send', 'toolBoxPayPalTransferOut'); }
  get tool_box_area_title(): string { return this.m('Area', 'tool_box_area_title'); }
  get tool_box_length_title(): string { return this.m('Length', 'tool_box_length_title'); }
  get tool_box_title(): string { return this.m('Tool Box', 'tool_box_title'); }
  get tool_box_trans_input(): string { return this.m('Enter a number', 'tool_box_trans_input'); }
  get tool_box_volume_title(): string { return this.m('Volume', 'tool_box_volume_title'); }
  get tool_box_weight_title(): string { return this.m('Weight', 'tool_box_weight_title'); }
  get topKeywordsHot(): string { return this.m('Hot Top Keywords', 'topKeywordsHot'); }
  get topKeywordsSearch(): string { return this.m('Search keyword', 'topKeywordsSearch'); }
  get topKeywordsSearchEmpty(): string { return this.m('No keyword found, try another word', 'topKeywordsSearchEmpty'); }
  get topKeywordsTranslate(): string { return this.m('Translate', 'topKeywordsTranslate'); }
  get unitDay(): string { return this.m('Days', 'unitDay'); }
  get unitMonth(): string { return this.m('Months', 'unitMonth'); }
  get unitScore(): string { return this.m('scores', 'unitScore'); }
  get unitYear(): string { return this.m('Years', 'unitYear'); }
  get unsupportedFeature(): string { return this.m('Coming soon', 'unsupportedFeature'); }
  get upgradeAlreadyLatest(): string { return this.m('The latest version is already installed', 'upgradeAlreadyLatest'); }
  get upgradeDialogActionCancel(): string { return this.m('Next experience', 'upgradeDialogActionCancel'); }
  get upgradeDialogActionConfirm(): string { return this.m('Early Access', 'upgradeDialogActionConfirm'); }
  get upgradePackageInvalid(): string { return this.m('The update package is damaged, please try again', 'upgradePackageInvalid'); }
  get userAgentDefaultName(): string { return this.m('Default', 'userAgentDefaultName'); }
  get userAgentDesktopTitle(): string { return this.m('Desktop User-Agent', 'userAgentDesktopTitle'); }
  get userAgentMobileTitle(): string { return this.m('Mobile User-Agent', 'userAgentMobileTitle'); }
  get userAgentNewTitle(): string { return this.m('Open New Window in Desktop', 'userAgentNewTitle'); }
  get userAgentToastDesktop(): string { return this.m('Desktop-UA ON', 'userAgentToastDesktop'); }
  get userAgentToastMobile(): string { return this.m('Mobile-UA ON', 'userAgentToastMobile'); }
  get userAvatar(): string { return this.m('Avatar', 'userAvatar'); }
  get userEditActionCancel(): string { return this.m('Abandon', 'userEditActionCancel'); }
  get userEditActionSave(): string { return this.m('Save', 'userEditActionSave'); }
  get userEditInfoFail(): string { return this.m('User profile edit fail', 'userEditInfoFail'); }
  get userEditNickName(): string { return this.m('Edit nickname', 'userEditNickName'); }
  get userID(): string { return this.m('User ID', 'userID'); }
  get userNickname(): string { return this.m('Nickname', 'userNickname'); }
  get userPhoneNumber(): string { return this.m('Phone Number', 'userPhoneNumber'); }
  get userProfile(): string { return this.m('User Profile', 'userProfile'); }
  get volume_australianTablespoons(): string { return this.m('Australian tablespoons', 'volume_australianTablespoons'); }
  get volume_cubicCentimeters(): string { return this.m('cubic centimeters', 'volume_cubicCentimeters'); }
  get volume_cubicFeet(): string { return this.m('cubic feet', 'volume_cubicFeet'); }
  get volume_cubicInches(): string { return this.m('cubic inches', 'volume_cubicInches'); }
  get volume_cubicMeters(): string { return this.m('cubic meters', 'volume_cubicMeters'); }
  get volume_cubicMillimeters(): string { return this.m('cubic millimeters', 'volume_cubicMillimeters'); }
  get volume_cups(): string { return this.m('cups', 'volume_cups'); }
  get volume_imperialFluidOunces(): string { return this.m('imperial fluid ounces', 'volume_imperialFluidOunces'); }
  get volume_imperialGallons(): string { return this.m('imperial gallons', 'volume_imperialGallons'); }
  get volume_imperialGill(): string { return this.m('imperial gills', 'volume_imperialGill'); }
  get volume_imperialPints(): string { return this.m('imperial pints', 'volume_imperialPints'); }
  get volume_liters(): string { return this.m('liters', 'volume_liters'); }
  get volume_milliliters(): string { return this.m('milliliters', 'volume_milliliters'); }
  get volume_tablespoonsUs(): string { return this.m('US tablespoons', 'volume_tablespoonsUs'); }
  get volume_usFluidOunces(): string { return this.m('US fluid ounces', 'volume_usFluidOunces'); }
  get volume_usGallons(): string { return this.m('US gallons', 'volume_usGallons'); }
  get volume_usGill(): string { return this.m('US gills', 'volume_usGill'); }
  get volume_usPints(): string { return this.m('US pints', 'volume_usPints'); }
  get webPageScreenshotting(): string { return this.m('Taking a screenshot...', 'webPageScreenshotting'); }
  get windowsRanking(): string { return this.m('Clear-Data', 'windowsRanking'); }
  get wizardDialogAbandonAndExit(): string { return this.m('Disagree and exit', 'wizardDialogAbandonAndExit'); }
  get wizardDialogAgree(): string { return this.m('Agree', 'wizardDialogAgree'); }
  get wizardDialogAgreeAndContinue(): string { return this.m('Agree and continue', 'wizardDialogAgreeAndContinue'); }
  get wizardDialogDescAnd(): string { return this.m('and', 'wizardDialogDescAnd'); }
  get wizardDialogDescFooter(): string { return this.m(', And fully understand the content of the terms. We will use your personal information in strict accordance with the terms you have agreed to in order to provide you with better services.', 'wizardDialogDescFooter'); }
  get wizardDialogDescHeader(): string { return this.m('Welcome to Quillwren. We attach great importance to your personal information and privacy protection. Before you use the "Quillwren" service, please read the following terms carefully: ', 'wizardDialogDescHeader'); }
  get wizardDialogDisagreeAndExit(): string { return this.m('Disagree and exit App', 'wizardDialogDisagreeAndExit'); }
  get wizardDialogTitle(): string { return this.m('Service Agreement and Privacy Policy', 'wizardDialogTitle'); }
  get wizardDialogUserAgreement(): string { return this.m('《User Agreement》', 'wizardDialogUserAgreement'); }
  get wizardDialogUserPrivacyPolicy(): string { return this.m('《Privacy Policy》', 'wizardDialogUserPrivacyPolicy'); }
  get wrenLabFunctionDisable(): string { return this.m('Operation is not allowed', 'wrenLabFunctionDisable'); }
  get wrenLaboratory(): string { return this.m('Wren Laboratory', 'wrenLaboratory'); }
}

/** The localisation delegate of `S`: answers for "en" and "zh", loads once, never reloads. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();

  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    for (const supported of supportedLocales) {
      if (supported.languageCode === locale.languageCode) return true;
    }
    return false;
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The text of "ERROR_" + a server code; a code without a row shows its key. */
export function serverErrorText(code: string | null | undefined): string {
  const key = `ERROR_${code ?? ''}`;
  // Reading the current instance makes sure a table is loaded.
  void S.current;
  return S.lookup(key, key);
}
