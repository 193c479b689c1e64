/*
 * Shows a titled page whose centred text says the feature is unsupported. It takes no props and
 * reads no route data, so nothing in the link changes what appears.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { S } from '../../generated/l10n';
import { PageScaffold } from '../../router/page_scaffold';

/** Page of the "/share" link: not offered in this build. */
export function ShareDeeplinkPage() {
  return (
    <PageScaffold title={S.current.actionShare} testID="share-deeplink-page">
      <View style={styles.center}>
        <Text>{S.current.unsupportedFeature}</Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
