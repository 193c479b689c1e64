/*
 * Draws the bar above the discussion pages and switches it by page number: page 0 shows a fixed
 * title and the create button, later pages show the topic, a back arrow and the share button. The
 * title also takes vertical drags, and one that ends below its start closes the panel through the
 * same callback as the close icon. Each page change fades the action button in again.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { KitColors } from '../../../widgets/kit_colors';
import { Text } from '../../../widgets/text/quillwren_text';
import type { Discussion } from '../model/discussion';
import { DiscussionButton } from './discussion_button';

export interface DiscussionTopBarProps {
  page: number;
  /**
   * May be null; on a topic page the title is then just the hash sign.
   */
  selected: Discussion | null;
  onBack: () => void;
  onClose: () => void;
  onCreate: () => void;
  onShare: () => void;
}

/** Back arrow on the topic page, the title (a downward drag on it closes), New or Share, close. */
export function DiscussionTopBar(props: DiscussionTopBarProps) {
  // The pan responder is made once, so it reads the callback through this ref; captured directly,
  // it would keep calling the one from the first render.
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims only moves that are mostly vertical and longer than 4: dy 6 with dx 2 is taken,
        // dy 3 or dy 6 with dx 8 is not.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // An upward drag is claimed as well but ends without effect.
          if (g.dy > 0) onClose.current();
        },
      }),
    [],
  );
  const fade = useRef(new Animated.Value(1)).current;
  // Runs on mount too. The native driver is left off in a browser, where there is no native
  // animation module.
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [props.page, fade]);
  const onTopic = props.page >= 1;
  const title = onTopic ? `#${props.selected?.topic ?? ''}` : S.current.discussionChooseOne;
  return (
    <View style={styles.bar} testID="discussion-top-bar">
      {onTopic ? (
        <Pressable onPress={props.onBack} style={styles.icon} testID="discussion-back" hitSlop={8}>
          <LoadAssetImage name="ic_back" width={20} height={20} />
        </Pressable>
      ) : null}
      <View style={styles.title} {...drag.panHandlers} testID="discussion-title">
        <Text style={styles.titleText} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      <Animated.View style={{ opacity: fade }}>
        {onTopic ? (
          <DiscussionButton icon="ic_discussion_share" label={S.current.actionShare} onTap={props.onShare} testID="discussion-share" />
        ) : (
          <DiscussionButton icon="ic_discussion_create" label={S.current.actionCreate} onTap={props.onCreate} testID="discussion-create" />
        )}
      </Animated.View>
      <Pressable onPress={props.onClose} style={styles.icon} testID="discussion-close" hitSlop={8}>
        <LoadAssetImage name="ic_close" width={20} height={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: KitColors.separatorColor },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, height: 48, justifyContent: 'center', paddingHorizontal: 4 },
  titleText: { fontSize: 16, fontWeight: '700', color: KitColors.textColor1 },
});
