import { S } from '../../../generated/l10n';
import { SigninChannel, type User } from './user';

/** Texts derived from a user record. */
export const UserEx = {
  /** How the user signed in, in the current language; empty without a channel. */
  channelDesc(user: User, s: S = S.current): string {
    switch (user.channel) {
      case SigninChannel.mobile:
      case SigninChannel.onePass:
        return s.tabMeLoginViaPhone;
      case SigninChannel.company:
        return s.tabMeLoginViaCompany;
      case SigninChannel.wechat:
        return s.tabMeLoginViaWechat;
      case SigninChannel.apple:
        return s.tabMeLoginViaApple;
      default:
        return '';
    }
  },
};
