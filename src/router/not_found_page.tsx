import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { S } from '../generated/l10n';
import { PageScaffold } from './page_scaffold';

/** Shown for a path that no route defines. */
export function NotFoundPage() {
  return (
    <PageScaffold title={S.current.error} testID="not-found-page">
      <View style={styles.center}>
        <Text style={styles.text}>{S.current.errorPageNotFound}</Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#1E2023' },
});
