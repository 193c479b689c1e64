/*
 * Draws the layer that lies over a tab's web view: nothing, a white cover or an error page. The
 * model's URL and state message form a key, and each change of that key sends the message through
 * MessageLayerState to get the layer to draw. Button presses go back to the owner through onRetry
 * and onAccelerate, while a press elsewhere on the error page reloads through the model's
 * controller.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { useSelector } from '../../base/provider_state';
import { S } from '../../generated/l10n';
import { QWLog } from '../../util/log';
import { ThemeExtension } from '../../util/theme';
import { LoadAssetImage } from '../../widgets/image/local_images';
import type { WebViewModel } from '../models/web_view_model';
import { MessageLayerState } from './tab_error_state';

/**
 * The tab's message layer: white over the first page until it shows content, and the error
 * page of a failed or timed-out load with its Retry (or, for the Japanese storefront through the
 * proxy, Accelerate) button.
 */
export function TabMessagePage(props: { model: WebViewModel; japanProxy: () => boolean; onRetry: () => void; onAccelerate: () => void }) {
  // Kept for the life of the component, since it remembers whether the first page has shown; a
  // remount starts again with the cover.
  const state = useMemo(() => new MessageLayerState(), []);
  // The NUL character keeps the two parts apart, so a change in either one gives a different key.
  // The same error on another URL therefore counts as a new event.
  const key = useSelector(props.model, (m) => `${m.url ?? ''}\u0000${m.stateMessage ?? ''}`);
  const message = props.model.stateMessage;
  // next changes the remembered state, so it is tied to the key and not run on each render: a
  // second call with an empty string would already lift the cover. japanProxy is read here too, so
  // a change of its value alone does not redraw an error page.
  const layer = useMemo(() => {
    QWLog.d(`WebViewTab::stateMessage => ${message}`);
    return state.next(message, props.japanProxy());
    // The layer follows the (URL, message) pair only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (layer.kind === 'none') return null;
  // With pointerEvents none, touches pass through the cover to what lies beneath it.
  if (layer.kind === 'cover') return <View style={styles.cover} testID="tab-white-cover" pointerEvents="none" />;
  const page = layer.page;
  QWLog.d(`WebViewTab::showType => ${page.showType}`);
  // Does nothing while the model has no controller yet.
  const reloadPage = () => void props.model.webViewController?.reload();
  return (
    <Pressable style={styles.cover} onPress={reloadPage} testID="tab-error-page" accessible={false}>
      <View style={styles.column}>
        <View style={styles.image}>
          <LoadAssetImage name={page.image} width={160} height={120} fit="contain" />
        </View>
        {page.title ? <Text style={styles.title}>{page.title}</Text> : null}
        <Text style={styles.tips}>{page.tips}</Text>
        {page.detail ? <Text style={styles.tips} testID="tab-error-detail">{page.detail}</Text> : null}
        <Pressable
          style={styles.button}
          onPress={page.button === 'retry' ? props.onRetry : props.onAccelerate}
          testID={page.button === 'retry' ? 'tab-error-retry' : 'tab-error-accelerate'}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>{page.button === 'retry' ? S.current.buttonRetry : S.current.buttonAccessJapan}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 32 },
  image: { margin: 16 },
  title: { fontSize: 17, fontWeight: '600', color: ThemeExtension.textColor1, marginBottom: 8, textAlign: 'center' },
  tips: { fontSize: 13, color: ThemeExtension.textColor2, textAlign: 'center', marginBottom: 6 },
  button: { width: 160, height: 46, borderRadius: 23, backgroundColor: '#009BFF', alignItems: 'center', justifyContent: 'center', marginTop: 18 },
  buttonText: { fontSize: 17, fontWeight: '600', color: '#FFFFFF' },
});
