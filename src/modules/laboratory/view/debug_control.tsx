/*
 * Shows the developer options behind a six-character access code. While the shared provider is not
 * in super mode the page renders the code entry; a correct code sets that mode and asks the page
 * to render again, which brings up the settings list. The rows of the list call a presenter, the
 * presenter changes the provider, and the rows that show a value read it back from there through a
 * selector. The page itself therefore holds no copy of any setting.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useProviderState, useSelector } from '../../../base/provider_state';
import { ToastUtil } from '../../../util/toast_util';
import { PinCodeField, type PinCodeFieldHandle } from '../../../widgets/custom/pin_code_field';
import { QuillwrenMenu } from '../../../widgets/custom/quillwren_menu';
import { KitColors } from '../../../widgets/kit_colors';
import { Text } from '../../../widgets/text/quillwren_text';
import { DeveloperMode, GlobalProvider, ServerType } from '../../../state/laboratory/global_provider';
import { DebugPresenter } from './debug_presenter';
import { isDeveloperAccessCode } from './developer_checks';
import { LabAppBar } from './lab_app_bar';

/**
 * Sets both the number of cells and the moment of the check, so an access code of another length
 * in the deploy settings could never be entered here.
 */
const CODE_LENGTH = 6;

function switchText(on: boolean): string {
  return on ? '已开启' : '已关闭';
}

function CodeEntry({ onDone }: { onDone: () => void }) {
  const [code, setCode] = useState('');
  const field = useRef<PinCodeFieldHandle>(null);
  // Handles one complete code: a wrong one empties the field and focuses it for another try, a
  // right one unlocks the settings.
  const checkAuth = (text: string) => {
    if (!isDeveloperAccessCode(text)) {
      ToastUtil.showToast('Invalid Code');
      setCode('');
      field.current?.focus();
      return;
    }
    // The mode has to be set before onDone, because the page decides by this value what to show
    // when it renders again.
    GlobalProvider.shared.appDevMode = DeveloperMode.superMode;
    // Indexing the enum with its number gives the name, so the toast reads "Developer mode =>
    // superMode".
    ToastUtil.showToast(`Developer mode => ${DeveloperMode[GlobalProvider.shared.appDevMode]}`);
    onDone();
  };
  return (
    <View style={styles.entry} testID="lab-debug-code-entry">
      <Text style={styles.entryTitle}>Enter Super Code</Text>
      <PinCodeField
        ref={field}
        value={code}
        cellCount={CODE_LENGTH}
        testID="lab-debug-code"
        onChangeText={(t) => {
          // The check below gets t and not the code state, which still holds the previous text
          // until the next render. With five characters nothing happens; the sixth starts the
          // check without a button.
          setCode(t);
          if (t.length === CODE_LENGTH) checkAuth(t);
        }}
      />
    </View>
  );
}

/** One row that follows a field of the global provider. */
function Following({ global, read, ...row }: { global: GlobalProvider; read: (g: GlobalProvider) => string; title: string; onTap: () => void; arrow?: boolean; testID: string }) {
  // The row subscribes to the one text that read returns, so a change of the setting shows up
  // without the list passing down new values.
  const value = useSelector(global, read);
  // The arrow is hidden unless the caller sets it; here the rows that open a dialog have one and
  // the plain on/off rows do not.
  return <QuillwrenMenu title={row.title} trailingText={value} showDivider hideArrow={!row.arrow} collapseHiddenArrow onTap={row.onTap} testID={row.testID} />;
}

function SettingsList({ presenter, global }: { presenter: DebugPresenter; global: GlobalProvider }) {
  return (
    <ScrollView style={styles.body} testID="lab-debug-settings">
      <QuillwrenMenu title="AppMarkets" showDivider onTap={() => presenter.navigate2AppMarkets()} testID="lab-debug-markets" />
      <Following global={global} title="Server Type" read={(g) => ServerType[g.serverType]} arrow onTap={() => void presenter.selectServer()} testID="lab-debug-server" />
      <Following global={global} title="WebView Debug Menu" read={(g) => switchText(g.showWebDebugPanel)} onTap={() => presenter.switchWebDebugPanel()} testID="lab-debug-panel" />
      <Following global={global} title="WebView Inspect" read={(g) => switchText(g.enableWebDebugInspect)} onTap={() => presenter.switchWebDebugInspect()} testID="lab-debug-inspect" />
      <Following global={global} title="Warning/Error log" read={(g) => switchText(g.enableErrorLog)} onTap={() => presenter.switchErrorLog()} testID="lab-debug-log" />
      <Following global={global} title="Auto WebTheme" read={(g) => switchText(g.enableAutoWebTheme)} onTap={() => presenter.switchAutoWebTheme()} testID="lab-debug-theme" />
      <Following global={global} title="HTTP Proxy" read={(g) => g.proxyIp} arrow onTap={() => void presenter.performProxy()} testID="lab-debug-proxy" />
      <QuillwrenMenu title="Web Scraping" showDivider onTap={() => presenter.navigate2WebScraping()} testID="lab-debug-scraping" />
      <QuillwrenMenu title="Amazon.com" showDivider onTap={() => presenter.navigate2Amazon()} testID="lab-debug-amazon" />
    </ScrollView>
  );
}

/** The developer options: the access code first, then the developer settings. */
export function DebugControl(): React.ReactElement {
  const global = useProviderState(() => GlobalProvider.shared);
  // A ref and not state, so the presenter's callback sees the current value at the time of a tap
  // and changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The initializer runs on the first render only, so one presenter serves the page for its whole
  // life.
  const [presenter] = useState(() => new DebugPresenter(() => mounted.current, global));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.page} testID="lab-debug-page">
      <LabAppBar title="Developer Options" />
      {global.appDevMode === DeveloperMode.superMode ? <SettingsList presenter={presenter} global={global} /> : <CodeEntry onDone={rebuild} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.defaultBackground },
  body: { flex: 1 },
  entry: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  entryTitle: { fontSize: 18, fontWeight: '600', color: KitColors.textColor1, marginBottom: 24 },
});
