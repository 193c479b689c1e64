import React, { type ReactElement } from 'react';
import { MarketListExt } from '../../api/market';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { QWLog } from '../../util/log';
import { addToFavoriteOnce } from '../favorite_flow';
import { AmzColumnMode, AmzListingAction } from './amz_action_views';
import { BrowserActionProtocol, type BrowserActionTab } from './browser_action_protocol';
import { BrowserActionProvider, SceneMode } from './scene_mode';

const TAG = 'BrowserActions';
const FUNCTION_EVENT = 'Quillwren_APP_amazon_function';

/**
 * The Amazon page actions of one browser tab: it asks the page which scene it shows and offers
 * the listing card (View, Favorite) or the compare entrance for it.
 */
export class BrowserActions extends BrowserActionProtocol {
  private readonly _provider = new BrowserActionProvider();
  private readonly _amzColumnMode: ReactElement;
  private readonly _amzListingAction: ReactElement;

  constructor(tab: BrowserActionTab) {
    super(tab);
    this._amzColumnMode = <AmzColumnMode onCompare={() => this.onCompare()} />;
    this._amzListingAction = <AmzListingAction onAnchor={() => this.onAnchor()} onFavorite={() => void this.onFavorite()} />;
  }

  get logTag(): string {
    return TAG;
  }

  get provider(): BrowserActionProvider {
    return this._provider;
  }
  get amzListingActionEntrance(): ReactElement {
    return this._amzListingAction;
  }
  get amzColumnModeEntrance(): ReactElement {
    return this._amzColumnMode;
  }

  /** A page load starts: the scene is unknown again. */
  doReset(): void {
    this._provider.sceneMode = SceneMode.Unknow;
  }

  actionView(mode: SceneMode): ReactElement | null {
    if (mode === SceneMode.Column) return this._amzColumnMode;
    if (mode === SceneMode.Listing) return this._amzListingAction;
    return null;
  }

  /**
   * The scene from the page's answer (without data) or from its "injectReady" event; a page
   * that does not answer leaves the scene as it is, and so does data that is not a JSON object text.
   */
  async evaluateAmazonInjectReady(opts: { data?: unknown } = {}): Promise<SceneMode | null> {
    let data: unknown = opts.data ?? null;
    if (opts.data == null) {
      QWLog.e('evaluateAmazonInjectReady, data from javascript', { tag: TAG });
      data = await this.evaluateJsFunc("window.invokeInject && invokeInject('getInjectSceneData')");
    } else {
      QWLog.e('evaluateAmazonInjectReady, data from notify event', { tag: TAG });
    }
    if (data == null) return SceneMode.Unknow;
    try {
      if (typeof data !== 'string') throw new TypeError(`scene data is not a text: ${JSON.stringify(data)}`);
      const map: unknown = JSON.parse(data);
      if (!map || typeof map !== 'object' || Array.isArray(map)) throw new TypeError(`scene data is not an object: ${data}`);
      const { state, scene } = map as Record<string, unknown>;
      let mode = SceneMode.Unknow;
      if (state === 'ready' && scene === 'column') mode = SceneMode.Column;
      if (state === 'ready' && scene === 'listing') mode = SceneMode.Listing;
      this._provider.sceneMode = mode;
      return mode;
    } catch (e) {
      QWLog.e(`evaluateAmazonInjectReady exception: ${String(e)}`, { tag: TAG });
      return null;
    }
  }

  /** "Favorite": the marketplace and the ASIN from the page start the favorites flow. */
  async onFavorite(): Promise<void> {
    AnalyticsBridge.instance.reportEvent(FUNCTION_EVENT, { properties: { button_name: 'focus' } });
    const marketText = await this.evaluateAmzGetMarket;
    const asin = await this.evaluateAmzGetASIN;
    if (typeof marketText !== 'string' || typeof asin !== 'string') return;
    const market = MarketListExt.enumOfString(marketText);
    if (!market) return;
    await addToFavoriteOnce(this.tab.getBuildContext(), market, asin, () =>
      QWLog.d('performAddToFavorite => SUCCESS', { tag: TAG }),
    );
  }

  /** "View": scrolls the page to the injected data view. */
  onAnchor(): void {
    AnalyticsBridge.instance.reportEvent(FUNCTION_EVENT, { properties: { button_name: 'floorbtn_position' } });
    void this.evaluateJsFunc('window.scrollToInjectView && scrollToInjectView(0)');
  }

  /** The compare entrance: the page script opens its ASIN compare page. */
  onCompare(): void {
    AnalyticsBridge.instance.reportEvent(FUNCTION_EVENT, { properties: { button_name: 'amazon_spdb' } });
    void this.evaluateJsFunc("window.invokeInject && invokeInject('openCompareAsinPage')");
  }
}
