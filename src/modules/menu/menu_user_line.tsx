/*
 * Draws the top row of the menu sheet: the account on the left, then the topics, collect and share
 * entries. It reads the user and the page's favourite state while rendering and keeps no state of
 * its own. Taps go out through the callbacks, and the owner decides what they do. On the home page
 * collect is greyed and cannot be tapped, while share stays usable.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BrowserDelegate, type BrowserContext } from '../../browser/models/browser_delegate';
import { S } from '../../generated/l10n';
import type { DialogRoute } from '../../widgets/dialog/dialog_stack';
import { LoadImage } from '../../widgets/image/load_image';
import { ThemeExtension } from '../../util/theme';
import { KitColors } from '../../widgets/kit_colors';
import { Text } from '../../widgets/text/quillwren_text';
import type { User } from '../../state/user/model/user';
import { UserProvider } from '../../state/user/user_provider';
import { MenuDiscussionEntry } from './menu_discussion_entry';
import { MenuEntry } from './menu_entry';

function Avatar({ user }: { user: User | null }) {
  if (!user) {
    return (
      <View style={[styles.avatar, styles.grey]}>
        <LoadImage source="ic_avatar" width={40} height={40} />
      </View>
    );
  }
  const url = user.avatarUrl;
  // A user without an avatar address gets the bundled signed-in picture, which also stands in when
  // loading the address fails.
  return (
    <View style={styles.avatar}>
      <LoadImage source={url ?? 'ic_avatar_signed'} width={40} height={40} fit="cover" placeholder="ic_avatar_signed" errorImage="ic_avatar_signed" />
    </View>
  );
}

/** The sheet's first line: who is logged in, the page's topics, collect and share. */
export function MenuUserLine(p: {
  inHomePage: boolean;
  ctx?: BrowserContext;
  /**
   * Receives null when nobody is logged in; the sheet uses this to choose between login and
   * profile.
   */
  onUser: (user: User | null) => void;
  route: DialogRoute;
  onDiscussion: () => void;
  onCollect: () => void;
  onShare: () => void;
}) {
  const user = UserProvider.shared.user;
  // An empty user name also shows the login label, though the tap still hands over the user
  // object.
  const name = user?.userName ? user.userName : S.current.menuLogin;
  // The home page and a missing context both count as not collected, so the favourite lookup runs
  // only with a real context.
  const collected = !p.inHomePage && p.ctx !== undefined && BrowserDelegate.isWebPageFavorite(p.ctx);
  // Three cases: grey on the home page, no colour for a collected page, and the normal text colour
  // otherwise. With undefined, MenuEntry leaves the label's own style alone and passes no colour
  // to the icon.
  const collectColor = p.inHomePage ? ThemeExtension.unselectedColor : collected ? undefined : KitColors.textColor1;
  return (
    <View style={styles.row} testID="menu-user-line">
      <Pressable style={styles.user} testID="menu-user" onPress={() => p.onUser(user)}>
        <Avatar user={user} />
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
      </Pressable>
      <MenuDiscussionEntry route={p.route} inHomePage={p.inHomePage} ctx={p.ctx} onChosen={p.onDiscussion} />
      <View style={styles.separator} />
      <MenuEntry
        testID="menu-collect"
        icon={collected ? 'ic_menu_collected' : 'ic_menu_collection'}
        title={collected ? S.current.menuCollected : S.current.menuCollection}
        color={collectColor}
        onTap={p.inHomePage ? undefined : p.onCollect}
      />
      <View style={styles.separator} />
      <MenuEntry testID="menu-share" icon="ic_menu_share_to" title={S.current.menuShare} color={KitColors.textColor1} onTap={p.onShare} />
    </View>
  );
}

/**
 * The account part takes the width left by the three entries, and the name flexes inside it, so a
 * long name wraps to two lines and is then cut instead of pushing the entries out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  user: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: '#EEEEEE' },
  name: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: '700', color: KitColors.textColor1 },
  separator: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: KitColors.separatorColor },
});
