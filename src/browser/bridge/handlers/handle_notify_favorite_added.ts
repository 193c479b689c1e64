import { ICommandHandler } from '../command_handler';

/** "notifyFavoriteAdded": the page tells of an add the app already knows of; nothing to do. */
export class HandleNotifyFavoriteAdded extends ICommandHandler {
  protected run(): null {
    return null;
  }
}
