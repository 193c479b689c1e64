/*
 * Shows a modal dialog about the missing camera permission and uses a module-level flag to refuse
 * a second one while the first is open.
 */
import React from 'react';
import { Text } from '../../widgets/text/quillwren_text';
import { PermissionHelper } from '../../base/permissions';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/navigator_utils';
import { DialogStack } from '../../widgets/dialog/dialog_stack';
import { QuillwrenMessageDialog } from '../../widgets/dialog/message_dialog';

/**
 * Shared by all callers, whichever stack they pass.
 */
let showing = false;

/** At most one alert that the camera permission is missing: confirm opens the settings, cancel leaves the scanner. */
export function showPermissionUnGrantAlert(stack: DialogStack = DialogStack.shared): void {
  if (showing) return;
  // Set before the push, so a call arriving during it already returns early.
  showing = true;
  const route = stack.push({
    name: 'quillwren_dialog',
    kind: 'dialog',
    barrierColor: 'rgba(0,0,0,0.5)',
    barrierDismissible: false,
    backDismissible: false,
    useSafeArea: true,
    render: (r) => (
      <QuillwrenMessageDialog
        content={<Text style={{ fontSize: 16, paddingHorizontal: 8 }}>{S.current.requestPermissionCameraDeniedDialog}</Text>}
        onConfirm={() => {
          // Not awaited: the dialog closes at once, whatever the settings call answers.
          void PermissionHelper.openAppSettings();
          r.close();
        }}
        onCancel={() => NavigatorUtils.goBack()}
      />
    ),
  });
  // The flag is cleared on close and not in a button handler, so it does not depend on which
  // action closed the route.
  route.addCloseListener(() => {
    showing = false;
  });
}
