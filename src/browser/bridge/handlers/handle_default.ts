import { QWLog } from '../../../util/log';
import { ICommandHandler } from '../command_handler';

export const UNKNOWN_REQUEST = 'unknown request from JavaScript';

/** Answers commands that no handler of the called list answers. */
export class HandleDefault extends ICommandHandler {
  constructor() {
    super();
    this.name = 'default';
  }

  protected run(): unknown {
    QWLog.d(UNKNOWN_REQUEST);
    return { errCode: -1, errMessage: UNKNOWN_REQUEST };
  }
}
