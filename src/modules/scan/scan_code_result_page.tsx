/*
 * Puts the given text in a scrollable page under a localized title, selectable so that the user
 * can copy it. The component keeps no state of its own.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { S } from '../../generated/l10n';
import { PageScaffold } from '../../router/page_scaffold';

/** Shows a scanned text that is not a web address. */
export function ScanCodeResultPage({ result }: { result: string | null }) {
  // A null result is drawn as empty text, so the page still appears with its title.
  return (
    <PageScaffold title={S.current.scanCodeResult} testID="scan-code-result-page">
      <ScrollView contentContainerStyle={styles.body}>
        <Text selectable style={styles.text} testID="scan_code_result_text">
          {result ?? ''}
        </Text>
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  text: { fontSize: 15, lineHeight: 22, color: '#1E2023' },
});
