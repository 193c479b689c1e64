/*
 * Takes the code typed for one mobile number, logs in with it and leaves the login pages on
 * success. The pin field starts the login by itself once six digits are in, so there is no submit
 * button. The page steers the field and the countdown through refs: it clears or fills the digits
 * and resets the count after a failed resend. Letting the countdown run out closes the page.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { EventReporter } from '../../../base/event_reporter';
import { useProviderState, useSelector } from '../../../base/provider_state';
import { S, serverErrorText } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { PageScaffold } from '../../../router/page_scaffold';
import { QWLog } from '../../../util/log';
import { StringUtils } from '../../../util/string_utils';
import { ToastUtil } from '../../../util/toast_util';
import { Quillwren } from '../../../widgets/quillwren';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { LoginProvider, userFromLogin } from '../../../state/user/login_provider';
import { SigninChannel, UserChangeScene } from '../../../state/user/model/user';
import { type PinCodeFieldHandle, PinCodeFieldView } from '../widgets/pin_code_field_view';
import { type CountdownHandle, VerifyCodeCountdownView } from '../widgets/verify_code_countdown_view';

const TAG = 'login_verification_code_page';

/** "/user/login/verify_code": the six-digit code, a resend, and the login. */
export function LoginVerificationCodePage({ mobile, code }: { mobile: string; code?: string | null }) {
  // This provider is separate from the login page's, so the loading flag here drives this page's
  // overlay alone.
  const provider = useProviderState(() => new LoginProvider(), true);
  const isLoading = useSelector(provider, (p) => p.isLoading);
  // The number page sends an empty string when the answer held no code; it becomes null here so
  // that no blank tappable line is drawn.
  const [serverCode, setServerCode] = useState<string | null>(code ? code : null);
  const pin = useRef<PinCodeFieldHandle>(null);
  const countdown = useRef<CountdownHandle>(null);
  const s = S.current;

  // Runs whenever the field reports six digits, whether typed or put in by fillText.
  const onLogin = async (typed: string) => {
    provider.isLoading = true;
    const answer = await provider.loginByCode(mobile, typed);
    provider.isLoading = false;
    // A userId marks success, but building the user can still throw. In that case the page stays
    // open with its digits, and no success is reported.
    if (answer.userId) {
      let user;
      try {
        user = userFromLogin(answer, SigninChannel.mobile);
      } catch (e) {
        // An answer without its tokens cannot log anybody in: say so instead of a success.
        QWLog.e(`login answer unusable: ${String(e)}`, { tag: TAG });
        ToastUtil.showToast(serverErrorText('30001'));
        return;
      }
      EventReporter.reportEvent('clickMobileLoginSuccess');
      ToastUtil.showToast(s.loginMobileToastLoginSuccess);
      QWLog.d(`user login success, channel: SigninChannel.${user.channel}`, { tag: TAG });
      // The new user is published before navigating, so the pages underneath are uncovered with
      // the login already in place.
      GlobalProvider.shared.onUserChanged(user, { scene: UserChangeScene.login });
      // Two steps back: the first leaves this page, the second the login page that pushed it.
      NavigatorUtils.goBack();
      NavigatorUtils.goBack();
      return;
    }
    EventReporter.reportEvent('clickMobileLoginFailed');
    ToastUtil.showToast(serverErrorText(answer.errorCode));
    // With 30005 the user stays and gets an empty, focused field for another try; other codes
    // return to the number page.
    if (answer.errorCode === '30005') pin.current?.cleanText();
    else NavigatorUtils.goBack();
  };

  const onResend = async () => {
    EventReporter.reportEvent('clickMobileLoginCode');
    provider.isLoading = true;
    const answer = await provider.requestVerifyCode(mobile);
    provider.isLoading = false;
    if (answer.errorCode == null) {
      // A new code replaces the displayed one, and an answer without a code hides the line.
      setServerCode(answer.authCode);
    } else {
      // The tap has already started a new count. Resetting it makes the resend available at once
      // instead of after the full 60 seconds, and keeps a failed request from running into the
      // timeout that closes the page.
      countdown.current?.resetCountdown();
      ToastUtil.showToast(serverErrorText(answer.errorCode));
    }
  };

  return (
    <PageScaffold title="" testID="login-verify-code-page">
      <View style={styles.body}>
        <Text style={styles.title}>{s.loginMobileVerifyCodeTitle}</Text>
        <Text style={styles.sent}>{`${s.loginMobileVerifyCodeSMSSend} ${StringUtils.formatMobileToSecret(mobile)}`}</Text>
        <PinCodeFieldView ref={pin} onCompleted={(c) => void onLogin(c)} />
        {serverCode != null && (
          <Pressable testID="login_server_code" onPress={() => pin.current?.fillText(serverCode)}>
            <Text style={styles.serverCode}>{serverCode}</Text>
          </Pressable>
        )}
        <VerifyCodeCountdownView ref={countdown} seconds={60} onResend={() => void onResend()} onTimeout={() => NavigatorUtils.goBack()} />
      </View>
      {isLoading && <View style={styles.overlay}>{Quillwren.initLoading()}</View>}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 30, paddingTop: 24 },
  title: { fontSize: 24, fontWeight: '700', color: '#1E2023' },
  sent: { marginTop: 12, fontSize: 14, color: '#5F646C' },
  serverCode: { color: '#E53935', fontSize: 16, marginBottom: 12 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
