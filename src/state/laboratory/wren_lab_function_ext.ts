import { S } from '../../generated/l10n';
import { labFunctionByName, WrenLabFunction } from './wren_lab_function';

/** Localised titles of the lab functions. */
export const WrenLabFunctionExt = {
  title(fn: WrenLabFunction): string {
    switch (fn) {
      case WrenLabFunction.custom_fields:
        return S.current.labCustomFields;
      case WrenLabFunction.immersive_browser:
        return S.current.labImmersive;
      case WrenLabFunction.android_notification_permission:
        return S.current.notificationRequestTitle;
    }
  },

  /** "" for a name the enumeration does not know. */
  titleOfName(name: string): string {
    const fn = labFunctionByName(name);
    return fn ? WrenLabFunctionExt.title(fn) : '';
  },
};
