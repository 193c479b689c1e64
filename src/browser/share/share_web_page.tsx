/*
 * Shows the share card above a panel of share targets and connects both to a single state object
 * that lives as long as the page. The screenshot is started during render and the share code is
 * asked for one frame later. Choosing a target goes through the state, which reports it, starts
 * the capture and then closes the page, while Cancel only goes back.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useOptionalScopedProvider, useProviderState } from '../../base/provider_state';
import { S } from '../../generated/l10n';
import { ShareMenu } from '../../widgets/share_menu';
import { NavigatorUtils } from '../../router/navigator_utils';
import { AssetImages } from '../../util/asset_images';
import { Text } from '../../widgets/text/quillwren_text';
import { BrowserModel } from '../models/browser_model';
import { ShareCard } from './share_card';
import { ShareWebPageState } from './share_web_page_state';
import { ShareWebProvider } from './share_web_provider';

// Runs when the module loads, before the page can render. The keys are the names the card passes
// to LoadAssetImage, so both sides have to change together.
AssetImages.register({
  share_card_bg: require('../../../assets/images/share_card_bg.png'),
  share_card_info1: require('../../../assets/images/share_card_info1.png'),
  share_card_info2: require('../../../assets/images/share_card_info2.png'),
});

/**
 * The share card of the current tab's page (of `url` when no tab with a web view is current)
 * over the page below, with the share panel.
 */
export function ShareWebPage(props: { url?: string | null }) {
  // Without a browser model there is no tab to capture, and the code is asked for the url prop
  // instead.
  const browser = useOptionalScopedProvider(BrowserModel);
  const provider = useProviderState(() => new ShareWebProvider(), true);
  const stateRef = useRef<ShareWebPageState | null>(null);
  // Created on the first render only, so later changes of the url prop have no effect. Keeping one
  // instance matters because it remembers the screenshot task: renders after a started capture get
  // the same promise instead of capturing again.
  stateRef.current ??= new ShareWebPageState(provider, browser, props.url ?? null);
  const state = stateRef.current;
  const insets = useSafeAreaInsets();
  // The screenshot first, so the tab's URL is known when the code is asked after the first frame.
  void state.snapshotCurrentWeb();
  // The state never changes identity, so this is not repeated by later renders. Leaving before the
  // frame arrives cancels the request, and then no code is asked for and no opening event is
  // reported.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void state.opened());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return (
    <View style={styles.page} testID="share-web-page">
      <View style={{ height: 100 }} />
      <View style={styles.middle}>
        <ShareCard state={state} />
      </View>
      <View style={[styles.panel, { paddingBottom: insets.bottom }]}>
        <Text style={styles.heading}>{S.current.menuShareImageTo}</Text>
        <ShareMenu provider={state} onAction={(channel) => state.onShareAction(channel)} />
        <Pressable style={styles.cancel} onPress={() => NavigatorUtils.goBack()} testID="share-web-cancel">
          <Text style={styles.cancelText}>{S.current.actionCancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16 },
  heading: { fontSize: 12, fontWeight: '500', color: '#5F646C', textAlign: 'center' },
  cancel: { height: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#1E2023' },
});
