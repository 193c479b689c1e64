/*
 * Shows a page's message with a check box as an app dialog. The command's data is parsed into
 * plain fields first; data that can't be read is logged and ends the command without a callback.
 * The command returns null without waiting for the dialog, so the user's answer arrives later
 * through a closure that calls the page's end callback.
 */
import { QWLog } from '../../../util/log';
import { QuillwrenMessageCheckBoxDialog } from '../../../widgets/dialog/message_checkbox_dialog';
import { ICommandHandler, textData } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { isJsonObject, optBool, optText } from '../../../util/json_reader';
import { invokeCallback } from '../page_callback';
import type { WrenBridgeCommand } from '../wren_bridge_command';

interface AlertData {
  text: string;
  cancelText: string;
  confirmText: string;
  checkBoxText: string;
  checkBoxDefault: boolean;
}

function readAlert(command: WrenBridgeCommand): AlertData {
  const json: unknown = JSON.parse(textData(command));
  if (!isJsonObject(json)) throw new TypeError('alert data is not an object');
  // The one required field: {"checkBoxText":"Skip"} gives three empty texts and an unticked box,
  // while a missing checkBoxText throws.
  const checkBoxText = optText(json, 'checkBoxText');
  if (checkBoxText == null) throw new TypeError('"checkBoxText" is required');
  return {
    text: optText(json, 'text') ?? '',
    cancelText: optText(json, 'cancelText') ?? '',
    confirmText: optText(json, 'confirmText') ?? '',
    checkBoxText,
    checkBoxDefault: optBool(json, 'checkBoxDefault') ?? false,
  };
}

/** "alert": a message with a check box; the choice and the box state come back by callback only. */
export class HandleAlert extends ICommandHandler {
  protected run(host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    if (command.data == null) return null;
    let alert: AlertData;
    try {
      alert = readAlert(command);
    } catch (e) {
      QWLog.d(`alert error:${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    // Without an end callback the choice is simply dropped.
    const answer = (choice: 'ok' | 'cancel', checked: boolean) => {
      if (!command.onCmdEnded) return;
      QWLog.d('alert return, callback to javascript');
      invokeCallback(host, command.onCmdEnded, [choice, checked]);
    };
    // A host that allows no popups still gets the page an answer, 'cancel' with the box's default
    // state.
    if (!host.allowPopup()) {
      answer('cancel', alert.checkBoxDefault);
      return null;
    }
    void new QuillwrenMessageCheckBoxDialog({
      ...alert,
      onCancel: (checked) => answer('cancel', checked),
      onConfirm: (checked) => answer('ok', checked),
    }).show();
    return null;
  }
}
