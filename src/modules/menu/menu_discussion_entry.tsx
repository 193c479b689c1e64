import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DiscussionDelegate } from '../../browser/discussion/discussion_delegate';
import { BADGE_BLUE, NEWS_RED } from '../../browser/discussion/widgets/discussion_colors';
import type { BrowserContext } from '../../browser/models/browser_delegate';
import { S } from '../../generated/l10n';
import type { DialogRoute } from '../../widgets/dialog/dialog_stack';
import { KitColors } from '../../widgets/kit_colors';
import { Text } from '../../widgets/text/quillwren_text';


/**
 * The menu's Topics entry: usable only on a page with a discussion (never from the home page),
 * with the topic count, red while some topic has news.
 */
export function MenuDiscussionEntry({ route, inHomePage, ctx }: { route: DialogRoute; inHomePage: boolean; ctx?: BrowserContext }) {
  const enabled = !inHomePage && DiscussionDelegate.isAvailableDiscussion(ctx);
  const count = DiscussionDelegate.discussionCount(ctx);
  const news = DiscussionDelegate.discussionUnreadCount(ctx) >= 1;
  const open = () => {
    route.close();
    DiscussionDelegate.onOpenDiscussionTap(ctx);
  };
  return (
    <Pressable
      testID="menu-discussion"
      style={styles.item}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      onPress={enabled ? open : undefined}
    >
      <Text style={{ color: enabled ? KitColors.textColor1 : KitColors.textColor3 }}>{S.current.menuDiscussion}</Text>
      {count >= 1 ? (
        <View style={[styles.badge, { backgroundColor: news ? NEWS_RED : BADGE_BLUE }]} testID="menu-discussion-badge">
          <Text style={styles.count}>{String(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  badge: { marginLeft: 8, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 11, fontWeight: '700', color: '#FFFFFF' },
});
