import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { KitColors } from '../../../widgets/kit_colors';

/** The history and bookmarks page embedded in preview mode; the least of it until that page is built. */
export function HistoryCollectionPreview(props: { tabIndex: number }) {
  return (
    <View style={styles.body} testID="history-collection-preview">
      <Text style={styles.title}>{S.current.history}</Text>
      <Text style={styles.line}>{`tabIndex: ${props.tabIndex}, isPreview: true`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, backgroundColor: KitColors.secondaryBackground },
  title: { fontSize: 15, fontWeight: '700', color: KitColors.textColor1 },
  line: { marginTop: 8, fontSize: 13, color: KitColors.textColor3 },
});
