import { NavigatorUtils } from '../../../router/navigator_utils';
import { ICommandHandler } from '../command_handler';

/** "closeWindow": closes the topmost page of the host's navigator. */
export class HandleClose extends ICommandHandler {
  protected run(): null {
    NavigatorUtils.goBack();
    return null;
  }
}
