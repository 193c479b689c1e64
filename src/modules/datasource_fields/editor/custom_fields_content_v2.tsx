/*
 * Frames the editor with an app bar, a two-page pager and a bottom bar, and decides how the sheet
 * is left. The provider holds the mode, the dirty flag and the save flag, so both pages and the
 * buttons work on one shared state. Every way out ends in `route.close()`; the unmount that
 * follows disposes the provider. Whoever wants the choice saved must therefore set `isManualSaved`
 * before closing.
 */
import React, { Suspense, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { QuillwrenOutlineButton, QuillwrenSolidButton } from '../../../widgets/custom/pill_buttons';
import { QuillwrenBottomMessageDialog } from '../../../widgets/dialog/bottom_message_dialog';
import type { DialogRoute } from '../../../widgets/dialog/dialog_stack';
import { useInsetsOrZero } from '../../../widgets/dialog/safe_area';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { KitColors } from '../../../widgets/kit_colors';
import { SlidePager } from '../../../widgets/motion';
import { Text } from '../../../widgets/text/quillwren_text';
import type { CustomFieldsProviderV2 } from '../custom_fields_provider_v2';
import { CustomFieldsDouble } from './custom_fields_double';
import { CustomFieldsSingle } from './custom_fields_single';

const TAG = '_CustomFieldsContentState';

/** The editor: app bar, the single and the double view, Reset and Save. */
export function CustomFieldsContentV2({ provider, route }: { provider: CustomFieldsProviderV2; route: DialogRoute }) {
  // The mode is also the page index of the `SlidePager`: 0 shows the single view and 1 the double
  // view.
  const mode = useSelector(provider, (p) => p.mode);
  // Added to the bar's own padding, so the buttons stay clear of the system area: an inset of 34
  // gives 44.
  const bottom = useInsetsOrZero().bottom;

  // The content goes with the sheet; the provider then saves (when asked to) and answers.
  useEffect(() => () => provider.dispose(), [provider]);
  useEffect(() => QWLog.d(`PageView changed, index=${mode}`, { tag: TAG }), [mode]);

  // Writes the provider rather than local state; the selector above then moves the pager. An index
  // other than 0 becomes 1, so the mode cannot point past the two pages.
  const _onSwitchPage = (index: number) => {
    provider.mode = index === 0 ? 0 : 1;
  };
  const _onReset = () => {
    // The reset is not awaited, so the sheet stays usable meanwhile. The catch sends a failure to
    // the log instead of leaving an unhandled rejection.
    void provider.reset2DefaultFields().catch((e: unknown) => QWLog.e(`reset failed: ${String(e)}`, { tag: TAG }));
    ToastUtil.showToast(S.current.customFieldResetTips);
  };
  const _onDone = () => {
    // Must come before the close: closing unmounts this content, and the dispose in the effect
    // above reads the flag to decide about saving.
    provider.isManualSaved = true;
    route.close();
  };
  // Works in steps. From the double view, back returns to the single view without closing. From
  // there an unchanged choice closes at once, while a changed one first asks whether to save.
  const _onBackPress = () => {
    if (provider.mode !== 0) return _onSwitchPage(0);
    if (!provider.isDataDirty) return route.close();
    void new QuillwrenBottomMessageDialog({
      title: S.current.customFieldTitle,
      showClose: true,
      message: S.current.customFieldSaveTips,
      confirmText: S.current.actionSave,
      onConfirm: _onDone,
      cancelText: S.current.actionNotSave,
      // Closes with `isManualSaved` untouched, which is what sets this apart from `_onDone`.
      onCancel: () => route.close(),
    }).show();
  };

  return (
    <View style={styles.page} testID="custom_fields_content">
      <View style={styles.appBar}>
        <Pressable testID="custom_fields_back" onPress={_onBackPress} hitSlop={10} style={styles.back}>
          <LoadAssetImage name="ic_back" width={22} height={22} />
        </Pressable>
        <Text style={styles.title}>{S.current.customFieldTitle}</Text>
        <View style={styles.back} />
      </View>
      <Suspense fallback={<View style={styles.body} />}>
        <SlidePager index={mode} duration={250} style={styles.body} testID="custom_fields_pager">
          <CustomFieldsSingle provider={provider} onSwitch={() => _onSwitchPage(1)} />
          <CustomFieldsDouble provider={provider} onSwitch={() => _onSwitchPage(0)} />
        </SlidePager>
      </Suspense>
      <View style={[styles.bottomBar, { paddingBottom: 10 + bottom }]}>
        <View style={styles.cell}>
          <QuillwrenOutlineButton color="#1DA6FF" width="100%" text={S.current.customFieldReset} onPressed={_onReset} testID="custom_fields_reset" />
        </View>
        <View style={{ width: 16 }} />
        <View style={styles.cell}>
          <QuillwrenSolidButton width="100%" text={S.current.actionSave} onPressed={_onDone} testID="custom_fields_save" />
        </View>
      </View>
    </View>
  );
}

/**
 * `back` is used twice, for the button and for an empty view opposite it, so the title stays
 * centred. `body` also styles the Suspense fallback, which keeps the bottom bar in place while the
 * pages load.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: 'transparent' },
  appBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: KitColors.defaultBackground,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  back: { width: 32 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: KitColors.textColor1 },
  body: { flex: 1, backgroundColor: '#F5F9FA' },
  bottomBar: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: KitColors.defaultBackground,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  cell: { flex: 1 },
});
