/*
 * Shows a full-screen card for sharing the app itself, drawn over a blurred and darkened
 * background. The view measures the window, works out the picture size and creates a state object,
 * which supplies the card's parts to the shared base class and builds the whole layout. Opening
 * the card and choosing a channel are reported under the same analytics event. The picture and
 * link come from the main configuration.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BaseProvider } from '../../base/base_provider';
import { deploySettings } from '../../util/deploy_settings';
import { StringExt } from '../../base/string_ext';
import { MainProviderConfig } from '../../state/main_provider_config';
import { BlurBackground } from '../../platform/blur';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { ShareMenu } from '../../widgets/share_menu';
import { LoadImage } from '../../widgets/image/load_image';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { Text } from '../../widgets/text/quillwren_text';
import { NavigatorUtils } from '../../router/navigator_utils';
import { FavoriteShareBaseState, shareCardDeps, type ShareCardDeps, useShareCardState } from '../../widgets/share_card/share_card_base';

const EVENT = 'Quillwren_APP_share_card';
/** Room kept under the card for the share row and the close icon, with a gap above them. */
const SHARE_ROOM = 186;

/** The card of the app itself: the maker's share picture, captured as the shared image. */
export class MenuShareAppViewState extends FavoriteShareBaseState<BaseProvider> {
  constructor(
    private readonly previewSize: { width: number; height: number },
    deps: ShareCardDeps = shareCardDeps(() => NavigatorUtils.goBack()),
  ) {
    super(deps);
  }

  /**
   * A plain provider is enough here, since the picture and link are read straight from the shared
   * configuration.
   */
  prepareProvider(): BaseProvider {
    return new BaseProvider();
  }

  buildPreview(): React.ReactNode {
    // The spread supplies width and height; "contain" keeps the whole picture visible inside that
    // box, even when its proportions differ.
    return <LoadImage source={MainProviderConfig.shared.appShareImageLink} {...this.previewSize} fit="contain" placeholder="ic_image_placeholder" errorImage="ic_image_placeholder" />;
  }

  buildInfo(): React.ReactNode {
    // The card is only the picture, so the info part is an empty view that takes no room.
    return <View style={{ width: 0, height: 0 }} />;
  }

  get isLoading(): boolean {
    return false;
  }

  shareTitle(): string {
    return 'Quillwren';
  }

  shareDesc(): string | null {
    return null;
  }

  /** Not drawn (the card has no QR code); the home configuration's link, else the maker's site. */
  get shareTargetUrl(): string {
    const link = MainProviderConfig.shared.appShareLink;
    // An empty link counts as missing and takes the fallback too.
    return link ? StringExt.url(link) : deploySettings().makerSite;
  }

  shareTempImageFile(): string {
    // The millisecond time gives captures taken at different moments different file names.
    return `quillwren_share_${Date.now()}.png`;
  }

  override didFirstFrame(): void {
    AnalyticsBridge.instance.reportEvent(EVENT, { properties: { sourceSeat: 'app-main' } });
  }

  override onShareAction(channel: string): void {
    // The channel property is what tells a share from the opening report, which carries the same
    // event name and source.
    AnalyticsBridge.instance.reportEvent(EVENT, { properties: { share_channel: channel, sourceSeat: 'app-main' } });
  }

  override buildContent(): React.ReactNode {
    // Two layers cover the same area, both aligned to the bottom. The first ends in a spacer of
    // SHARE_ROOM, which lifts the card above the second layer's share row and close icon. Of those
    // 186 units, 58 go to the icon and its gaps (16 + 32 + 10), leaving 128 for the row and the
    // space above it. With "box-none" the upper layer's empty area lets touches through to the
    // card.
    return (
      <View style={styles.page} testID="menu-share-app-view">
        <BlurBackground radius={3} style={StyleSheet.absoluteFill} />
        <View style={styles.stack}>
          <View style={styles.layer} pointerEvents="box-none">
            <Text style={styles.title}>{''}</Text>
            <View style={{ height: 16 }} />
            {this.buildSnapshotCard()}
            <View style={{ height: SHARE_ROOM }} />
          </View>
          <View style={styles.layer} pointerEvents="box-none">
            <ShareMenu provider={this} onAction={(channel) => this.onShareAction(channel)} />
            <View style={{ height: 16 }} />
            <Pressable style={styles.close} onPress={() => this.deps.close()} testID="menu-share-app-close" accessibilityRole="button">
              <LoadAssetImage name="ic_share_close" width={32} height={32} />
            </Pressable>
            <View style={{ height: 10 }} />
          </View>
        </View>
      </View>
    );
  }
}

/** The share-the-app card over the blurred page below, with the share row and the close icon. */
export function MenuShareAppView(props: { deps?: ShareCardDeps }) {
  const { width, height } = useWindowDimensions();
  // The picture takes the card's width, and no more height than leaves room for the share row.
  const previewWidth = width - 32;
  // In a 390 by 844 window the width is 358; 1.5 times that is 537, but only 844 - 186 - 140 = 518
  // is free, so the height is 518. In a window 400 high the free 74 is raised to the minimum of
  // 120.
  const previewHeight = Math.max(120, Math.min(previewWidth * 1.5, height - SHARE_ROOM - 140));
  const state = useShareCardState(() => new MenuShareAppViewState({ width: previewWidth, height: previewHeight }, props.deps));
  return <>{state.buildContent()}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  stack: { flex: 1, paddingHorizontal: 16 },
  layer: { position: 'absolute', top: 0, bottom: 0, left: 16, right: 16, justifyContent: 'flex-end', alignItems: 'stretch' },
  title: { fontSize: 16, color: '#FFFFFF' },
  close: { alignSelf: 'center', width: 32, height: 32 },
});
