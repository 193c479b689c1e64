import React, { useReducer } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { S } from '../../../generated/l10n';
import { useProviderState, useWatch } from '../../../base/provider_state';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { PageScaffold } from '../../../router/page_scaffold';
import { ToastUtil } from '../../../util/toast_util';
import { KitColors } from '../../../widgets/kit_colors';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { WrenLabFunction, WrenLabFunctionPriority, type WrenLabFunctionModel } from '../../../state/laboratory/wren_switch_manager';
import { WrenLabFunctionRow } from './wren_lab_function_row';

/** Applies a switch change; false when the configuration fixes the function. */
export function changeLabSwitch(global: GlobalProvider, model: WrenLabFunctionModel, value: boolean): boolean {
  if (model.priority !== WrenLabFunctionPriority.user) {
    ToastUtil.showToast(S.current.wrenLabFunctionDisable);
    return false;
  }
  AnalyticsBridge.instance.reportEvent('Quillwren_APP_wrenlab', {
    properties: {
      button_name: model.name === WrenLabFunction.immersive_browser ? 'immersion' : 'unknown',
      status: value ? 'open' : 'close',
    },
  });
  global.wrenSwitchManager.flushStateToUser(model.name, value ? 1 : 0);
  if (model.name === WrenLabFunction.immersive_browser) global.enableAutoWebTheme = value;
  return true;
}

/** The lab page: the functions the configuration shows, each with its switch. */
export function WrenLabPage(): React.ReactElement {
  const global = useWatch(useProviderState(() => GlobalProvider.shared));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const manager = global.wrenSwitchManager;
  return (
    <PageScaffold title={S.current.wrenLaboratory} testID="wren-lab-page">
      <ScrollView style={styles.body}>
        {manager.visibleFunctions.map((model) => (
          <WrenLabFunctionRow
            key={model.name}
            name={model.name}
            title={model.title}
            on={manager.fetch(model.name as WrenLabFunction) === 1}
            onChange={(v) => {
              changeLabSwitch(global, model, v);
              // Also after a refusal, so the switch shows its unchanged state again.
              redraw();
            }}
          />
        ))}
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  // The scaffold's grey is for pages of cards; the lab list sits on the plain white background.
  body: { flex: 1, backgroundColor: KitColors.defaultBackground },
});
