import { AppConfig } from '../../../base/app_config';
import { EventReporter } from '../../../base/event_reporter';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { showGuideVideoSheet } from '../../../router/guide_video_sheet';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { RouteCallbacks } from '../../../router/route_callbacks';
import { SearchUrls } from '../../../util/search_urls';
import { StringUtils } from '../../../util/string_utils';
import { ABTestHelper } from './ab_test_helper';
import type { TabHomeProvider } from '../tab_home_provider';
import { FEATURES_INTRODUCE_ROUTE, type FeaturesIntroduceCallbacks } from './startup_routes';

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the guide tasks need of the home page. */
export interface GuideHost {
  readonly provider: Pick<TabHomeProvider, 'homeSearchCase' | 'isShowOverlay' | 'isWatchGuideVideo' | 'setWatchGuideVideo'>;
  /** The first example chip's place on screen, or null when it is not laid out. */
  measureFirstChip(): Promise<ScreenRect | null>;
  /** Opens the address in the browser; answers when the browser page has closed. */
  openWebView(url: string): Promise<unknown>;
}

function report(event: string, properties?: Record<string, string | boolean>): void {
  AnalyticsBridge.instance.reportEvent(event, properties ? { properties } : {});
}

/** The launch test's task: it ends once its outcome has been handled. */
export async function doAbTest(host: GuideHost): Promise<void> {
  let outcome: Promise<void> = Promise.resolve();
  await new ABTestHelper({
    onShowFeatures: () => {
      report('Quillwren_launch_page_view', { sourceSeat: 'functionwallPage_on' });
      outcome = onNavigatorToFeaturesIntroduce(host);
    },
    onNotShown: () => report('Quillwren_launch_page_view', { sourceSeat: 'functionwallPage_off' }),
    onSkipped: () => undefined,
  }).runLaunchTest();
  await outcome;
}

/**
 * The features introduction: ends when its page has left the stack, however it left (its two
 * buttons, a forced logout, a link back to the main page); "Experience Now" first runs the guide.
 */
export async function onNavigatorToFeaturesIntroduce(host: GuideHost): Promise<void> {
  let now = false;
  const id = RouteCallbacks.put('features', {
    onNow: () => {
      now = true;
    },
    onClose: () => undefined,
  } satisfies FeaturesIntroduceCallbacks);
  try {
    await NavigatorUtils.pushAsync(FEATURES_INTRODUCE_ROUTE, { arguments: { callbacks: id }, transition: 'fade' });
  } finally {
    RouteCallbacks.delete(id);
  }
  // Once the page is gone the example chip below it can be measured.
  if (now) await showGuideLayerForSearchCash(host);
}

/** The guide video, offered once per device; then the guide overlay unless it already showed. */
export async function navigationToGuide(host: GuideHost, url: string): Promise<void> {
  const p = host.provider;
  if (p.isWatchGuideVideo || url === '') return;
  p.setWatchGuideVideo();
  EventReporter.reportEvent('clickHomeOneMinute');
  report('Quillwren_APP_home_click_guide', { is_success: true });
  await showGuideVideoSheet(url);
  report('Quillwren_APP_home_click_guide', { is_success: false });
  if (!p.isShowOverlay) await showGuideLayerForSearchCash(host);
}

/** The product page of an ASIN on the US site, else the Amazon search of the text. */
export function guideTargetUrl(text: string): string {
  return StringUtils.isAsin(text) ? SearchUrls.amazonUSProduct(text) : AppConfig.getFullAmazonKeywordUrl(text);
}

/** The overlay over the first example; it ends when the page its tap opened has closed. */
export async function showGuideLayerForSearchCash(host: GuideHost): Promise<void> {
  const text = host.provider.homeSearchCase?.[0]?.text ?? '';
  if (text === '') return;
  const chip = await host.measureFirstChip();
  if (!chip) return;
  host.provider.isShowOverlay = true;
  const { OverlayGuide } = await import('../widgets/overlay_guide');
  let opened: Promise<unknown> = Promise.resolve();
  await new OverlayGuide(text, { x: chip.x, y: chip.y - 50 }, { width: chip.width, height: chip.height }, () => {
    report('Quillwren_APP_home_click_guidetips');
    opened = host.openWebView(guideTargetUrl(text));
  }).show();
  await opened;
}
