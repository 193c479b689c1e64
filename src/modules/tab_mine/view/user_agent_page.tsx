/*
 * Lets the user pick a mobile and a desktop user agent by name and switch the desktop mode. The
 * rows and the switch show the provider's current values, and a pick or a switch is written back
 * by assigning to the provider's properties. Both pickers share one path: choices are built from
 * the provider at the tap, the dialog returns a name, and storedName turns the default item into
 * null before it is assigned.
 */
import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { useWatch } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { MainProviderConfig } from '../../../state/main_provider_config';
import { PageScaffold } from '../../../router/page_scaffold';
import { QWLog } from '../../../util/log';
import { QuillwrenMenu } from '../../../widgets/custom/quillwren_menu';
import { UserAgentPicker } from '../../../widgets/dialog/user_agent_picker';
import type { UserAgentProvider } from '../../../state/user_agent_provider';
import { desktopChoices, mobileChoices, storedName, type UserAgentChoices } from './user_agent_choices';

function openPicker(title: string, choices: UserAgentChoices, onName: (name: string | null) => void): void {
  // A configuration without names offers nothing to pick.
  if (choices.items.length === 0) return;
  // A current name that is not among the items arrives here as index 0, so the first item is
  // marked. The callback gets the picked item's text, which is why the name is translated before
  // it is passed on.
  void new UserAgentPicker(title, choices.selectedIndex, choices.items, (name) => onName(storedName(name))).show();
}

/** "/tab/mine/userAgent": the mobile and desktop user agents and the desktop mode of new windows. */
export function UserAgentPage({ holder }: { holder?: UserAgentProvider }) {
  // A holder given by the caller takes the place of the shared provider for reading and writing
  // alike.
  const provider = useWatch(holder ?? MainProviderConfig.shared.userAgentProvider);
  const s = S.current;
  return (
    <PageScaffold title={s.tabMeMenuUA} testID="mine-user-agent-page">
      <View style={styles.card}>
        <QuillwrenMenu
          testID="ua-mobile"
          title={s.userAgentMobileTitle}
          trailingText={provider.mobileName}
          onTap={() => openPicker(s.userAgentMobileTitle, mobileChoices(provider), (n) => (provider.mobileName = n))}
          showDivider
        />
        <QuillwrenMenu
          testID="ua-desktop"
          title={s.userAgentDesktopTitle}
          trailingText={provider.desktopName}
          onTap={() => openPicker(s.userAgentDesktopTitle, desktopChoices(provider), (n) => (provider.desktopName = n))}
          showDivider
        />
        <View style={styles.switchRow}>
          <Text style={styles.switchTitle}>{s.userAgentNewTitle}</Text>
          <Switch
            testID="ua-desktop-mode"
            value={provider.isDesktopMode ?? false}
            onValueChange={(v) => {
              QWLog.d(`_onSwitchChanged => ${v}`, { tag: 'UserAgentPage' });
              provider.isDesktopMode = v;
            }}
          />
        </View>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginTop: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 26, minHeight: 56 },
  switchTitle: { fontSize: 14, color: '#1E2023' },
});
