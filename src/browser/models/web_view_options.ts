/*
 * Models the web view's options as typed sets that travel as one flat map. Tables list the
 * standard options with kind and default, a StandardOptions object in each set holds and checks
 * their values, and the app's own options sit beside it as fields. WebViewOptionGroup joins the
 * cross-platform set with the set of the running platform: write flattens the group and hands it
 * to the web view, read fetches the live map and rebuilds a group from it. Reading checks types
 * and throws on a mismatch, so a malformed map does not yield a partly read group.
 */
import type { WebViewHandle, WebViewOptionMap } from '../../platform/webview/types';
import { hostOS, type HostOS } from './host_platform';
import { isJsonObject, type JsonObject } from '../../util/json_reader';
import { StandardOptions, type OptionSpec } from './option_set';

// Content modes of "preferredContentMode", as the web view numbers them.
export const ContentMode = { recommended: 0, mobile: 1, desktop: 2 } as const;

/**
 * Each row is key, kind and default, and row order is the order in the flat map. Defaults are
 * stored without a kind check, so a new row must pair them correctly. Keys must also differ from
 * those in the platform tables, because the sets are merged into one map.
 */
const CROSS_PLATFORM: readonly OptionSpec[] = [
  ['useShouldOverrideUrlLoading', 'bool', false],
  ['useOnLoadResource', 'bool', false],
  ['useOnDownloadStart', 'bool', false],
  ['useShouldInterceptAjaxRequest', 'bool', false],
  ['useShouldInterceptFetchRequest', 'bool', false],
  ['clearCache', 'bool', false],
  ['userAgent', 'string', ''],
  ['applicationNameForUserAgent', 'string', ''],
  ['javaScriptEnabled', 'bool', true],
  ['javaScriptCanOpenWindowsAutomatically', 'bool', false],
  ['mediaPlaybackRequiresUserGesture', 'bool', true],
  ['verticalScrollBarEnabled', 'bool', true],
  ['horizontalScrollBarEnabled', 'bool', true],
  ['disableVerticalScroll', 'bool', false],
  ['disableHorizontalScroll', 'bool', false],
  ['contentBlockers', 'list', []],
  ['preferredContentMode', 'int', ContentMode.recommended],
  ['cacheEnabled', 'bool', true],
  ['supportZoom', 'bool', true],
  ['transparentBackground', 'bool', false],
  ['disableContextMenu', 'bool', false],
  ['allowFileAccessFromFileURLs', 'bool', false],
  ['allowUniversalAccessFromFileURLs', 'bool', false],
  ['incognito', 'bool', false],
];

/**
 * Null is accepted only for the kinds ending in OrNull: a map with mixedContentMode null reads
 * well, while textZoom null throws. Leaving the key out is fine for both and keeps the default.
 */
const ANDROID: readonly OptionSpec[] = [
  ['textZoom', 'int', 100],
  ['clearSessionCache', 'bool', false],
  ['builtInZoomControls', 'bool', true],
  ['displayZoomControls', 'bool', false],
  ['databaseEnabled', 'bool', true],
  ['domStorageEnabled', 'bool', true],
  ['useWideViewPort', 'bool', true],
  ['safeBrowsingEnabled', 'bool', true],
  ['mixedContentMode', 'intOrNull', null],
  ['allowContentAccess', 'bool', true],
  ['allowFileAccess', 'bool', true],
  ['cacheMode', 'int', -1],
  ['defaultTextEncodingName', 'string', 'UTF-8'],
  ['standardFontFamily', 'string', 'sans-serif'],
  ['defaultFontSize', 'int', 16],
  ['defaultFixedFontSize', 'int', 16],
  ['minimumLogicalFontSize', 'int', 8],
  ['forceDark', 'int', 0],
  ['layoutAlgorithm', 'stringOrNull', null],
  ['loadWithOverviewMode', 'bool', true],
  ['loadsImagesAutomatically', 'bool', true],
  ['blockNetworkImage', 'bool', false],
  ['blockNetworkLoads', 'bool', false],
  ['thirdPartyCookiesEnabled', 'bool', true],
  ['supportMultipleWindows', 'bool', false],
  ['useHybridComposition', 'bool', false],
  ['useShouldInterceptRequest', 'bool', false],
  ['useOnRenderProcessGone', 'bool', false],
  ['overScrollMode', 'int', 1],
  ['scrollBarStyle', 'intOrNull', null],
  ['verticalScrollbarPosition', 'int', 0],
  ['scrollBarDefaultDelayBeforeFade', 'intOrNull', null],
  ['scrollbarFadingEnabled', 'bool', true],
  ['scrollBarFadeDuration', 'intOrNull', null],
  ['verticalScrollbarThumbColor', 'stringOrNull', null],
  ['horizontalScrollbarThumbColor', 'stringOrNull', null],
  ['rendererPriorityPolicy', 'mapOrNull', null],
  ['disableDefaultErrorPage', 'bool', false],
];

/**
 * The list default ['NONE'] is copied into each new set, so changing one set's list leaves this
 * table as it is.
 */
const IOS: readonly OptionSpec[] = [
  ['allowsLinkPreview', 'bool', true],
  ['allowsInlineMediaPlayback', 'bool', false],
  ['allowsAirPlayForMediaPlayback', 'bool', true],
  ['allowsBackForwardNavigationGestures', 'bool', true],
  ['dataDetectorTypes', 'list', ['NONE']],
  ['sharedCookiesEnabled', 'bool', false],
  ['isFraudulentWebsiteWarningEnabled', 'bool', true],
  ['disableLongPressContextMenuOnLinks', 'bool', false],
  ['allowingReadAccessTo', 'stringOrNull', null],
  ['useOnNavigationResponse', 'bool', false],
  ['enableViewportScale', 'bool', false],
  ['contentInsetAdjustmentBehavior', 'int', 2],
];

/**
 * For the app's own options, which StandardOptions does not know; the wording is close to its
 * errors. Returning never lets the checks below narrow the value's type.
 */
function fail(key: string, want: string): never {
  throw new TypeError(`web view option "${key}" must be ${want}`);
}

/**
 * Builds a new object, so the result is independent of the map it came from. One bad value rejects
 * the whole option: { a: 'x', b: 1 } throws, and the message names the option rather than b.
 */
function readStringMap(v: unknown, key: string): Record<string, string> {
  if (!isJsonObject(v)) fail(key, 'a map');
  const out: Record<string, string> = {};
  for (const [k, s] of Object.entries(v)) {
    if (typeof s !== 'string') fail(key, 'a map of strings');
    out[k] = s;
  }
  return out;
}

/** The cross-platform option set, with the HTTP-DNS proxy options the app adds. */
export class WebViewOptions {
  /**
   * StandardOptions.set throws on a key missing from its table, so the app's own options have to
   * be separate fields, written and read by hand in toMap and fromMap.
   */
  readonly standard = new StandardOptions(CROSS_PLATFORM);
  /** Origins of one host mapped to the proxy URL through which the web view reaches them. */
  httpDns: Record<string, string> = {};
  httpDnsRegister = false;
  /** Kept by the set, never written to or read from the flat map. */
  minimumFontSize: number;

  constructor(os: HostOS = hostOS()) {
    // The default depends on the os argument, not always on the running platform: 8 for 'android',
    // 0 for 'ios' and 'other'.
    this.minimumFontSize = os === 'android' ? 8 : 0;
  }

  toMap(): JsonObject {
    const out: JsonObject = {};
    // Lists and maps among the standard values go into the result by reference, unlike httpDns
    // below, which is copied. Copy such a value before changing it.
    this.standard.writeTo(out);
    out.httpDns = { ...this.httpDns };
    out.httpDnsRegister = this.httpDnsRegister;
    return out;
  }

  static fromMap(m: JsonObject, os: HostOS = hostOS()): WebViewOptions {
    const o = new WebViewOptions(os);
    o.standard.readFrom(m);
    // Absent and null both give an empty map here, whereas a standard option given as null throws
    // unless its kind allows null.
    o.httpDns = m.httpDns == null ? {} : readStringMap(m.httpDns, 'httpDns');
    // Absent or null keeps the false set at construction.
    if (m.httpDnsRegister != null) {
      if (typeof m.httpDnsRegister !== 'boolean') fail('httpDnsRegister', 'a bool');
      o.httpDnsRegister = m.httpDnsRegister;
    }
    return o;
  }
}

/** The Android option set, with the back-handling and override options the app adds. */
export class AndroidWebViewOptions {
  readonly standard = new StandardOptions(ANDROID);
  ignoreBackUrlList: string[] | null = null;
  /**
   * This default holds for a newly built set only; fromMap replaces it with null when the map has
   * no value.
   */
  ignoreBackStayTime: number | null = 1000;
  /** Set for tabs of a tab group. */
  disableUrlOverride = false;

  toMap(): JsonObject {
    const out: JsonObject = {};
    this.standard.writeTo(out);
    // Copied so that later edits of the flat map do not reach this set; null stays null.
    out.ignoreBackUrlList = this.ignoreBackUrlList ? this.ignoreBackUrlList.slice() : null;
    out.ignoreBackStayTime = this.ignoreBackStayTime;
    out.disableUrlOverride = this.disableUrlOverride;
    return out;
  }

  static fromMap(m: JsonObject): AndroidWebViewOptions {
    // Values are read into a new object, so an exception part-way leaves no existing set half
    // changed.
    const o = new AndroidWebViewOptions();
    o.standard.readFrom(m);
    const list = m.ignoreBackUrlList;
    // A missing or null list reads as an empty one, while a newly built set holds null. A set with
    // null therefore comes back with [] after toMap and fromMap.
    if (list == null) o.ignoreBackUrlList = [];
    else if (!Array.isArray(list) || list.some((s) => typeof s !== 'string')) fail('ignoreBackUrlList', 'a list of strings');
    else o.ignoreBackUrlList = (list as string[]).slice();
    const stay = m.ignoreBackStayTime;
    if (stay == null) o.ignoreBackStayTime = null;
    else if (typeof stay !== 'number' || !Number.isInteger(stay)) fail('ignoreBackStayTime', 'an integer');
    else o.ignoreBackStayTime = stay;
    // The web view always reports this option; a map without it did not come from the web view.
    if (typeof m.disableUrlOverride !== 'boolean') fail('disableUrlOverride', 'a bool');
    o.disableUrlOverride = m.disableUrlOverride;
    return o;
  }
}

/** The iOS option set; the app adds nothing here. */
export class IosWebViewOptions {
  readonly standard = new StandardOptions(IOS);

  toMap(): JsonObject {
    const out: JsonObject = {};
    this.standard.writeTo(out);
    return out;
  }

  static fromMap(m: JsonObject): IosWebViewOptions {
    const o = new IosWebViewOptions();
    o.standard.readFrom(m);
    return o;
  }
}

/** The options of one platform web view, travelling as one flat map. */
export class WebViewOptionGroup {
  readonly crossPlatform: WebViewOptions;
  readonly android: AndroidWebViewOptions;
  readonly ios: IosWebViewOptions;

  constructor(init: { crossPlatform?: WebViewOptions; android?: AndroidWebViewOptions; ios?: IosWebViewOptions } = {}) {
    // Each missing set is built with defaults. The cross-platform one takes its minimum font size
    // from the running platform, since no os is passed here.
    this.crossPlatform = init.crossPlatform ?? new WebViewOptions();
    this.android = init.android ?? new AndroidWebViewOptions();
    this.ios = init.ios ?? new IosWebViewOptions();
  }

  /** The cross-platform keys, then the keys of the running platform's own set. */
  toMap(os: HostOS = hostOS()): JsonObject {
    // crossPlatform.toMap returns a new object, so merging the platform's keys into it leaves the
    // set untouched. For 'other' the cross-platform keys are the whole result.
    const out = this.crossPlatform.toMap();
    if (os === 'android') Object.assign(out, this.android.toMap());
    else if (os === 'ios') Object.assign(out, this.ios.toMap());
    return out;
  }

  toJson(os: HostOS = hostOS()): JsonObject {
    return this.toMap(os);
  }

  /**
   * Takes no os on purpose of the call form: JSON.stringify passes the property name as first
   * argument, and a name such as "options" used as os would match neither platform and drop the
   * platform's own keys.
   */
  toJSON(): JsonObject {
    return this.toMap();
  }

  /** Reads a flat map; the sets of other platforms keep their defaults. Throws on a wrong type. */
  static fromMap(m: JsonObject, os: HostOS = hostOS()): WebViewOptionGroup {
    // The cross-platform set is read first, so its errors surface before those of the platform
    // set. An undefined set makes the constructor fill in defaults.
    return new WebViewOptionGroup({
      crossPlatform: WebViewOptions.fromMap(m, os),
      android: os === 'android' ? AndroidWebViewOptions.fromMap(m) : undefined,
      ios: os === 'ios' ? IosWebViewOptions.fromMap(m) : undefined,
    });
  }

  /** Applies the group to a web view. */
  static write(handle: WebViewHandle, group: WebViewOptionGroup, os: HostOS = hostOS()): Promise<void> {
    // The map carries the defaults as well as the changed values, so a newly built group also
    // sends a value for options the caller never touched. To change one option of a live web view,
    // start from the group that read returns.
    return handle.setOptions(group.toMap(os));
  }

  /** The web view's live options, or null when it reports none. A malformed map throws. */
  static async read(handle: WebViewHandle, os: HostOS = hostOS()): Promise<WebViewOptionGroup | null> {
    // A rejected getOptions call passes to the caller as it is; null is the answer only when the
    // web view reports no options.
    const m: WebViewOptionMap | null = await handle.getOptions();
    if (m == null) return null;
    if (!isJsonObject(m)) throw new TypeError('the web view reported options that are not a map');
    // What an empty map gives depends on the platform: on iOS a group of defaults, on Android an
    // exception, because disableUrlOverride is required there.
    return WebViewOptionGroup.fromMap(m, os);
  }
}
