/*
 * Shows versions, environment and ids of the app in a list, and hides the way to the developer
 * options behind taps on its title. The injected script's version is fetched once after mounting
 * and replaces a placeholder when it arrives. The tap handler changes the mode on the shared
 * provider and then redraws, and the options row is present while that mode is not disable.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../base/app_config';
import { QWrenAppInfo } from '../../../base/app_info';
import { useProviderState, useSelector } from '../../../base/provider_state';
import { QWrenUserInfo } from '../../../base/user_info';
import { S } from '../../../generated/l10n';
import { clipboard } from '../../../platform/clipboard';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ToastUtil } from '../../../util/toast_util';
import { QuillwrenMultiClick } from '../../../widgets/custom/multi_click';
import { QuillwrenMenu } from '../../../widgets/custom/quillwren_menu';
import { KitColors } from '../../../widgets/kit_colors';
import { DeveloperMode, GlobalProvider, ServerType } from '../../../state/laboratory/global_provider';
import { getInjectAmzVersion } from './inject_amz_version';
import { LabAppBar } from './lab_app_bar';

const RED = '#FF3B30';
/**
 * Typed as a full record, so a new ServerType without a name here fails to compile.
 */
const ENV_NAMES: Record<ServerType, string> = { [ServerType.test]: 'TEST', [ServerType.pre]: 'PRE', [ServerType.product]: 'PROD' };

/** Nine quick taps on the title: developer mode on from `disable`, otherwise off. */
export function toggleDeveloperMode(global: GlobalProvider): void {
  // Super mode also goes to disable, not to normalMode; after that the access code is needed again
  // to reach it.
  const next = global.appDevMode === DeveloperMode.disable ? DeveloperMode.normalMode : DeveloperMode.disable;
  global.appDevMode = next;
  ToastUtil.showToast(`Developer mode => ${DeveloperMode[next]}`);
}

function copyRow(title: string, value: string): void {
  // Title and value are joined without a separator: "AID" and "abc" are copied as "AIDabc".
  const text = `${title}${value}`;
  // The toast waits for the clipboard, so it does not announce a copy that has not finished.
  void clipboard.setText(text).then(() => ToastUtil.showToast(S.current.toastCopiedToClipboard(text)));
}

function EnvRow({ global }: { global: GlobalProvider }) {
  // The row has its own selector, so a change of the server type updates it without a redraw by
  // the page.
  const type = useSelector(global, (g) => g.serverType);
  return <QuillwrenMenu title="ENV" trailingText={ENV_NAMES[type]} trailingColor={RED} showDivider collapseHiddenArrow />;
}

/** The app's state at a glance, and the hidden switch of developer mode. */
export function UserInfoPage(): React.ReactElement {
  const global = useProviderState(() => GlobalProvider.shared);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Stays on screen when the version cannot be read, since an empty result is ignored below.
  const [injectVersion, setInjectVersion] = useState('0.0.0');
  useEffect(() => {
    // Belongs to this run of the effect. An answer that arrives after the page is gone finds it
    // false and sets no state.
    let alive = true;
    void getInjectAmzVersion().then((v) => {
      if (alive && v !== '') setInjectVersion(v);
    });
    return () => {
      alive = false;
    };
  }, []);
  // Read once per render and used for both the row and its tap, so the copied id is the one on
  // display.
  const aid = QWrenUserInfo.aid;
  const uid = QWrenUserInfo.userId;
  // Builds a plain row; without onTap, as for the versions, the row has no action. The title is
  // also the key, so titles must differ.
  const value = (title: string, trailing: string, onTap?: () => void) => (
    <QuillwrenMenu key={title} title={title} trailingText={trailing} trailingColor={RED} showDivider hideArrow collapseHiddenArrow onTap={onTap} />
  );
  return (
    <View style={styles.page} testID="lab-user-info-page">
      <LabAppBar title="App State">
        {(title) => (
          <QuillwrenMultiClick
            testID="lab-user-info-title"
            onTap={() => {
              toggleDeveloperMode(global);
              // The mode is read during render, so this redraw makes the options row appear or
              // vanish right after the toggle.
              rebuild();
            }}
          >
            {title}
          </QuillwrenMultiClick>
        )}
      </LabAppBar>
      <ScrollView style={styles.body}>
        {value('APP', QWrenAppInfo.displayVersion)}
        <EnvRow global={global} />
        {value('CN', QWrenAppInfo.cn)}
        {value('AID', aid, () => copyRow('AID', aid))}
        {value('UID', uid, () => copyRow('UID', uid))}
        {value('WebviewJson', String(AppConfig.webViewVersion))}
        {value('InjectAmz', injectVersion)}
        {global.appDevMode !== DeveloperMode.disable ? (
          <QuillwrenMenu
            title="Developer Options"
            showDivider
            testID="lab-developer-options"
            onTap={() => NavigatorUtils.push('quillwren/lab/debug', { transition: 'none' })}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.defaultBackground },
  body: { flex: 1 },
});
