/*
 * Draws the card that ends up as the shared picture. ShareCard passes the provider's screenshot to
 * the preview, while the QR block follows the loading flag and the code and reads the finished
 * link from the page state. The inner view is registered in the state's cardRef, which shareImage
 * captures, so whatever must appear in the picture has to be drawn inside that view.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from '../../base/provider_state';
import { StringExt } from '../../base/string_ext';
import { S } from '../../generated/l10n';
import { MainProviderConfig } from '../../state/main_provider_config';
import { QrCodeView } from '../../platform/qr_code/qr_code_view';
import { bytesToBase64 } from '../../util/bytes';
import { LoadImage } from '../../widgets/image/load_image';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { Text } from '../../widgets/text/quillwren_text';
import type { ShareWebPageState } from './share_web_page_state';

/**
 * The size includes the frame's 2-unit border on every side, so the inner view that is captured
 * measures 336 by 356.
 */
export const CARD_WIDTH = 340;
export const CARD_HEIGHT = 360;
const BLUE = '#1DA6FF';

/**
 * A configured background wins; null or an empty string falls back to the bundled picture. The
 * setting is read during render without a subscription, so a later change shows only at the next
 * render.
 */
function Background() {
  const bg = MainProviderConfig.shared.webShareBg;
  const style = { width: CARD_WIDTH, height: CARD_HEIGHT };
  return (
    <View style={[StyleSheet.absoluteFill, styles.rounded]}>
      {bg ? <LoadImage source={StringExt.url(bg)} {...style} fit="cover" /> : <LoadAssetImage name="share_card_bg" {...style} fit="cover" />}
    </View>
  );
}

function Preview({ snapshot }: { snapshot: Uint8Array | null }) {
  // Keyed on the array itself: the base64 text is built again only when a different array arrives,
  // so bytes changed in place would not be noticed. Null selects the configured app picture below.
  const uri = useMemo(() => (snapshot ? `data:image/jpeg;base64,${bytesToBase64(snapshot)}` : null), [snapshot]);
  return (
    <View style={styles.preview}>
      <View style={styles.previewCard}>
        {uri ? (
          <Image source={{ uri }} style={styles.snapshot} resizeMode="cover" testID="share-card-snapshot" />
        ) : (
          <LoadImage source={MainProviderConfig.shared.appShareImageLink} width={160} height={300} fit="cover" />
        )}
      </View>
      <View style={styles.decorations} pointerEvents="none">
        <LoadAssetImage name="share_card_info2" width={84} height={28} />
        <LoadAssetImage name="share_card_info1" width={84} height={20} />
      </View>
    </View>
  );
}

function QrBlock({ state }: { state: ShareWebPageState }) {
  const isLoading = useSelector(state.provider, (p) => p.isLoading);
  // The result is dropped on purpose: the call subscribes this component to the code, because
  // shareTargetUrl reads the provider without subscribing. Both hooks must stay above the early
  // return, since React needs the same hooks in the same order on every render.
  useSelector(state.provider, (p) => p.code);
  const link = state.shareTargetUrl;
  if (isLoading) {
    return (
      <View style={styles.qrBlock}>
        <ActivityIndicator size={40} color="#FFFFFF" testID="share-card-loading" />
      </View>
    );
  }
  // The link is null without a code or a link pattern, and the button then asks for the code
  // again; the request raises isLoading, which swaps the button for the spinner.
  return (
    <View style={styles.qrBlock}>
      {link ? (
        <View style={styles.qrSquare} testID="share-card-qr">
          <QrCodeView value={link} size={58} />
        </View>
      ) : (
        <Pressable style={styles.reload} onPress={() => void state.queryLinkCode()} testID="share-card-reload">
          <Text style={styles.reloadText}>{S.current.menuRefresh}</Text>
        </Pressable>
      )}
      <Text style={styles.tip} numberOfLines={2} ellipsizeMode="tail">
        {S.current.shareQrTips}
      </Text>
    </View>
  );
}

/** The picture that is shared: background, the tab screenshot with decorations, and the QR code of the share link. */
export function ShareCard({ state }: { state: ShareWebPageState }) {
  const snapshot = useSelector(state.provider, (p) => p.snapshot);
  // The ref sits on the inner view, so the blue border is not captured. Setting collapsable to
  // false keeps Android from flattening the view away, which would leave nothing to capture. React
  // calls the ref with null on unmount, so a capture has to start before the page closes.
  return (
    <View style={styles.frame} testID="share-card">
      <View ref={(v) => void (state.cardRef.current = v)} collapsable={false} style={styles.inner}>
        <Background />
        <Preview snapshot={snapshot} />
        <View style={styles.right}>
          <QrBlock state={state} />
        </View>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other: the QR square is 66 because the code is 58 with 4 of padding on
 * both sides, and the background radius is 10 because the frame's is 12 less its 2 border.
 */
const styles = StyleSheet.create({
  frame: { width: CARD_WIDTH, height: CARD_HEIGHT, borderRadius: 12, borderWidth: 2, borderColor: BLUE, overflow: 'hidden' },
  inner: { flex: 1, flexDirection: 'row' },
  rounded: { borderRadius: 10, overflow: 'hidden' },
  preview: { flex: 5, padding: 16 },
  previewCard: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 2,
  },
  snapshot: { width: '100%', height: '100%' },
  decorations: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, justifyContent: 'space-evenly', alignItems: 'flex-end', paddingRight: 4 },
  right: { flex: 4, justifyContent: 'flex-end' },
  qrBlock: { marginLeft: 16, marginBottom: 100, width: 64, minHeight: 58, justifyContent: 'center' },
  qrSquare: { width: 66, height: 66, padding: 4, backgroundColor: '#FFFFFF', borderRadius: 6 },
  reload: { width: 58, height: 58, borderRadius: 6, backgroundColor: 'rgba(255,255,255,0.9)', alignItems: 'center', justifyContent: 'center' },
  reloadText: { fontSize: 12, color: BLUE, fontWeight: '500' },
  tip: { marginTop: 6, width: 60, fontSize: 9, color: '#FFFFFF' },
});
