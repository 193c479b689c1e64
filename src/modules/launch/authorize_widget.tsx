import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { AppConfig } from '../../base/app_config';
import { QWrenAppInfo } from '../../base/app_info';
import { S } from '../../generated/l10n';
import { systemNav } from '../../platform/system_nav';
import { QWLog } from '../../util/log';

const TAG = 'AuthorizeWidget';

async function openLink(url: string): Promise<void> {
  if (await systemNav.canOpenUrl(url)) await systemNav.openUrl(url).catch(() => undefined);
}

/** The consent dialog: agreement and privacy links, agree and refuse; only the first choice counts. */
export function AuthorizeWidget(props: { onChoice: (agree: boolean) => void }) {
  const clicked = useRef(false);
  const huawei = QWrenAppInfo.cn === 'huawei';
  const choose = (agree: boolean) => {
    QWLog.d(`${agree ? '_onAgreeButtonClicked' : '_onDisagreeButtonClicked'} => ${clicked.current}`, { tag: TAG });
    if (clicked.current) return;
    clicked.current = true;
    props.onChoice(agree);
  };
  const s = S.current;
  return (
    <View style={styles.card} testID="consent-dialog">
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="clip">
        {s.wizardDialogTitle}
      </Text>
      <Text style={styles.body}>
        {s.wizardDialogDescHeader}
        <Text style={styles.link} testID="consent-user-agreement" onPress={() => void openLink(AppConfig.userAgreement)}>
          {s.wizardDialogUserAgreement}
        </Text>
        {s.wizardDialogDescAnd}
        <Text style={styles.link} testID="consent-privacy-policy" onPress={() => void openLink(AppConfig.privacy)}>
          {s.wizardDialogUserPrivacyPolicy}
        </Text>
        {s.wizardDialogDescFooter}
      </Text>
      <Pressable accessibilityRole="button" testID="consent-agree" style={styles.agree} onPress={() => choose(true)}>
        <Text style={styles.agreeText}>{huawei ? s.wizardDialogAgree : s.wizardDialogAgreeAndContinue}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" testID="consent-refuse" onPress={() => choose(false)}>
        <Text style={styles.refuse}>{huawei ? s.wizardDialogDisagreeAndExit : s.wizardDialogAbandonAndExit}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '84%', maxWidth: 360, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: '#1E2023', marginBottom: 12 },
  body: { fontSize: 14, lineHeight: 21, color: '#5E6166', marginBottom: 20 },
  link: { fontWeight: 'bold', color: '#1E2023' },
  agree: { backgroundColor: '#49465B', borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  agreeText: { color: '#FFFFFF', fontSize: 15 },
  refuse: { color: '#9EA1A6', fontSize: 12, textAlign: 'center', marginTop: 12, paddingVertical: 4 },
});
