import { createElement, type ReactElement } from 'react';
import { EventReporter } from '../../base/event_reporter';
import { MainProviderConfig } from '../../state/main_provider_config';
import { jsLiteral } from '../../platform/webview/web_view_channel';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { EventBus, Events } from '../../util/event_bus';
import { QWLog } from '../../util/log';
import { BrowserActionProtocol, type BrowserActionTab } from '../actions/browser_action_protocol';
import type { DiscussionHelperApi, DiscussionObserver } from './discussion_helper_host';
import { DiscussionPanelKey } from './discussion_panel_key';
import { DiscussionPanelSlot } from './discussion_panel_slot';
import { openCreateDiscussionSheet, requestNotificationPermission } from './discussion_create_flow';
import type { Discussion } from './model/discussion';
import { DiscussionProvider } from './view_model/discussion_provider';

const TAG = 'DiscussionHelper';
/** How long an automatic expansion waits for the panel's code to load and mount. */
const PANEL_MOUNT_WAIT_MS = 5000;

/**
 * The discussion of one browser tab: it finds out whether the page is an Amazon listing, reads
 * its marketplace and ASIN from the page's scripts, fills the tab's provider, and owns the panel
 * the tab lays over its page. Creating and sharing a topic are the page script's work.
 */
export class DiscussionHelper extends BrowserActionProtocol implements DiscussionHelperApi {
  private readonly _provider: DiscussionProvider;
  private readonly _discussionKey = new DiscussionPanelKey();
  private readonly _panel: ReactElement;
  private observer: DiscussionObserver | null = null;
  /** Bumped at every page start: an evaluation of an earlier page writes nothing. */
  private pageStarts = 0;
  private readonly userListener = (user: unknown) => void this._userChange(user);

  constructor(tab: BrowserActionTab, provider?: DiscussionProvider) {
    super(tab);
    this._provider = provider ?? new DiscussionProvider();
    this._panel = createElement(DiscussionPanelSlot, {
      panelKey: this._discussionKey,
      provider: this._provider,
      onCreate: () => this._onCreateDiscussion(),
      onShare: (d: Discussion) => this._onShareDiscussion(d),
    });
    EventBus.shared.on(Events.userChanged, this.userListener);
  }

  get logTag(): string {
    return TAG;
  }
  get provider(): DiscussionProvider {
    return this._provider;
  }
  get panel(): ReactElement {
    return this._panel;
  }
  get panelKey(): DiscussionPanelKey {
    return this._discussionKey;
  }

  registerObserver(observer: DiscussionObserver): void {
    this.observer = observer;
  }

  unregisterObserver(): void {
    this.observer = null;
    EventBus.shared.off(Events.userChanged, this.userListener);
  }

  /** A page starts loading: it has no discussion until its evaluation says so. */
  doReset(): void {
    this.pageStarts++;
    const p = this._provider;
    p.cleanData();
    // The listing and its shared topic belong to the page that ended; the next page reads its own.
    p.asin = null;
    p.shareCode = null;
    p.isAutoExpand = false;
    p.commentId = null;
    p.replyId = null;
    this.observer?.onDiscussionStateChange(false);
  }

  doExpandDiscussions(): void {
    this._discussionKey.currentState?.doExpandDiscussions();
  }

  async onIsExpand(): Promise<boolean> {
    return (await this._discussionKey.currentState?.onIsExpand()) ?? false;
  }

  onSlideTransitionEntrance(): void {
    this._discussionKey.currentState?.onSlideTransitionEntrance();
  }

  async evaluateAmazonListing(): Promise<boolean> {
    const start = this.pageStarts;
    const stale = () => start !== this.pageStarts;
    const isListing = (await this.evaluateJsFunc('isListingPage()')) === true;
    if (stale()) return false;
    this.observer?.onDiscussionStateChange(isListing);
    if (!isListing) return false;
    EventReporter.reportEvent('showAmazonListing');
    const market = await this.evaluateAmzGetMarket;
    if (stale()) return false;
    if (typeof market === 'string') this._provider.market = market;
    const asin = await this._getAsin(stale);
    if (stale()) return false;
    await this._provider.initData();
    if (stale()) return false;
    this._discussionKey.currentState?.exit();
    if (this._provider.isAutoExpand === true && asin) void this._autoExpandPanel(asin, stale);
    return true;
  }

  /** The page's ASIN and its share-code entry, written only while the page is still the tab's. */
  private async _getAsin(stale: () => boolean): Promise<string | null> {
    const answer = await this.evaluateAmzGetASIN;
    QWLog.d(`Discussion helper get ASIN result is:${String(answer)}`, { tag: TAG });
    if (typeof answer !== 'string' || stale()) return null;
    const p = this._provider;
    p.asin = answer;
    const entry = MainProviderConfig.shared.shareCodeData[answer];
    if (entry) {
      p.shareCode = entry.code ?? null;
      p.isAutoExpand = entry.autoExpand ?? null;
      p.commentId = entry.commentId ?? null;
      p.replyId = entry.replyId ?? null;
    }
    return answer;
  }

  private async _autoExpandPanel(asin: string, stale: () => boolean): Promise<void> {
    const panel = await this._discussionKey.whenMounted(PANEL_MOUNT_WAIT_MS);
    // A page that ended while the panel mounted keeps its share code for the next visit.
    if (stale()) return;
    if (panel) await panel.autoExpandPanel();
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_topic_view');
    this._provider.isAutoExpand = false;
    this._provider.shareCode = null;
    MainProviderConfig.shared.cleanShareCodeData(asin);
  }

  private async _userChange(user: unknown): Promise<void> {
    const p = this._provider;
    if (user != null) {
      if (p.isShareCode) await p.joinDiscussion(p.shareCode!);
      await p.getDiscussionCountNum();
      void p.getDiscussionSummary();
      return;
    }
    p.cleanData();
    this._discussionKey.currentState?.exit();
    if (p.isShareCode) p.setLocalShareCount();
  }

  private get linkPattern(): string {
    return MainProviderConfig.shared.listingShareLink ?? '';
  }

  /** Runs the page function that creates a topic; the page's answer as it came. */
  createDiscussion(topic: string): Promise<unknown> {
    return this.evaluateJsFunc(`getListingShareNode(${jsLiteral(topic)}, ${jsLiteral(this.linkPattern)})`, { isAsync: true });
  }

  private async _onCreateDiscussion(): Promise<void> {
    QWLog.d('click to create discussion', { tag: TAG });
    await requestNotificationPermission();
    void openCreateDiscussionSheet(this._provider.asin, async (topic, sheet) => {
      EventReporter.reportEvent('clickAmazonListingCreateTopic');
      const answer = await this.createDiscussion(topic);
      AnalyticsBridge.instance.reportEvent('Quillwren_APP_create_topic', { properties: { is_success: answer } });
      if (answer !== true) return;
      sheet.dismiss();
      void this._discussionKey.currentState?.collapseDiscussions();
      void this._provider.getDiscussionSummary();
      EventBus.shared.emit(Events.discussionAdded);
    });
  }

  private _onShareDiscussion(d: Discussion): void {
    QWLog.d(`click to share discussion: ${JSON.stringify(d.toJson())}`, { tag: TAG });
    void this.evaluateJsFunc(`handleShareTopic(${jsLiteral(d.shareId ?? '')}, ${jsLiteral(d.topic ?? '')}, ${jsLiteral(this.linkPattern)})`);
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_share_topic', { properties: { is_success: true, share_channel: 'wechat' } });
  }
}
