/*
 * Draws the upgrade prompt as a dimmed full-screen layer with a card centred on it. The outer view
 * owns leaving the route and hands the card wrapped callbacks, so a press in the card first closes
 * the prompt and then reaches the caller. The card keeps no state of its own and works from its
 * props, the window height and the locale, which picks the slogan picture. Pictures are looked up
 * by name, so they are registered while the module loads, before anything renders.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/navigator_utils';
import { useBackRefused } from '../../router/use_back_refused';
import { QuillwrenOutlineButton, QuillwrenSolidButton } from '../../widgets/custom/pill_buttons';
import { HtmlText } from '../../widgets/html_text';
import { AssetImages } from '../../util/asset_images';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { LocaleProvider } from '../../state/locale_provider';

AssetImages.register({
  ic_rocket: require('../../../assets/images/ic_rocket.png'),
  app_upgrade_bg: require('../../../assets/images/app_upgrade_bg.png'),
  app_upgrade_slogan: require('../../../assets/images/app_upgrade_slogan.png'),
  app_upgrade_slogan_en: require('../../../assets/images/app_upgrade_slogan_en.png'),
});

const CARD_WIDTH = 323;
const BAND = 240;
/**
 * The card starts this far below the top of its wrapper while the 110-high rocket starts at 0, so
 * 45 of the rocket stand above the card and the other 65 lie over the band.
 */
const ROCKET_OVERHANG = 45;

/**
 * `desc` is rendered as HTML. An empty `version` leaves the chip in the layout and only makes it
 * transparent, so the slogan keeps its place below it.
 */
export interface AppUpgradeProps {
  desc: string;
  version: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The card of the prompt: the band with version and slogan, the description, two buttons. */
export function AppUpgradeContainer({ desc, version, onCancel, onConfirm }: AppUpgradeProps) {
  // The card with its overhang may take the window height less 200, so 600 in a window of 800.
  // Past that the description gives way: it shrinks and scrolls while the band and the buttons
  // keep their height.
  const { height } = useWindowDimensions();
  const slogan = new LocaleProvider().isChinese ? 'app_upgrade_slogan' : 'app_upgrade_slogan_en';
  // Card width less the 24 padding on both sides and a gap of 15, halved: (323 - 48 - 15) / 2 =
  // 130.
  const buttonWidth = (CARD_WIDTH - 24 * 2 - 15) / 2;
  return (
    <View style={{ width: CARD_WIDTH, maxHeight: height - 200 }} testID="app-upgrade-card">
      <View style={[styles.card, { marginTop: ROCKET_OVERHANG }]}>
        <View style={styles.band}>
          <View style={StyleSheet.absoluteFill}>
            <LoadAssetImage name="app_upgrade_bg" width={CARD_WIDTH} height={BAND} fit="cover" />
          </View>
          <View style={[styles.chip, version === '' && styles.chipHidden]} testID="app-upgrade-version">
            <Text style={[styles.chipText, version === '' && { color: 'transparent' }]}>{version}</Text>
          </View>
          <View style={{ marginTop: 14 }}>
            <LoadAssetImage name={slogan} width={180} height={70} />
          </View>
        </View>
        <ScrollView style={styles.desc} bounces contentContainerStyle={{ paddingVertical: 16 }} testID="app-upgrade-desc">
          <HtmlText html={desc} style={styles.descText} />
        </ScrollView>
        <View style={styles.buttons}>
          <QuillwrenOutlineButton color="#9EA1A6" width={buttonWidth} text={S.current.upgradeDialogActionCancel} onPressed={onCancel} testID="app-upgrade-cancel" />
          <QuillwrenSolidButton width={buttonWidth} text={S.current.upgradeDialogActionConfirm} onPressed={onConfirm} testID="app-upgrade-confirm" />
        </View>
      </View>
      <View style={styles.rocket} pointerEvents="none">
        <LoadAssetImage name="ic_rocket" width={110} height={110} />
      </View>
    </View>
  );
}

/** The full-screen dimmed prompt; only its two buttons leave it. */
export function AppUpgradeView(props: AppUpgradeProps) {
  const allowLeave = useBackRefused();
  const close = (then: () => void) => {
    // Has to come before goBack, or the view would refuse its own closing. The caller's callback
    // runs last, once the route has been told to go.
    allowLeave();
    NavigatorUtils.goBack();
    then();
  };
  return (
    <View style={styles.barrier} testID="app-upgrade-view">
      <AppUpgradeContainer {...props} onCancel={() => close(props.onCancel)} onConfirm={() => close(props.onConfirm)} />
    </View>
  );
}

/**
 * The card clips its children so that the band follows the rounded corners. The rocket is
 * therefore a sibling of the card: as a child it would lose the part above the edge.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 20, backgroundColor: '#FFFFFF', overflow: 'hidden', flexShrink: 1 },
  band: { height: BAND, paddingHorizontal: 24, paddingTop: 70, backgroundColor: '#2F6BFF' },
  chip: { alignSelf: 'flex-start', backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2 },
  chipHidden: { backgroundColor: 'transparent' },
  chipText: { color: '#2F6BFF', fontSize: 13, fontWeight: '600' },
  desc: { flexGrow: 0, flexShrink: 1, paddingHorizontal: 24 },
  descText: { fontSize: 14, lineHeight: 21, color: '#5F646C' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24, paddingBottom: 22, paddingTop: 6 },
  rocket: { position: 'absolute', top: 0, right: 6 },
});
