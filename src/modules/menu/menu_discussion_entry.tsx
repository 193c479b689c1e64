import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DiscussionDelegate } from '../../browser/discussion/discussion_delegate';
import { BADGE_BLUE, NEWS_RED } from '../../browser/discussion/widgets/discussion_colors';
import type { BrowserContext } from '../../browser/models/browser_delegate';
import { S } from '../../generated/l10n';
import type { DialogRoute } from '../../widgets/dialog/dialog_stack';
import { ThemeExtension } from '../../util/theme';
import { KitColors } from '../../widgets/kit_colors';
import { Text } from '../../widgets/text/quillwren_text';
import { MenuEntry } from './menu_entry';

/**
 * The menu's Topics entry: usable only on a page with a discussion (never from the home page),
 * with the topic count, red while some topic has news.
 */
export function MenuDiscussionEntry({ route, inHomePage, ctx, onChosen }: { route: DialogRoute; inHomePage: boolean; ctx?: BrowserContext; onChosen?: () => void }) {
  const enabled = !inHomePage && DiscussionDelegate.isAvailableDiscussion(ctx);
  const count = DiscussionDelegate.discussionCount(ctx);
  const news = DiscussionDelegate.discussionUnreadCount(ctx) >= 1;
  // The sheet closes, the choice is reported at once, then the tab's panel opens.
  const open = () => {
    route.close();
    onChosen?.();
    DiscussionDelegate.onOpenDiscussionTap(ctx);
  };
  return (
    <MenuEntry
      testID="menu-discussion"
      icon="ic_menu_discussion"
      title={S.current.menuDiscussion}
      color={enabled ? KitColors.textColor1 : ThemeExtension.unselectedColor}
      onTap={enabled ? open : undefined}
    >
      {count >= 1 ? (
        <View style={[styles.badge, { backgroundColor: news ? NEWS_RED : BADGE_BLUE }]} testID="menu-discussion-badge">
          <Text style={styles.count}>{String(count)}</Text>
        </View>
      ) : null}
    </MenuEntry>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -6, right: 4, minWidth: 16, height: 16, borderRadius: 8, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 10, fontWeight: '700', color: '#FFFFFF' },
});
