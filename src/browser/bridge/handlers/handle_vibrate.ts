import { Platform } from 'react-native';
import { Device } from '../../../base/device';
import { QWLog } from '../../../util/log';
import { ICommandHandler } from '../command_handler';

/** "vibrate": a medium haptic on Android; iOS pages get nothing. */
export class HandleVibrate extends ICommandHandler {
  protected run(): null {
    if (Platform.OS === 'android') new Device().vibrate({ type: 'medium' }).catch((e: unknown) => QWLog.d(`vibrate failed: ${String(e)}`));
    return null;
  }
}
