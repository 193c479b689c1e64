import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../widgets/text/quillwren_text';
import { S } from '../generated/l10n';
import { PageScaffold } from './page_scaffold';

/** Shown for a path that no route defines. */
export function NotFoundPage() {
  const s = S.current;
  // The tables' "error" row has no accessor of its own.
  const title = S.lookup('Error', 'error');
  return (
    <PageScaffold title={title} testID="not-found-page">
      <View style={styles.center}>
        <Text style={styles.text}>{s.errorPageNotFound}</Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#1E2023' },
});
