// Accessors of the localised texts: one member per message key, each carrying its English text as
// the default shown when the current table lacks the key. The members are emitted together with
// the tables from the project's text source; do not edit them by hand.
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

  get aboutBrand(): string { return this.m('aboutBrand', 'aboutBrand'); }
  get aboutCheckForUpdate(): string { return this.m('aboutCheckForUpdate', 'aboutCheckForUpdate'); }
  get aboutVersion(): string { return this.m('aboutVersion', 'aboutVersion'); }
  get actionCancel(): string { return this.m('Cancel', 'actionCancel'); }
  get actionCheckAll(): string { return this.m('actionCheckAll', 'actionCheckAll'); }
  get actionClose(): string { return this.m('actionClose', 'actionClose'); }
  get actionComment(): string { return this.m('actionComment', 'actionComment'); }
  actionCommentTo(nickname: string, content: string): string {
    return this.m(`ReplyTo ${nickname}：${content}`, 'actionCommentTo', [nickname, content]);
  }
  get actionConfirm(): string { return this.m('OK', 'actionConfirm'); }
  get actionCreate(): string { return this.m('actionCreate', 'actionCreate'); }
  get actionDelete(): string { return this.m('actionDelete', 'actionDelete'); }
  get actionDeselectAll(): string { return this.m('actionDeselectAll', 'actionDeselectAll'); }
  get actionDone(): string { return this.m('Done', 'actionDone'); }
  get actionEdit(): string { return this.m('actionEdit', 'actionEdit'); }
  get actionNotSave(): string { return this.m('actionNotSave', 'actionNotSave'); }
  get actionRename(): string { return this.m('actionRename', 'actionRename'); }
  get actionReset(): string { return this.m('actionReset', 'actionReset'); }
  get actionSave(): string { return this.m('actionSave', 'actionSave'); }
  get actionSelectAll(): string { return this.m('actionSelectAll', 'actionSelectAll'); }
  get actionShare(): string { return this.m('Share', 'actionShare'); }
  get actionShare2CopyLink(): string { return this.m('actionShare2CopyLink', 'actionShare2CopyLink'); }
  get actionShare2Download(): string { return this.m('Save Image', 'actionShare2Download'); }
  get actionShare2QQ(): string { return this.m('QQ', 'actionShare2QQ'); }
  get actionShare2Wechat(): string { return this.m('WeChat', 'actionShare2Wechat'); }
  get actionShare2WechatMoment(): string { return this.m('Moment', 'actionShare2WechatMoment'); }
  get actionSheetAlbum(): string { return this.m('Select from album', 'actionSheetAlbum'); }
  get actionSheetCamera(): string { return this.m('Camera', 'actionSheetCamera'); }
  get actionTips(): string { return this.m('actionTips', 'actionTips'); }
  add2FavoriteSucceed(name: string): string {
    return this.m(`Added to Favorite: ${name}`, 'add2FavoriteSucceed', [name]);
  }
  get amazonKeywordsUpdateTime(): string { return this.m('amazonKeywordsUpdateTime', 'amazonKeywordsUpdateTime'); }
  get amazonRankLastWeek(): string { return this.m('Last\t\t\t\t', 'amazonRankLastWeek'); }
  get amazonRankUpDown(): string { return this.m('amazonRankUpDown', 'amazonRankUpDown'); }
  get amazonRankWeek(): string { return this.m('Rank\t\t\t', 'amazonRankWeek'); }
  get amazonTopKeywords(): string { return this.m('amazonTopKeywords', 'amazonTopKeywords'); }
  get amzListingActionAnchor(): string { return this.m('amzListingActionAnchor', 'amzListingActionAnchor'); }
  get amzListingActionFavorite(): string { return this.m('amzListingActionFavorite', 'amzListingActionFavorite'); }
  get appExitTips(): string { return this.m('appExitTips', 'appExitTips'); }
  get appLatestVersion(): string { return this.m('appLatestVersion', 'appLatestVersion'); }
  get appNotLatestVersion(): string { return this.m('appNotLatestVersion', 'appNotLatestVersion'); }
  get app_rating_close_1_3(): string { return this.m('app_rating_close_1_3', 'app_rating_close_1_3'); }
  get app_rating_close_4(): string { return this.m('app_rating_close_4', 'app_rating_close_4'); }
  get app_rating_close_5(): string { return this.m('app_rating_close_5', 'app_rating_close_5'); }
  get app_rating_desc_1_3_desc(): string { return this.m('app_rating_desc_1_3_desc', 'app_rating_desc_1_3_desc'); }
  get app_rating_desc_1_3_title(): string { return this.m('app_rating_desc_1_3_title', 'app_rating_desc_1_3_title'); }
  get app_rating_desc_4_desc(): string { return this.m('app_rating_desc_4_desc', 'app_rating_desc_4_desc'); }
  get app_rating_desc_4_title(): string { return this.m('app_rating_desc_4_title', 'app_rating_desc_4_title'); }
  get app_rating_desc_5_desc(): string { return this.m('app_rating_desc_5_desc', 'app_rating_desc_5_desc'); }
  get app_rating_desc_5_title(): string { return this.m('app_rating_desc_5_title', 'app_rating_desc_5_title'); }
  get app_rating_go_1_3(): string { return this.m('app_rating_go_1_3', 'app_rating_go_1_3'); }
  get app_rating_go_4(): string { return this.m('app_rating_go_4', 'app_rating_go_4'); }
  get app_rating_go_5(): string { return this.m('app_rating_go_5', 'app_rating_go_5'); }
  get app_rating_score(): string { return this.m('app_rating_score', 'app_rating_score'); }
  get app_rating_sub_title(): string { return this.m('app_rating_sub_title', 'app_rating_sub_title'); }
  get app_rating_title(): string { return this.m('Rate Quillwren', 'app_rating_title'); }
  get area_acres(): string { return this.m('area_acres', 'area_acres'); }
  get area_hectares(): string { return this.m('area_hectares', 'area_hectares'); }
  get area_squareCentimeters(): string { return this.m('area_squareCentimeters', 'area_squareCentimeters'); }
  get area_squareFeet(): string { return this.m('area_squareFeet', 'area_squareFeet'); }
  get area_squareFeetUs(): string { return this.m('area_squareFeetUs', 'area_squareFeetUs'); }
  get area_squareInches(): string { return this.m('area_squareInches', 'area_squareInches'); }
  get area_squareKilometers(): string { return this.m('area_squareKilometers', 'area_squareKilometers'); }
  get area_squareMeters(): string { return this.m('area_squareMeters', 'area_squareMeters'); }
  get area_squareMiles(): string { return this.m('area_squareMiles', 'area_squareMiles'); }
  get area_squareMillimeters(): string { return this.m('area_squareMillimeters', 'area_squareMillimeters'); }
  get area_squareYard(): string { return this.m('area_squareYard', 'area_squareYard'); }
  get asinsNetworkError(): string { return this.m('asinsNetworkError', 'asinsNetworkError'); }
  get asinsNotFound(): string { return this.m('asinsNotFound', 'asinsNotFound'); }
  get browserActionAnalyse(): string { return this.m('browserActionAnalyse', 'browserActionAnalyse'); }
  get browserActionCompare(): string { return this.m('browserActionCompare', 'browserActionCompare'); }
  get browserTabTypeHome(): string { return this.m('browserTabTypeHome', 'browserTabTypeHome'); }
  get browserTabTypeWebApp(): string { return this.m('browserTabTypeWebApp', 'browserTabTypeWebApp'); }
  get browserTapCleanTips(): string { return this.m('browserTapCleanTips', 'browserTapCleanTips'); }
  get browserWindowsLimitTips(): string { return this.m('browserWindowsLimitTips', 'browserWindowsLimitTips'); }
  get bsrCategorySub(): string { return this.m('bsrCategorySub', 'bsrCategorySub'); }
  get bsrSelectCategoryTitle(): string { return this.m('bsrSelectCategoryTitle', 'bsrSelectCategoryTitle'); }
  get buttonAccessJapan(): string { return this.m('buttonAccessJapan', 'buttonAccessJapan'); }
  get buttonRefresh(): string { return this.m('buttonRefresh', 'buttonRefresh'); }
  get buttonRetry(): string { return this.m('buttonRetry', 'buttonRetry'); }
  get cleanCacheActionCleanNow(): string { return this.m('cleanCacheActionCleanNow', 'cleanCacheActionCleanNow'); }
  get cleanCacheActionCleaning(): string { return this.m('cleanCacheActionCleaning', 'cleanCacheActionCleaning'); }
  get cleanCacheCellAccountPassword(): string { return this.m('cleanCacheCellAccountPassword', 'cleanCacheCellAccountPassword'); }
  get cleanCacheCellCacheFile(): string { return this.m('cleanCacheCellCacheFile', 'cleanCacheCellCacheFile'); }
  get cleanCacheCellCookie(): string { return this.m('cleanCacheCellCookie', 'cleanCacheCellCookie'); }
  get cleanCacheCellInputRecord(): string { return this.m('cleanCacheCellInputRecord', 'cleanCacheCellInputRecord'); }
  get cleanCacheSectionTitleWeb(): string { return this.m('cleanCacheSectionTitleWeb', 'cleanCacheSectionTitleWeb'); }
  get cleanCacheTips(): string { return this.m('cleanCacheTips', 'cleanCacheTips'); }
  get cleanStorageFail(): string { return this.m('cleanStorageFail', 'cleanStorageFail'); }
  get cleanStorageSuccess(): string { return this.m('cleanStorageSuccess', 'cleanStorageSuccess'); }
  get collection(): string { return this.m('collection', 'collection'); }
  get collectionCancelTips(): string { return this.m('collectionCancelTips', 'collectionCancelTips'); }
  get collectionCleanTips(): string { return this.m('collectionCleanTips', 'collectionCleanTips'); }
  get collectionEditTips(): string { return this.m('collectionEditTips', 'collectionEditTips'); }
  get collectionEmpty(): string { return this.m('collectionEmpty', 'collectionEmpty'); }
  get collectionEmptyTitleTips(): string { return this.m('collectionEmptyTitleTips', 'collectionEmptyTitleTips'); }
  get collectionEmptyUrlTips(): string { return this.m('collectionEmptyUrlTips', 'collectionEmptyUrlTips'); }
  get collectionSuccessTips(): string { return this.m('collectionSuccessTips', 'collectionSuccessTips'); }
  commentCount(count: number): string {
    return this.m(`${count} comments`, 'commentCount', [count]);
  }
  get commentDeleteMsg(): string { return this.m('commentDeleteMsg', 'commentDeleteMsg'); }
  get commentDeleted(): string { return this.m('commentDeleted', 'commentDeleted'); }
  get commentHint(): string { return this.m('commentHint', 'commentHint'); }
  commentNumbers(count: number): string {
    return this.m(`${count} replies`, 'commentNumbers', [count]);
  }
  get commentReplyCreator(): string { return this.m('commentReplyCreator', 'commentReplyCreator'); }
  get commentReplyDeleteMsg(): string { return this.m('commentReplyDeleteMsg', 'commentReplyDeleteMsg'); }
  get commentReplyFailed(): string { return this.m('commentReplyFailed', 'commentReplyFailed'); }
  get commentReplyListEmpty1(): string { return this.m('commentReplyListEmpty1', 'commentReplyListEmpty1'); }
  get commentReplyListEmpty2(): string { return this.m('commentReplyListEmpty2', 'commentReplyListEmpty2'); }
  get commentReplyListEmpty3(): string { return this.m('commentReplyListEmpty3', 'commentReplyListEmpty3'); }
  get commentReplyListFooterNoMore(): string { return this.m('commentReplyListFooterNoMore', 'commentReplyListFooterNoMore'); }
  get commentReplyListTitle(): string { return this.m('commentReplyListTitle', 'commentReplyListTitle'); }
  get commentReplySucceed(): string { return this.m('commentReplySucceed', 'commentReplySucceed'); }
  get commentSend(): string { return this.m('commentSend', 'commentSend'); }
  get contactUs(): string { return this.m('contactUs', 'contactUs'); }
  get contactUsEmail(): string { return this.m('contactUsEmail', 'contactUsEmail'); }
  get contactUsScanQRCodeTips(): string { return this.m('contactUsScanQRCodeTips', 'contactUsScanQRCodeTips'); }
  get contactUsServiceStaff(): string { return this.m('contactUsServiceStaff', 'contactUsServiceStaff'); }
  get contactUsWechatAccount(): string { return this.m('contactUsWechatAccount', 'contactUsWechatAccount'); }
  get cropTips(): string { return this.m('cropTips', 'cropTips'); }
  get customFieldBSRExistTips(): string { return this.m('customFieldBSRExistTips', 'customFieldBSRExistTips'); }
  get customFieldCandidate(): string { return this.m('customFieldCandidate', 'customFieldCandidate'); }
  get customFieldCandidateTips(): string { return this.m('customFieldCandidateTips', 'customFieldCandidateTips'); }
  get customFieldDataSource_kp(): string { return this.m('customFieldDataSource_kp', 'customFieldDataSource_kp'); }
  get customFieldDataSource_sm(): string { return this.m('customFieldDataSource_sm', 'customFieldDataSource_sm'); }
  get customFieldDataSource_ss(): string { return this.m('customFieldDataSource_ss', 'customFieldDataSource_ss'); }
  get customFieldLongPressUnsupportedTips(): string { return this.m('customFieldLongPressUnsupportedTips', 'customFieldLongPressUnsupportedTips'); }
  get customFieldPositionNotEnoughTips(): string { return this.m('customFieldPositionNotEnoughTips', 'customFieldPositionNotEnoughTips'); }
  get customFieldRecyclerBinTips(): string { return this.m('customFieldRecyclerBinTips', 'customFieldRecyclerBinTips'); }
  get customFieldReset(): string { return this.m('customFieldReset', 'customFieldReset'); }
  get customFieldResetTips(): string { return this.m('customFieldResetTips', 'customFieldResetTips'); }
  get customFieldSaveTips(): string { return this.m('customFieldSaveTips', 'customFieldSaveTips'); }
  customFieldSelectedDouble(count: number): string {
    return this.m(`Double Views（${count} items）`, 'customFieldSelectedDouble', [count]);
  }
  get customFieldSelectedDoubleTips(): string { return this.m('customFieldSelectedDoubleTips', 'customFieldSelectedDoubleTips'); }
  customFieldSelectedSingle(count: number): string {
    return this.m(`Single View（${count} items）`, 'customFieldSelectedSingle', [count]);
  }
  get customFieldSelectedSingleTips(): string { return this.m('customFieldSelectedSingleTips', 'customFieldSelectedSingleTips'); }
  get customFieldSwitchView(): string { return this.m('customFieldSwitchView', 'customFieldSwitchView'); }
  get customFieldTitle(): string { return this.m('customFieldTitle', 'customFieldTitle'); }
  get dialogForcedOffline(): string { return this.m('Feel sorry! The current account is logged in on another device', 'dialogForcedOffline'); }
  dialogSelectDatasourceMin(min: number = 4): string {
    return this.m(`Please keep at least ${min} items`, 'dialogSelectDatasourceMin', [min]);
  }
  get dialogTitleWarning(): string { return this.m('dialogTitleWarning', 'dialogTitleWarning'); }
  get discussionChooseOne(): string { return this.m('discussionChooseOne', 'discussionChooseOne'); }
  get discussionCreate(): string { return this.m('discussionCreate', 'discussionCreate'); }
  get discussionCreateAndShare(): string { return this.m('discussionCreateAndShare', 'discussionCreateAndShare'); }
  get discussionCreateCancel(): string { return this.m('discussionCreateCancel', 'discussionCreateCancel'); }
  get discussionCreateHint(): string { return this.m('discussionCreateHint', 'discussionCreateHint'); }
  get discussionCreateSubtitle(): string { return this.m('discussionCreateSubtitle', 'discussionCreateSubtitle'); }
  get downloadButtonContinue(): string { return this.m('downloadButtonContinue', 'downloadButtonContinue'); }
  get downloadButtonOpen(): string { return this.m('downloadButtonOpen', 'downloadButtonOpen'); }
  get downloadButtonRetry(): string { return this.m('downloadButtonRetry', 'downloadButtonRetry'); }
  get downloadButtonWaiting(): string { return this.m('downloadButtonWaiting', 'downloadButtonWaiting'); }
  downloadCompletedTip(count: string): string {
    return this.m(`Done(${count})`, 'downloadCompletedTip', [count]);
  }
  get downloadDialogDownload(): string { return this.m('downloadDialogDownload', 'downloadDialogDownload'); }
  get downloadDialogTitle(): string { return this.m('downloadDialogTitle', 'downloadDialogTitle'); }
  get downloadEmptyTip(): string { return this.m('downloadEmptyTip', 'downloadEmptyTip'); }
  get downloadHudCancel(): string { return this.m('downloadHudCancel', 'downloadHudCancel'); }
  get downloadHudFail(): string { return this.m('downloadHudFail', 'downloadHudFail'); }
  get downloadHudPause(): string { return this.m('downloadHudPause', 'downloadHudPause'); }
  get downloadPauseAll(): string { return this.m('downloadPauseAll', 'downloadPauseAll'); }
  get downloadRemoveAll(): string { return this.m('downloadRemoveAll', 'downloadRemoveAll'); }
  get downloadRemoveDialogTips(): string { return this.m('downloadRemoveDialogTips', 'downloadRemoveDialogTips'); }
  get downloadTitle(): string { return this.m('downloadTitle', 'downloadTitle'); }
  downloadUncompletedTip(count: string): string {
    return this.m(`Doing(${count})`, 'downloadUncompletedTip', [count]);
  }
  get emptyLoadFail(): string { return this.m('emptyLoadFail', 'emptyLoadFail'); }
  get emptyLoadNoData(): string { return this.m('No data temporarily', 'emptyLoadNoData'); }
  get eraseAccountButtonText(): string { return this.m('eraseAccountButtonText', 'eraseAccountButtonText'); }
  get eraseAccountContent1(): string { return this.m('eraseAccountContent1', 'eraseAccountContent1'); }
  get eraseAccountContent2(): string { return this.m('eraseAccountContent2', 'eraseAccountContent2'); }
  get eraseAccountDialogActionCancel(): string { return this.m('eraseAccountDialogActionCancel', 'eraseAccountDialogActionCancel'); }
  get eraseAccountDialogActionDelete(): string { return this.m('eraseAccountDialogActionDelete', 'eraseAccountDialogActionDelete'); }
  get eraseAccountFailed(): string { return this.m('eraseAccountFailed', 'eraseAccountFailed'); }
  get eraseAccountSuccess(): string { return this.m('eraseAccountSuccess', 'eraseAccountSuccess'); }
  get errorNoValue(): string { return this.m('errorNoValue', 'errorNoValue'); }
  get errorPageNotFound(): string { return this.m('Page not found', 'errorPageNotFound'); }
  get errorWeChatNotInstalled(): string { return this.m('WeChat isn\'t installed', 'errorWeChatNotInstalled'); }
  get errorWebLoadError(): string { return this.m('errorWebLoadError', 'errorWebLoadError'); }
  get errorWebLoadErrorTips(): string { return this.m('errorWebLoadErrorTips', 'errorWebLoadErrorTips'); }
  get errorWebLoadErrorTipsForJapan(): string { return this.m('errorWebLoadErrorTipsForJapan', 'errorWebLoadErrorTipsForJapan'); }
  get errorWebLoadErrorTipsTimeout(): string { return this.m('errorWebLoadErrorTipsTimeout', 'errorWebLoadErrorTipsTimeout'); }
  get errorWebNetworkError(): string { return this.m('errorWebNetworkError', 'errorWebNetworkError'); }
  get errorWebNetworkErrorTips(): string { return this.m('errorWebNetworkErrorTips', 'errorWebNetworkErrorTips'); }
  get errorWebRefused(): string { return this.m('Connection Refused.', 'errorWebRefused'); }
  get exportDataTitle(): string { return this.m('exportDataTitle', 'exportDataTitle'); }
  favoriteAddTips(asin: string): string {
    return this.m(`add product「${asin}」to`, 'favoriteAddTips', [asin]);
  }
  get favoriteAvgSales(): string { return this.m('favoriteAvgSales', 'favoriteAvgSales'); }
  get favoriteAvgSalesVolume(): string { return this.m('favoriteAvgSalesVolume', 'favoriteAvgSalesVolume'); }
  get favoriteAvgSellers(): string { return this.m('favoriteAvgSellers', 'favoriteAvgSellers'); }
  get favoriteBrand(): string { return this.m('favoriteBrand', 'favoriteBrand'); }
  get favoriteCount(): string { return this.m('favoriteCount', 'favoriteCount'); }
  get favoriteCreate(): string { return this.m('favoriteCreate', 'favoriteCreate'); }
  get favoriteCreateHint(): string { return this.m('favoriteCreateHint', 'favoriteCreateHint'); }
  get favoriteListed(): string { return this.m('favoriteListed', 'favoriteListed'); }
  get favoriteSales(): string { return this.m('favoriteSales', 'favoriteSales'); }
  get favoriteSalesVolume(): string { return this.m('Monthly Sales Volume', 'favoriteSalesVolume'); }
  get favoriteSelectTips(): string { return this.m('favoriteSelectTips', 'favoriteSelectTips'); }
  get favoriteSellers(): string { return this.m('favoriteSellers', 'favoriteSellers'); }
  get feedBackAdvice(): string { return this.m('feedBackAdvice', 'feedBackAdvice'); }
  get feedBackBug(): string { return this.m('feedBackBug', 'feedBackBug'); }
  get feedBackContentHint(): string { return this.m('feedBackContentHint', 'feedBackContentHint'); }
  get feedBackContractHint(): string { return this.m('feedBackContractHint', 'feedBackContractHint'); }
  get feedBackContractTitle(): string { return this.m('feedBackContractTitle', 'feedBackContractTitle'); }
  get feedBackCrash(): string { return this.m('feedBackCrash', 'feedBackCrash'); }
  get feedBackEmptyContent(): string { return this.m('feedBackEmptyContent', 'feedBackEmptyContent'); }
  get feedBackError(): string { return this.m('feedBackError', 'feedBackError'); }
  get feedBackFreeze(): string { return this.m('feedBackFreeze', 'feedBackFreeze'); }
  get feedBackOthers(): string { return this.m('feedBackOthers', 'feedBackOthers'); }
  feedBackPicAdded(count: number, max: number = 3): string {
    return this.m(`Images ${count}/${max}`, 'feedBackPicAdded', [count, max]);
  }
  get feedBackSubmit(): string { return this.m('feedBackSubmit', 'feedBackSubmit'); }
  get feedBackSubtitle(): string { return this.m('feedBackSubtitle', 'feedBackSubtitle'); }
  get feedBackSuccess(): string { return this.m('feedBackSuccess', 'feedBackSuccess'); }
  get feedBackTabDeskTitle(): string { return this.m('feedBackTabDeskTitle', 'feedBackTabDeskTitle'); }
  get feedBackTabFeedTitle(): string { return this.m('feedBackTabFeedTitle', 'feedBackTabFeedTitle'); }
  get feedBackTitle(): string { return this.m('feedBackTitle', 'feedBackTitle'); }
  get feedBackUploadPicFail(): string { return this.m('feedBackUploadPicFail', 'feedBackUploadPicFail'); }
  get fetchImageCompression(): string { return this.m('fetchImageCompression', 'fetchImageCompression'); }
  get fetchImageEmptyDataTips(): string { return this.m('fetchImageEmptyDataTips', 'fetchImageEmptyDataTips'); }
  get fetchImageFewImage(): string { return this.m('fetchImageFewImage', 'fetchImageFewImage'); }
  get fetchImageHasSelected(): string { return this.m('fetchImageHasSelected', 'fetchImageHasSelected'); }
  get fetchImageSelectedEmptyToast(): string { return this.m('fetchImageSelectedEmptyToast', 'fetchImageSelectedEmptyToast'); }
  get fileTypeUnknow(): string { return this.m('fileTypeUnknow', 'fileTypeUnknow'); }
  get finishWebPageScreenshot(): string { return this.m('finishWebPageScreenshot', 'finishWebPageScreenshot'); }
  get history(): string { return this.m('history', 'history'); }
  get historyCleanTips(): string { return this.m('historyCleanTips', 'historyCleanTips'); }
  get historyEmpty(): string { return this.m('historyEmpty', 'historyEmpty'); }
  get introProduct(): string { return this.m('introProduct', 'introProduct'); }
  get labCustomFields(): string { return this.m('Custom Fields', 'labCustomFields'); }
  get labImmersive(): string { return this.m('Immersive Browser', 'labImmersive'); }
  get launchDialogCancel(): string { return this.m('launchDialogCancel', 'launchDialogCancel'); }
  get launchDialogConfirm(): string { return this.m('launchDialogConfirm', 'launchDialogConfirm'); }
  get launchDialogMessage(): string { return this.m('launchDialogMessage', 'launchDialogMessage'); }
  get launchDialogTitle(): string { return this.m('launchDialogTitle', 'launchDialogTitle'); }
  get launchFeatureButton(): string { return this.m('Experience Now', 'launchFeatureButton'); }
  get launchFeatureTips(): string { return this.m('We provide these useful features', 'launchFeatureTips'); }
  get launchWelcome(): string { return this.m('Hi~Welcome to Quillwren', 'launchWelcome'); }
  get length_angstroms(): string { return this.m('length_angstroms', 'length_angstroms'); }
  get length_centimeters(): string { return this.m('length_centimeters', 'length_centimeters'); }
  get length_feet(): string { return this.m('length_feet', 'length_feet'); }
  get length_feetUs(): string { return this.m('length_feetUs', 'length_feetUs'); }
  get length_inches(): string { return this.m('length_inches', 'length_inches'); }
  get length_kilometers(): string { return this.m('length_kilometers', 'length_kilometers'); }
  get length_lightYears(): string { return this.m('length_lightYears', 'length_lightYears'); }
  get length_meters(): string { return this.m('length_meters', 'length_meters'); }
  get length_micrometers(): string { return this.m('length_micrometers', 'length_micrometers'); }
  get length_miles(): string { return this.m('length_miles', 'length_miles'); }
  get length_millimeters(): string { return this.m('length_millimeters', 'length_millimeters'); }
  get length_mils(): string { return this.m('length_mils', 'length_mils'); }
  get length_nanometers(): string { return this.m('length_nanometers', 'length_nanometers'); }
  get length_nauticalMiles(): string { return this.m('length_nauticalMiles', 'length_nauticalMiles'); }
  get length_picometers(): string { return this.m('length_picometers', 'length_picometers'); }
  get length_yards(): string { return this.m('length_yards', 'length_yards'); }
  get listChartAllSeriesHidden(): string { return this.m('listChartAllSeriesHidden', 'listChartAllSeriesHidden'); }
  get listChartAmazonPriceHistory(): string { return this.m('listChartAmazonPriceHistory', 'listChartAmazonPriceHistory'); }
  get listChartBsr(): string { return this.m('listChartBsr', 'listChartBsr'); }
  get listChartBsrCurrent(): string { return this.m('listChartBsrCurrent', 'listChartBsrCurrent'); }
  listChartDays(days: number): string {
    return this.m(`${days} days`, 'listChartDays', [days]);
  }
  get listChartListSince(): string { return this.m('listChartListSince', 'listChartListSince'); }
  get listChartNetworkErr(): string { return this.m('listChartNetworkErr', 'listChartNetworkErr'); }
  get listChartNewPriceHistory(): string { return this.m('listChartNewPriceHistory', 'listChartNewPriceHistory'); }
  get listChartPriceCurrent(): string { return this.m('listChartPriceCurrent', 'listChartPriceCurrent'); }
  get listChartReview(): string { return this.m('listChartReview', 'listChartReview'); }
  get listChartUsedPriceHistory(): string { return this.m('listChartUsedPriceHistory', 'listChartUsedPriceHistory'); }
  listSourceCompareCategoryIn(name: string): string {
    return this.m(`in ${name}`, 'listSourceCompareCategoryIn', [name]);
  }
  get listSourceCompareTitle(): string { return this.m('listSourceCompareTitle', 'listSourceCompareTitle'); }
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
  get mass_carats(): string { return this.m('mass_carats', 'mass_carats'); }
  get mass_centigrams(): string { return this.m('mass_centigrams', 'mass_centigrams'); }
  get mass_ettograms(): string { return this.m('mass_ettograms', 'mass_ettograms'); }
  get mass_grams(): string { return this.m('mass_grams', 'mass_grams'); }
  get mass_kilograms(): string { return this.m('mass_kilograms', 'mass_kilograms'); }
  get mass_milligrams(): string { return this.m('mass_milligrams', 'mass_milligrams'); }
  get mass_ounces(): string { return this.m('mass_ounces', 'mass_ounces'); }
  get mass_pennyweights(): string { return this.m('mass_pennyweights', 'mass_pennyweights'); }
  get mass_pounds(): string { return this.m('mass_pounds', 'mass_pounds'); }
  get mass_quintals(): string { return this.m('mass_quintals', 'mass_quintals'); }
  get mass_stones(): string { return this.m('mass_stones', 'mass_stones'); }
  get mass_tons(): string { return this.m('mass_tons', 'mass_tons'); }
  get mass_troyOunces(): string { return this.m('mass_troyOunces', 'mass_troyOunces'); }
  get mass_uma(): string { return this.m('mass_uma', 'mass_uma'); }
  get memberInvitePanelDesc(): string { return this.m('Sign up for Quillwren to help friends get VIP privileges', 'memberInvitePanelDesc'); }
  get memberInvitePanelTitle(): string { return this.m('memberInvitePanelTitle', 'memberInvitePanelTitle'); }
  get member_share_card_desc_1(): string { return this.m('Every time you successfully invite 1 new user to register, you can get Quillwren for free', 'member_share_card_desc_1'); }
  get member_share_card_desc_2(): string { return this.m('Day membership (365 days cap)', 'member_share_card_desc_2'); }
  get member_share_card_title(): string { return this.m('member_share_card_title', 'member_share_card_title'); }
  get menuCollected(): string { return this.m('menuCollected', 'menuCollected'); }
  get menuCollection(): string { return this.m('menuCollection', 'menuCollection'); }
  get menuDebugInfo(): string { return this.m('menuDebugInfo', 'menuDebugInfo'); }
  get menuDiscussion(): string { return this.m('menuDiscussion', 'menuDiscussion'); }
  get menuDownload(): string { return this.m('menuDownload', 'menuDownload'); }
  get menuFavorite(): string { return this.m('menuFavorite', 'menuFavorite'); }
  get menuFeedback(): string { return this.m('menuFeedback', 'menuFeedback'); }
  get menuGuideWebApp(): string { return this.m('menuGuideWebApp', 'menuGuideWebApp'); }
  get menuHistory(): string { return this.m('menuHistory', 'menuHistory'); }
  get menuImageFetch(): string { return this.m('menuImageFetch', 'menuImageFetch'); }
  get menuLogin(): string { return this.m('menuLogin', 'menuLogin'); }
  get menuRefresh(): string { return this.m('menuRefresh', 'menuRefresh'); }
  get menuReloadWebApp(): string { return this.m('menuReloadWebApp', 'menuReloadWebApp'); }
  get menuScreenshot(): string { return this.m('menuScreenshot', 'menuScreenshot'); }
  get menuShare(): string { return this.m('menuShare', 'menuShare'); }
  get menuShareCopyLinkToast(): string { return this.m('menuShareCopyLinkToast', 'menuShareCopyLinkToast'); }
  get menuShareImageTo(): string { return this.m('menuShareImageTo', 'menuShareImageTo'); }
  get menuTranslate(): string { return this.m('menuTranslate', 'menuTranslate'); }
  get menuUserAgent(): string { return this.m('menuUserAgent', 'menuUserAgent'); }
  get menuZipCodeAmazonOnlyToast(): string { return this.m('menuZipCodeAmazonOnlyToast', 'menuZipCodeAmazonOnlyToast'); }
  get menuZipcode(): string { return this.m('menuZipcode', 'menuZipcode'); }
  get myDiscussionAppBarTitle(): string { return this.m('myDiscussionAppBarTitle', 'myDiscussionAppBarTitle'); }
  get myDiscussionDataEmpty(): string { return this.m('myDiscussionDataEmpty', 'myDiscussionDataEmpty'); }
  get notificationCommentReplyTop(): string { return this.m('notificationCommentReplyTop', 'notificationCommentReplyTop'); }
  get notificationCommentTop(): string { return this.m('replied to this topic', 'notificationCommentTop'); }
  get notificationDateTimeDescDay(): string { return this.m('Days ago', 'notificationDateTimeDescDay'); }
  get notificationDateTimeDescHour(): string { return this.m('Hours ago', 'notificationDateTimeDescHour'); }
  get notificationDateTimeDescJust(): string { return this.m('Just now', 'notificationDateTimeDescJust'); }
  get notificationDateTimeDescMinute(): string { return this.m('Minutes ago', 'notificationDateTimeDescMinute'); }
  get notificationDateTimeDescMonth(): string { return this.m('month ago', 'notificationDateTimeDescMonth'); }
  get notificationDateTimeDescWeek(): string { return this.m('Week ago', 'notificationDateTimeDescWeek'); }
  get notificationDateTimeDescYear(): string { return this.m('Years ago', 'notificationDateTimeDescYear'); }
  get notificationListFooterNoMore(): string { return this.m('notificationListFooterNoMore', 'notificationListFooterNoMore'); }
  get notificationMessageCheck(): string { return this.m('notificationMessageCheck', 'notificationMessageCheck'); }
  get notificationMessageCheckNow(): string { return this.m('Check Now', 'notificationMessageCheckNow'); }
  get notificationMessageEmpty(): string { return this.m('notificationMessageEmpty', 'notificationMessageEmpty'); }
  notificationMessageNew(count: number): string {
    return this.m(`News(${count})`, 'notificationMessageNew', [count]);
  }
  get notificationMessageReadAll(): string { return this.m('notificationMessageReadAll', 'notificationMessageReadAll'); }
  get notificationReply(): string { return this.m('notificationReply', 'notificationReply'); }
  get notificationRequestApply(): string { return this.m('notificationRequestApply', 'notificationRequestApply'); }
  get notificationRequestContent(): string { return this.m('Worried about missing great comments from your friends? Turn on the message notification to receive friends\' comments in seconds~', 'notificationRequestContent'); }
  get notificationRequestDismiss(): string { return this.m('notificationRequestDismiss', 'notificationRequestDismiss'); }
  get notificationRequestTitle(): string { return this.m('Turn on push notifications', 'notificationRequestTitle'); }
  get notificationTypeReply(): string { return this.m('notificationTypeReply', 'notificationTypeReply'); }
  get openFileFailTips(): string { return this.m('openFileFailTips', 'openFileFailTips'); }
  get pageAlreadyOpen(): string { return this.m('Currently on Quillwren page', 'pageAlreadyOpen'); }
  get productAnalysis(): string { return this.m('productAnalysis', 'productAnalysis'); }
  get productAsin(): string { return this.m('productAsin', 'productAsin'); }
  get productDataSourceTips(): string { return this.m('productDataSourceTips', 'productDataSourceTips'); }
  get productDeleteFail(): string { return this.m('productDeleteFail', 'productDeleteFail'); }
  productDeleteRemind(count: number): string {
    return this.m(`Are you sure to remove ${count} products ?`, 'productDeleteRemind', [count]);
  }
  get productFields(): string { return this.m('productFields', 'productFields'); }
  get productGoAmazon(): string { return this.m('productGoAmazon', 'productGoAmazon'); }
  get productGoSearch(): string { return this.m('productGoSearch', 'productGoSearch'); }
  get productPrice(): string { return this.m('productPrice', 'productPrice'); }
  get productRatings(): string { return this.m('productRatings', 'productRatings'); }
  productSelectTips(count: number): string {
    return this.m(`${count} product(s) selected`, 'productSelectTips', [count]);
  }
  get productSummary(): string { return this.m('productSummary', 'productSummary'); }
  get productSummaryAsins(): string { return this.m('productSummaryAsins', 'productSummaryAsins'); }
  get productSummaryFields(): string { return this.m('productSummaryFields', 'productSummaryFields'); }
  get productSummarySales(): string { return this.m('productSummarySales', 'productSummarySales'); }
  get productTable(): string { return this.m('productTable', 'productTable'); }
  get proxyAccessToast(): string { return this.m('proxyAccessToast', 'proxyAccessToast'); }
  get reachMaxHeightLimit(): string { return this.m('reachMaxHeightLimit', 'reachMaxHeightLimit'); }
  get requestPermissionCameraDeniedDialog(): string { return this.m('requestPermissionCameraDeniedDialog', 'requestPermissionCameraDeniedDialog'); }
  get requestPermissionCameraFailToast(): string { return this.m('Does NOT have access to camera.', 'requestPermissionCameraFailToast'); }
  get requestPermissionPhotoAlbumFailToast(): string { return this.m('Does NOT have access to photo album.', 'requestPermissionPhotoAlbumFailToast'); }
  get requestPermissionStorageFailToast(): string { return this.m('requestPermissionStorageFailToast', 'requestPermissionStorageFailToast'); }
  get scanCode(): string { return this.m('scanCode', 'scanCode'); }
  get scanCodeResult(): string { return this.m('scanCodeResult', 'scanCodeResult'); }
  get scanCodeResultEmpty(): string { return this.m('scanCodeResultEmpty', 'scanCodeResultEmpty'); }
  get scanSearchByImage(): string { return this.m('scanSearchByImage', 'scanSearchByImage'); }
  get screenshotOutOfMemory(): string { return this.m('screenshotOutOfMemory', 'screenshotOutOfMemory'); }
  get search(): string { return this.m('search', 'search'); }
  get searchAmazon(): string { return this.m('searchAmazon', 'searchAmazon'); }
  get searchBaidu(): string { return this.m('searchBaidu', 'searchBaidu'); }
  get searchEmpty(): string { return this.m('searchEmpty', 'searchEmpty'); }
  get searchHint(): string { return this.m('searchHint', 'searchHint'); }
  get searchHistory(): string { return this.m('searchHistory', 'searchHistory'); }
  get searchHistoryClean(): string { return this.m('searchHistoryClean', 'searchHistoryClean'); }
  get searchTips(): string { return this.m('searchTips', 'searchTips'); }
  get settingLangEn(): string { return this.m('settingLangEn', 'settingLangEn'); }
  get settingLangSystem(): string { return this.m('settingLangSystem', 'settingLangSystem'); }
  get settingLangZh(): string { return this.m('settingLangZh', 'settingLangZh'); }
  get settingTheme(): string { return this.m('settingTheme', 'settingTheme'); }
  get settingThemeDark(): string { return this.m('settingThemeDark', 'settingThemeDark'); }
  get settingThemeLight(): string { return this.m('settingThemeLight', 'settingThemeLight'); }
  get settingThemeSystem(): string { return this.m('settingThemeSystem', 'settingThemeSystem'); }
  get shareCardTips(): string { return this.m('shareCardTips', 'shareCardTips'); }
  get shareCopyLinkTips(): string { return this.m('shareCopyLinkTips', 'shareCopyLinkTips'); }
  get shareFavoritePageTitle(): string { return this.m('shareFavoritePageTitle', 'shareFavoritePageTitle'); }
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
  get stationPicker(): string { return this.m('stationPicker', 'stationPicker'); }
  get stationUK(): string { return this.m('United Kingdom', 'stationUK'); }
  get stationUS(): string { return this.m('America', 'stationUS'); }
  get tabBrowserHome(): string { return this.m('Home', 'tabBrowserHome'); }
  get tabHomeGuidePlayFinishToast(): string { return this.m('tabHomeGuidePlayFinishToast', 'tabHomeGuidePlayFinishToast'); }
  get tabHomeSearchCase(): string { return this.m('tabHomeSearchCase', 'tabHomeSearchCase'); }
  get tabMe(): string { return this.m('Me', 'tabMe'); }
  get tabMeLoginImmediately(): string { return this.m('tabMeLoginImmediately', 'tabMeLoginImmediately'); }
  get tabMeLoginTips(): string { return this.m('tabMeLoginTips', 'tabMeLoginTips'); }
  get tabMeLoginViaApple(): string { return this.m('Sign in by Apple', 'tabMeLoginViaApple'); }
  get tabMeLoginViaCompany(): string { return this.m('Sign in by company', 'tabMeLoginViaCompany'); }
  get tabMeLoginViaPhone(): string { return this.m('Sign in by phone', 'tabMeLoginViaPhone'); }
  get tabMeLoginViaWechat(): string { return this.m('Sign in by wechat', 'tabMeLoginViaWechat'); }
  get tabMeMenuAbout(): string { return this.m('About Quillwren', 'tabMeMenuAbout'); }
  get tabMeMenuAgreement(): string { return this.m('tabMeMenuAgreement', 'tabMeMenuAgreement'); }
  get tabMeMenuAppReviewAndroid(): string { return this.m('tabMeMenuAppReviewAndroid', 'tabMeMenuAppReviewAndroid'); }
  get tabMeMenuAppReviewIOS(): string { return this.m('tabMeMenuAppReviewIOS', 'tabMeMenuAppReviewIOS'); }
  get tabMeMenuCache(): string { return this.m('tabMeMenuCache', 'tabMeMenuCache'); }
  get tabMeMenuCollected(): string { return this.m('tabMeMenuCollected', 'tabMeMenuCollected'); }
  get tabMeMenuFeedback(): string { return this.m('tabMeMenuFeedback', 'tabMeMenuFeedback'); }
  get tabMeMenuLang(): string { return this.m('tabMeMenuLang', 'tabMeMenuLang'); }
  get tabMeMenuNotification(): string { return this.m('tabMeMenuNotification', 'tabMeMenuNotification'); }
  get tabMeMenuPrivacy(): string { return this.m('tabMeMenuPrivacy', 'tabMeMenuPrivacy'); }
  get tabMeMenuUA(): string { return this.m('tabMeMenuUA', 'tabMeMenuUA'); }
  get tabMenu(): string { return this.m('Menu', 'tabMenu'); }
  get tabWindows(): string { return this.m('MultiWin', 'tabWindows'); }
  get tipsLoading(): string { return this.m('tipsLoading', 'tipsLoading'); }
  get toastBSRSelectCategoryTips(): string { return this.m('toastBSRSelectCategoryTips', 'toastBSRSelectCategoryTips'); }
  toastCopiedToClipboard(text: string): string {
    return this.m(`${text}\nCopied to the clipboard`, 'toastCopiedToClipboard', [text]);
  }
  get toastMemberShareConfigEmpty(): string { return this.m('toastMemberShareConfigEmpty', 'toastMemberShareConfigEmpty'); }
  get toastScanImageFail(): string { return this.m('toastScanImageFail', 'toastScanImageFail'); }
  get toast_member_share_code_is_empty(): string { return this.m('toast_member_share_code_is_empty', 'toast_member_share_code_is_empty'); }
  get toolBoxExchangeRateTitle(): string { return this.m('toolBoxExchangeRateTitle', 'toolBoxExchangeRateTitle'); }
  get toolBoxPayPalChargeTitle(): string { return this.m('toolBoxPayPalChargeTitle', 'toolBoxPayPalChargeTitle'); }
  get toolBoxPayPalOfficial(): string { return this.m('toolBoxPayPalOfficial', 'toolBoxPayPalOfficial'); }
  get toolBoxPayPalTips(): string { return this.m('toolBoxPayPalTips', 'toolBoxPayPalTips'); }
  get toolBoxPayPalTransferCharge(): string { return this.m('toolBoxPayPalTransferCharge', 'toolBoxPayPalTransferCharge'); }
  get toolBoxPayPalTransferIn(): string { return this.m('toolBoxPayPalTransferIn', 'toolBoxPayPalTransferIn'); }
  get toolBoxPayPalTransferOut(): string { return this.m('toolBoxPayPalTransferOut', 'toolBoxPayPalTransferOut'); }
  get tool_box_area_title(): string { return this.m('tool_box_area_title', 'tool_box_area_title'); }
  get tool_box_length_title(): string { return this.m('tool_box_length_title', 'tool_box_length_title'); }
  get tool_box_title(): string { return this.m('tool_box_title', 'tool_box_title'); }
  get tool_box_trans_input(): string { return this.m('tool_box_trans_input', 'tool_box_trans_input'); }
  get tool_box_volume_title(): string { return this.m('tool_box_volume_title', 'tool_box_volume_title'); }
  get tool_box_weight_title(): string { return this.m('tool_box_weight_title', 'tool_box_weight_title'); }
  get topKeywordsHot(): string { return this.m('topKeywordsHot', 'topKeywordsHot'); }
  get topKeywordsSearch(): string { return this.m('topKeywordsSearch', 'topKeywordsSearch'); }
  get topKeywordsSearchEmpty(): string { return this.m('topKeywordsSearchEmpty', 'topKeywordsSearchEmpty'); }
  get topKeywordsTranslate(): string { return this.m('topKeywordsTranslate', 'topKeywordsTranslate'); }
  get unitDay(): string { return this.m('unitDay', 'unitDay'); }
  get unitMonth(): string { return this.m('unitMonth', 'unitMonth'); }
  get unitScore(): string { return this.m('unitScore', 'unitScore'); }
  get unitYear(): string { return this.m('unitYear', 'unitYear'); }
  get unsupportedFeature(): string { return this.m('Coming soon', 'unsupportedFeature'); }
  get upgradeAlreadyLatest(): string { return this.m('upgradeAlreadyLatest', 'upgradeAlreadyLatest'); }
  get upgradeDialogActionCancel(): string { return this.m('upgradeDialogActionCancel', 'upgradeDialogActionCancel'); }
  get upgradeDialogActionConfirm(): string { return this.m('upgradeDialogActionConfirm', 'upgradeDialogActionConfirm'); }
  get userAgentDefaultName(): string { return this.m('userAgentDefaultName', 'userAgentDefaultName'); }
  get userAgentDesktopTitle(): string { return this.m('Desktop User-Agent', 'userAgentDesktopTitle'); }
  get userAgentMobileTitle(): string { return this.m('userAgentMobileTitle', 'userAgentMobileTitle'); }
  get userAgentNewTitle(): string { return this.m('userAgentNewTitle', 'userAgentNewTitle'); }
  get userAgentToastDesktop(): string { return this.m('userAgentToastDesktop', 'userAgentToastDesktop'); }
  get userAgentToastMobile(): string { return this.m('userAgentToastMobile', 'userAgentToastMobile'); }
  get userAvatar(): string { return this.m('Avatar', 'userAvatar'); }
  get userEditActionCancel(): string { return this.m('Abandon', 'userEditActionCancel'); }
  get userEditActionSave(): string { return this.m('Save', 'userEditActionSave'); }
  get userEditInfoFail(): string { return this.m('User profile edit fail', 'userEditInfoFail'); }
  get userEditNickName(): string { return this.m('Edit nickname', 'userEditNickName'); }
  get userID(): string { return this.m('User ID', 'userID'); }
  get userNickname(): string { return this.m('Nickname', 'userNickname'); }
  get userPhoneNumber(): string { return this.m('Phone Number', 'userPhoneNumber'); }
  get userProfile(): string { return this.m('User Profile', 'userProfile'); }
  get volume_australianTablespoons(): string { return this.m('volume_australianTablespoons', 'volume_australianTablespoons'); }
  get volume_cubicCentimeters(): string { return this.m('volume_cubicCentimeters', 'volume_cubicCentimeters'); }
  get volume_cubicFeet(): string { return this.m('volume_cubicFeet', 'volume_cubicFeet'); }
  get volume_cubicInches(): string { return this.m('volume_cubicInches', 'volume_cubicInches'); }
  get volume_cubicMeters(): string { return this.m('volume_cubicMeters', 'volume_cubicMeters'); }
  get volume_cubicMillimeters(): string { return this.m('volume_cubicMillimeters', 'volume_cubicMillimeters'); }
  get volume_cups(): string { return this.m('cups', 'volume_cups'); }
  get volume_imperialFluidOunces(): string { return this.m('volume_imperialFluidOunces', 'volume_imperialFluidOunces'); }
  get volume_imperialGallons(): string { return this.m('volume_imperialGallons', 'volume_imperialGallons'); }
  get volume_imperialGill(): string { return this.m('volume_imperialGill', 'volume_imperialGill'); }
  get volume_imperialPints(): string { return this.m('volume_imperialPints', 'volume_imperialPints'); }
  get volume_liters(): string { return this.m('volume_liters', 'volume_liters'); }
  get volume_milliliters(): string { return this.m('volume_milliliters', 'volume_milliliters'); }
  get volume_tablespoonsUs(): string { return this.m('volume_tablespoonsUs', 'volume_tablespoonsUs'); }
  get volume_usFluidOunces(): string { return this.m('volume_usFluidOunces', 'volume_usFluidOunces'); }
  get volume_usGallons(): string { return this.m('volume_usGallons', 'volume_usGallons'); }
  get volume_usGill(): string { return this.m('volume_usGill', 'volume_usGill'); }
  get volume_usPints(): string { return this.m('volume_usPints', 'volume_usPints'); }
  get webPageScreenshotting(): string { return this.m('webPageScreenshotting', 'webPageScreenshotting'); }
  get windowsRanking(): string { return this.m('windowsRanking', 'windowsRanking'); }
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
  return S.lookup(key, key);
}
