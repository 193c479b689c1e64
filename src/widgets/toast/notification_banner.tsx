import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import { S } from '../../generated/l10n';
import { LoadImage } from '../image/load_image';
import { LoadAssetImage } from '../image/local_images';
import type { BannerContent } from '../../util/toast_store';

interface Props {
  content: BannerContent;
  onTap(): void;
  onClose(): void;
}

/** The app's logo when a notification brings no avatar. */
const DEFAULT_AVATAR = 'quillwren_logo_';

/** The in-app banner: slides in at the top; a swipe up dismisses it. */
export function NotificationBanner({ content, onTap, onClose }: Props): React.ReactElement {
  const offset = useRef(new Animated.Value(-150)).current;
  useEffect(() => {
    offset.setValue(-150);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [content.id, offset]);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy < -10,
        onPanResponderRelease: (_e, g) => {
          if (g.dy < -30) onClose();
        },
      }),
    [onClose],
  );
  return (
    <Animated.View style={[styles.wrap, { transform: [{ translateY: offset }] }]} {...pan.panHandlers}>
      <Pressable testID="qw-banner" accessibilityRole="button" onPress={onTap} style={styles.card}>
        <View style={styles.row}>
          <View style={styles.avatar}>
            <LoadImage
              source={content.avatar ?? DEFAULT_AVATAR}
              width={40}
              height={40}
              fit="contain"
              placeholder="ic_image_placeholder"
              errorImage="ic_image_placeholder"
            />
          </View>
          <View style={styles.column}>
            <Text style={styles.title}>{content.title ?? ''}</Text>
            <View style={styles.bodyRow}>
              <Text style={styles.body} numberOfLines={2} ellipsizeMode="tail">
                {content.body ?? ''}
              </Text>
              <Text style={styles.pill}>{S.current.notificationMessageCheckNow}</Text>
            </View>
          </View>
        </View>
        <Pressable testID="qw-banner-close" accessibilityLabel="close" hitSlop={8} onPress={onClose} style={styles.close}>
          <LoadAssetImage name="ic_close" width={14} height={14} />
        </Pressable>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 10, right: 10, top: 22 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 10,
    height: 110,
    shadowColor: '#0457DC',
    shadowOpacity: 0.1,
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 8,
    elevation: 3,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 12 },
  title: { color: '#93979D', fontSize: 13 },
  bodyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  body: { flex: 1, color: '#16181A', fontSize: 15 },
  pill: {
    marginLeft: 8,
    color: '#FFFFFF',
    fontSize: 12,
    backgroundColor: '#1DA6FF',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: 4, right: 6 },
});
