import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { BaseProvider } from '../../base/base_provider';
import { useProviderState, useWatch } from '../../base/provider_state';
import { BlurBackground } from '../../platform/blur';
import { tempFiles as platformTempFiles } from '../../platform/temp_files';
import type { TempFiles } from '../../platform/temp_files/types';
import type { ShareDataProvider } from '../../plugin_bridge/share_data_provider';
import { ShareMenu } from '../share_menu';
import { ImageUtils } from '../../base/image_utils';
import { LoadAssetImage } from '../image/local_images';
import { Quillwren } from '../quillwren';
import { Text } from '../text/quillwren_text';
import { FramedImage, ShareBlock } from './share_card_parts';
import './share_card_assets';

export interface ShareCardDeps {
  files: TempFiles;
  /** Closes the card's page. */
  close: () => void;
}

/** A card page's dependencies: the platform's temporary files, and the page's `close`, given by the
 * card's feature (it knows how the page was opened). */
export function shareCardDeps(close: () => void): ShareCardDeps {
  return { files: platformTempFiles, close };
}

/**
 * The base of a share card page: a white card captured as a PNG picture, which the share row
 * shares or saves, over the blurred page beneath. A card supplies its view model, the card's
 * preview and information blocks and its share texts. Favorites cards (`favoritesCard`) get an
 * inset card and a foot with the QR code of `shareTargetUrl`; other cards get the bare card and
 * may lay out their page themselves around `buildSnapshotCard`.
 */
export abstract class FavoriteShareBaseState<P extends BaseProvider = BaseProvider> implements ShareDataProvider {
  /** The file URI of the captured card, once written. */
  imageUri: string | null = null;
  /** The captured card, once captured; kept for the life of the page. */
  imageBytes: Uint8Array | null = null;
  /** The captured view. */
  readonly snapshotKey: { current: unknown } = { current: null };
  private _provider: P | null = null;
  private capturing: Promise<Uint8Array | null> | null = null;
  private writing: Promise<string | null> | null = null;

  constructor(protected readonly deps: ShareCardDeps) {}

  /** The card's view model, made on first use by `prepareProvider`. */
  get provider(): P {
    this._provider ??= this.prepareProvider();
    return this._provider;
  }

  abstract prepareProvider(): P;
  /** The card's upper block. */
  abstract buildPreview(): React.ReactNode;
  /** The card's lower block. */
  abstract buildInfo(): React.ReactNode;
  /** The card still waits for its data: a loading box covers it. */
  abstract get isLoading(): boolean;
  abstract shareTitle(): string | null;
  abstract shareDesc(): string | null;
  /** The address the card's QR code holds; null while there is none. */
  abstract get shareTargetUrl(): string | null;
  /** The name of the file the captured card is written to. */
  abstract shareTempImageFile(): string;

  /** Favorites cards have an inset card and the QR foot. */
  get favoritesCard(): boolean {
    return false;
  }

  /** The white title over the card. */
  pageTitle(): string {
    return '';
  }

  /** Runs once, after the page's first frame. */
  didFirstFrame(): void {}

  /** Asks again for what the QR code shows; offered in its place when loading ended without it. */
  retryShareTarget(): void {}

  /** The share row's pick ("ShareScene.WeChat", "ShareScene.WeChatMoment", "ShareScene.QQ" or "ShareScene.Download"). */
  onShareAction(_scene: string): void {}

  /** The page: title, card, share row and close icon over the blurred page beneath. */
  buildContent(): React.ReactNode {
    return (
      <View style={styles.page} testID="favorite-share-page">
        <BlurBackground radius={3} style={StyleSheet.absoluteFill} />
        <View style={styles.column}>
          <Text style={styles.title}>{this.pageTitle()}</Text>
          <View style={{ height: 16 }} />
          {this.buildSnapshotCard()}
          <View style={{ height: 16 }} />
          <ShareMenu provider={this} onAction={(scene) => this.onShareAction(scene)} />
          <View style={{ height: 26 }} />
          <Pressable style={styles.close} onPress={() => this.deps.close()} testID="favorite-share-close" accessibilityRole="button">
            <LoadAssetImage name="ic_share_close" width={32} height={32} />
          </Pressable>
        </View>
      </View>
    );
  }

  /** The card; only what lies inside the captured view is in the picture. */
  buildSnapshotCard(): React.ReactNode {
    const inset = { padding: this.favoritesCard ? 8 : 0 };
    return (
      <View style={[styles.card, inset]} testID="favorite-share-card">
        <View ref={(v) => void (this.snapshotKey.current = v)} collapsable={false} style={styles.capture}>
          <View style={[styles.cardInner, inset]}>
            {this.buildCardInfo()}
            {this.isLoading ? <View style={StyleSheet.absoluteFill}>{Quillwren.initLoading()}</View> : null}
          </View>
        </View>
      </View>
    );
  }

  private buildCardInfo(): React.ReactNode {
    return (
      <ScrollView style={styles.body} bounces={false}>
        {this.buildPreview()}
        <View style={{ height: 12 }} />
        {this.buildInfo()}
        {this.favoritesCard ? (
          <>
            <View style={{ height: 16 }} />
            <View style={styles.divider} />
            <View style={{ height: 16 }} />
            <ShareBlock loading={this.isLoading} link={this.shareTargetUrl} onRetry={() => this.retryShareTarget()} />
          </>
        ) : null}
      </ScrollView>
    );
  }

  /** A product picture in a white bordered box: an Amazon image name ("….jpg") or an image the app knows. */
  createImage(width: number | 'fill', height: number, source: string, testID?: string): React.ReactNode {
    return <FramedImage width={width} height={height} source={source} testID={testID} />;
  }

  /** The card as PNG, captured on first need; a failed capture gives null and is tried again next time. */
  async shareImage(): Promise<Uint8Array | null> {
    if (this.imageBytes) return this.imageBytes;
    this.capturing ??= ImageUtils.capturePng(this.snapshotKey, { ratio: 3.0 }).then((bytes) => {
      this.capturing = null;
      if (bytes) this.imageBytes ??= bytes;
      return this.imageBytes;
    });
    return this.capturing;
  }

  /** The captured card written once to a temporary file; null when nothing could be captured. */
  async shareImageUri(): Promise<string | null> {
    if (this.imageUri) return this.imageUri;
    this.writing ??= (async () => {
      try {
        const bytes = await this.shareImage();
        if (!bytes) return null;
        this.imageUri = await this.deps.files.write(this.shareTempImageFile(), bytes);
        return this.imageUri;
      } finally {
        this.writing = null;
      }
    })();
    return this.writing;
  }
}

/**
 * Keeps a card's state for the life of its page: makes it once, re-renders on its view model's
 * notifications, calls `didFirstFrame` after the first frame and disposes the view model with the page.
 */
export function useShareCardState<T extends FavoriteShareBaseState<BaseProvider>>(make: () => T): T {
  const ref = useRef<T | null>(null);
  ref.current ??= make();
  const state = ref.current;
  useWatch(useProviderState(() => state.provider, true));
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.didFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return state;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', paddingHorizontal: 16 },
  column: { maxHeight: '100%' },
  title: { fontSize: 16, color: '#FFFFFF', textAlign: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden', flexShrink: 1 },
  capture: { flexShrink: 1 },
  cardInner: { backgroundColor: '#FFFFFF', borderRadius: 8, flexShrink: 1 },
  body: { flexGrow: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E6E8EB' },
  close: { alignSelf: 'center', width: 32, height: 32 },
});
