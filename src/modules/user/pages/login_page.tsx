/*
 * Builds the login screen around one LoginProvider, shared by the number view, the third-party
 * buttons and the agreement block. The number view sets the loading and tip flags on it, and this
 * page reads them back through selectors to draw the overlay and the bubble. WeChat and Apple
 * logins pass the agreement check first, then leave the page on success or show a failure text.
 * The lower area waits until the WeChat lookup has settled.
 */
import React, { useEffect, useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { AppConfig } from '../../../base/app_config';
import { QWrenAppInfo } from '../../../base/app_info';
import { EventReporter } from '../../../base/event_reporter';
import { useProviderState, useSelector } from '../../../base/provider_state';
import { S, serverErrorText } from '../../../generated/l10n';
import { wechatSdk } from '../../../platform/share';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { PageScaffold } from '../../../router/page_scaffold';
import { ToastUtil } from '../../../util/toast_util';
import { QuillwrenCheckboxCircle, QuillwrenSignIn } from '../../../widgets/custom/quillwren_sign_in';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { StretchableAssetImage } from '../../../widgets/image/stretchable_image';
import { Quillwren } from '../../../widgets/quillwren';
import { LoginProvider } from '../../../state/user/login_provider';
import { LoginMobilePage } from './login_mobile_page';

/** The error text of a failed WeChat or Apple login; a cancelled authorisation (empty text) shows nothing. */
export function loginErrorToast(e: unknown): void {
  // Null and undefined become an empty string and so stay silent. The message of an Error, or the
  // thrown value as text, is handed to serverErrorText as if it were a server code.
  const message = e instanceof Error ? e.message : String(e ?? '');
  if (message) ToastUtil.showToast(serverErrorText(message));
}

async function openIfPossible(url: string) {
  // A rejected canOpenURL counts as "cannot open", so the tap then does nothing.
  if (await Linking.canOpenURL(url).catch(() => false)) await Linking.openURL(url);
}

function SignInButton(p: { color: string; icon: string; testID: string; onPress: () => void }) {
  return (
    <View style={styles.signIn}>
      <QuillwrenSignIn testID={p.testID} color={p.color} onTap={p.onPress} icon={<LoadAssetImage name={p.icon} width={24} height={24} />} />
    </View>
  );
}

function AgreementBlock({ provider }: { provider: LoginProvider }) {
  // The tip flag is raised from two places, checkIsAgree on this page and the send handler of the
  // number view; reading it from the provider serves both.
  const showTip = useSelector(provider, (p) => p.isShowAgreeToast);
  const s = S.current;
  // The bubble stays mounted and changes just its opacity, so the checkbox row does not move when
  // the tip appears or goes.
  return (
    <View style={styles.agreement}>
      <StretchableAssetImage name="bubble.9" style={[styles.bubble, { opacity: showTip ? 1 : 0 }]}>
        <Text style={styles.bubbleText}>{s.loginMakeSureAgreementTips}</Text>
      </StretchableAssetImage>
      <View style={styles.row}>
        <QuillwrenCheckboxCircle
          testID="login_agree_box"
          onChanged={(v) => {
            // Ticking and unticking both store the new value and take the tip down; the flag is
            // written just when it is up.
            provider.isAgree = v;
            if (provider.isShowAgreeToast) provider.isShowAgreeToast = false;
          }}
        />
        <Text style={styles.small}>
          {` ${s.loginHaveReadAndAgree}`}
          <Text style={styles.bold} onPress={() => void openIfPossible(AppConfig.userAgreement)}>
            {s.wizardDialogUserAgreement}
          </Text>
          <Text style={styles.bold} onPress={() => void openIfPossible(AppConfig.privacy)}>
            {s.wizardDialogUserPrivacyPolicy}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/** "/user/login": the number view, the other ways to log in and, on one channel, the agreement. */
export function LoginPage() {
  // The provider is created here and passed down, because the number view and the agreement block
  // must see the same isAgree and isLoading.
  const provider = useProviderState(() => new LoginProvider(), true);
  const isLoading = useSelector(provider, (p) => p.isLoading);
  // Null means the lookup has not answered yet. The lower area is held back until then, so the
  // buttons do not appear one after another.
  const [wechatInstalled, setWechatInstalled] = useState<boolean | null>(null);
  const s = S.current;

  useEffect(() => {
    EventReporter.reportEvent('showLoginPage');
    // A failed lookup counts as not installed. That also ends the null state; otherwise the Apple
    // button and the agreement would stay hidden too.
    wechatSdk.isInstalled().then(setWechatInstalled, () => setWechatInstalled(false));
  }, []);

  // More than a query: a refusal also raises the tip, so callers simply return on false.
  const checkIsAgree = () => {
    if (provider.isAgree) return true;
    provider.isShowAgreeToast = true;
    return false;
  };

  // Three outcomes: true closes the page, false shows the general failure text, and a throw goes
  // to loginErrorToast, which stays silent for an empty message.
  const onWechat = async () => {
    if (!checkIsAgree()) return;
    try {
      if (await provider.authorizationWithWeChat()) NavigatorUtils.goBack();
      else ToastUtil.showToast(s.loginMobileToastLoginFail);
    } catch (e) {
      loginErrorToast(e);
    }
  };

  // A false result still shows the failure text here; just a throw is silent, unlike in the WeChat
  // login.
  const onApple = async () => {
    if (!checkIsAgree()) return;
    try {
      if (await provider.authorizationWithApple()) NavigatorUtils.goBack();
      else ToastUtil.showToast(s.loginMobileToastLoginFail);
    } catch {
      // A cancelled or failed Apple sign-in shows nothing.
    }
  };

  // Apple login is offered on iOS alone. On another platform without WeChat the caption and both
  // buttons are missing, yet the agreement block can still show, since it depends on the channel
  // and not on the buttons.
  const ios = Platform.OS === 'ios';
  return (
    <PageScaffold title={s.loginMobileTitle} testID="login-page">
      <LoginMobilePage loginProvider={provider} />
      {wechatInstalled !== null && (
        <View style={styles.bottom} testID="login_other_ways">
          {(ios || wechatInstalled) && <Text style={styles.small}>{`- ${s.loginWithOther} -`}</Text>}
          <View style={styles.row}>
            {wechatInstalled && <SignInButton testID="login_wechat" color="#09BB07" icon="login_wechat" onPress={() => void onWechat()} />}
            {ios && <SignInButton testID="login_apple" color="#1E2023" icon="login_apple" onPress={() => void onApple()} />}
          </View>
          {QWrenAppInfo.isHuawei && <AgreementBlock provider={provider} />}
        </View>
      )}
      {isLoading && <View style={styles.overlay}>{Quillwren.initLoading()}</View>}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 12 },
  signIn: { marginHorizontal: 12 },
  small: { fontSize: 12, color: '#9A9FA8' },
  bold: { fontWeight: '700', color: '#1E2023' },
  agreement: { alignItems: 'center', marginTop: 12, paddingHorizontal: 24 },
  // The bubble's tail takes the lower 4 points below its text.
  bubble: { paddingHorizontal: 10, paddingTop: 6, paddingBottom: 10 },
  bubbleText: { fontSize: 12, color: '#FFFFFF' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
