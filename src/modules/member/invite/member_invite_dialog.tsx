/*
 * Draws the invite card on a half-transparent backdrop, with the share menu and a round close
 * button below it. The link, configuration and deps are not used here but handed on to
 * MemberShareMenu, which does the sharing and calls back with the chosen scene so that it can be
 * reported. Loading this module also registers the pictures that the card and the menu look up by
 * name.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import type { ShareScene } from '../../../plugin_bridge/share_model';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { AssetImages } from '../../../util/asset_images';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Text } from '../../../widgets/text/quillwren_text';
import type { MemberInviteConfig } from './member_invite_config';
import type { InviteDeps } from './member_invite_helper';
import { MemberShareMenu } from './member_share_menu';

// Runs when the module loads, so the names are known before the first render. ic_share_link is
// drawn by MemberShareMenu, not by the card. The paths must stay literal, since the React Native
// bundler resolves require calls at build time.
AssetImages.register({
  ic_member_share_dialog_header: require('../../../../assets/images/ic_member_share_dialog_header.png'),
  ic_member_share_dialog_flow: require('../../../../assets/images/ic_member_share_dialog_flow.png'),
  ic_share_link: require('../../../../assets/images/ic_share_link.png'),
});

/**
 * Shared by the card, its two pictures and the menu, so that their edges line up.
 */
const CARD_WIDTH = 311;

export interface MemberInviteDialogProps {
  /**
   * Passed on unchecked: the copy item copies it as it stands, while a chat share replaces it if
   * it does not start with "http".
   */
  link: string;
  header: string;
  /**
   * Null or an empty text draws no line at all.
   */
  subTitle: string | null;
  config: MemberInviteConfig;
  /**
   * Left out by the route, in which case the menu falls back to inviteDeps.
   */
  deps?: InviteDeps;
}

/**
 * The scene's value becomes part of the reported button name, so changing the enum's values
 * changes the analytics. The copy item sends "share_link" under the same event itself.
 */
function reportShare(scene: ShareScene): void {
  AnalyticsBridge.instance.reportEvent('Quillwren_APP_vip_click', { properties: { button_name: `share_${scene}` } });
}

/** The invite card over the page below, with its share menu; only the close button or back closes it. */
export function MemberInviteDialog({ link, header, subTitle, config, deps }: MemberInviteDialogProps) {
  return (
    <View style={styles.backdrop} testID="member_invite_dialog">
      <ScrollView contentContainerStyle={styles.centre}>
        <View style={styles.card}>
          <View style={styles.header}>
            <View style={StyleSheet.absoluteFill}>
              <LoadAssetImage name="ic_member_share_dialog_header" width={CARD_WIDTH} height={150} fit="fill" />
            </View>
            <Text style={styles.headerText} numberOfLines={3} testID="member_invite_header">
              {header}
            </Text>
          </View>
          <View style={styles.titleBlock}>
            <Text style={styles.title}>{S.current.member_share_card_title}</Text>
            {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
          </View>
          <View style={styles.flow}>
            <LoadAssetImage name="ic_member_share_dialog_flow" width={CARD_WIDTH} height={64} />
          </View>
        </View>
        <View style={{ width: CARD_WIDTH }}>
          <MemberShareMenu link={link} config={config} onShare={reportShare} deps={deps} />
        </View>
        <Pressable style={styles.close} onPress={() => NavigatorUtils.goBack()} testID="member_invite_close" accessibilityRole="button">
          <LoadAssetImage name="ic_close" width={20} height={20} color="#FFFFFF" />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The header text gets 311 - 20 - 130 = 161 of the card's width, which keeps it off the right side
 * of the picture, and the header height must match the picture's 150. flexGrow centres a short
 * card yet lets a tall one scroll. overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  card: { width: CARD_WIDTH, backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  header: { height: 150, justifyContent: 'center', paddingLeft: 20, paddingRight: 130 },
  headerText: { fontSize: 24, fontWeight: '700', color: '#FFFFFF' },
  titleBlock: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 8, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: '#1E2023', textAlign: 'center' },
  subTitle: { marginTop: 6, fontSize: 13, color: '#5F646C', textAlign: 'center' },
  flow: { paddingBottom: 16 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
