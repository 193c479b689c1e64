import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { S } from '../../../generated/l10n';
import { BadgeStyle, QuillwrenBadge } from '../../../widgets/custom/quillwren_badge';
import { LoadAssetImage } from '../../../widgets/image/local_images';

/** The About row's end: a red dot and "Have Latest Version" while a newer version is known, then the arrow. */
export function NewVersionHint({ latest }: { latest: boolean }) {
  return (
    <View style={styles.row}>
      {latest ? (
        <>
          <QuillwrenBadge count={1} style={BadgeStyle.point} testID="mine-new-version-dot">
            <View style={styles.dotSpace} />
          </QuillwrenBadge>
          <Text style={styles.text} testID="mine-new-version-text">
            {S.current.appLatestVersion}
          </Text>
        </>
      ) : null}
      <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dotSpace: { width: 4, height: 8 },
  text: { fontSize: 13, color: '#9EA1A6', marginHorizontal: 4 },
});
