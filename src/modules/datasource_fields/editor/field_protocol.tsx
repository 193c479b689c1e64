import React from 'react';
import { StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { Device } from '../../../base/device';
import { ToastUtil } from '../../../util/toast_util';
import { argb, KitColors } from '../../../widgets/kit_colors';
import { LocaleProvider } from '../../../state/locale_provider';
import { dataSourceColorOfName, type DataField } from '../../../records/datasource_fields/data_field';

/** What every field item shares: the source mark, the source tests, the label and the long-press tip. */
export const FieldProtocol = {
  isSellerSprite: (name: string) => name.startsWith('ss_'),
  isKeepa: (name: string) => name.startsWith('kp_'),
  isSellerMotor: (name: string) => name.startsWith('sm_'),
  getColor: (name: string): string => argb(dataSourceColorOfName(name)),

  /** Candidates are added by a tap; a long press only says so. */
  unsupportedLongPressToAddTips(): void {
    new Device().vibrate({ type: 'medium' }).catch(() => undefined);
    ToastUtil.showToast(S.current.customFieldLongPressUnsupportedTips);
  },

  label(field: DataField): string {
    return new LocaleProvider().isChinese ? field.zh : field.en;
  },
};

/** The field's source mark: a bar 4 wide in its source's colour. */
export function ColorTag({ name, height = 6 }: { name: string; height?: number }) {
  return <View testID={`source_mark_${name}`} style={{ width: 4, height, backgroundColor: FieldProtocol.getColor(name) }} />;
}

export const fieldFrame = StyleSheet.create({
  frame: {
    backgroundColor: KitColors.defaultBackground,
    borderWidth: 0.67,
    borderColor: '#CACED4',
    borderRadius: 2,
    overflow: 'hidden',
  },
}).frame;
