import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from '../../base/provider_state';
import type { DiscussionHelper } from './discussion_helper';

/** Lays the helper's panel over the bottom of the tab while its page has a discussion. */
export function DiscussionPanelHolder({ helper }: { helper: DiscussionHelper }) {
  const available = useSelector(helper.provider, (p) => p.available);
  if (!available) return null;
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      {helper.panel}
    </View>
  );
}

const styles = StyleSheet.create({ bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 } });
