/*
 * Returns the shared user provider's promise unchanged, so its rejection reaches the caller of run
 * too.
 */
import { UserProvider } from '../../../state/user/user_provider';
import { ICommandHandler } from '../command_handler';

/** "getUserInfo" (trusted pages only): {"uid", "user"}. */
export class HandleUserCredentials extends ICommandHandler {
  protected run(): Promise<unknown> {
    return UserProvider.shared.provideUserCredentials();
  }
}
