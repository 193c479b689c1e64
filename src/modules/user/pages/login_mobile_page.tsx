/*
 * Collects a mobile number and asks the server for a login code. Typing updates the text and its
 * validity together, and that validity enables the round button. A press goes through the
 * agreement check, the number checks and then the request, whose success opens the code page. The
 * agreement, the tip flag and the loading flag live in the provider passed in by the login page,
 * which draws the tip and the loading overlay from them.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../../widgets/text/quillwren_text';
import { EventReporter } from '../../../base/event_reporter';
import { S, serverErrorText } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { StringUtils } from '../../../util/string_utils';
import { ToastUtil } from '../../../util/toast_util';
import { QuillwrenTextFieldEx } from '../../../widgets/custom/quillwren_text_field_ex';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import type { LoginProvider } from '../../../state/user/login_provider';
import { VERIFY_CODE_ROUTE } from '../user_routes';


/**
 * Digits have to be stripped before the cut to 11: "123 4567 8901" gives 11 digits this way, while
 * cutting first would keep "123 4567 89", just 9 digits.
 */
const digitsOnly = (t: string) => t.replace(/\D/g, '');
const atMost11 = (t: string) => t.slice(0, 11);

/** The mobile-number view of the login page. */
export function LoginMobilePage({ loginProvider }: { loginProvider: LoginProvider }) {
  const [phone, setPhone] = useState('');
  const [isPhoneValid, setPhoneValid] = useState(false);
  // Lets the send handler put the focus back in the field after a rejected number.
  const input = useRef<TextInput | null>(null);
  const s = S.current;

  const onChanged = (t: string) => {
    setPhone(t);
    setPhoneValid(StringUtils.isChinaPhoneLegal(t));
  };

  const onTapSendCode = async () => {
    Keyboard.dismiss();
    // Without agreement nothing is sent or reported; raising the flag makes the login page's
    // agreement block show its bubble.
    if (!loginProvider.isAgree) {
      loginProvider.isShowAgreeToast = true;
      return;
    }
    EventReporter.reportEvent('clickMobileLoginCode');
    // The keyboard was dismissed above, so both rejections focus the field again. An empty field
    // gets the hint text, a malformed number its own message.
    if (!phone) {
      ToastUtil.showToast(s.loginMobileEditNumberHint);
      input.current?.focus();
      return;
    }
    if (!StringUtils.isChinaPhoneLegal(phone)) {
      ToastUtil.showToast(s.loginMobileToastInvalidNumber);
      input.current?.focus();
      return;
    }
    loginProvider.isLoading = true;
    const answer = await loginProvider.requestVerifyCode(phone);
    loginProvider.isLoading = false;
    // The loose comparison takes null and undefined alike as success. A missing authCode travels
    // as an empty string, which the code page turns back into null and so shows no code.
    if (answer.errorCode == null) {
      NavigatorUtils.push(VERIFY_CODE_ROUTE, { arguments: { mobile: phone, code: answer.authCode ?? '' } });
    } else {
      ToastUtil.showToast(serverErrorText(answer.errorCode));
    }
  };

  return (
    // A tap on the page drops the keyboard. Held through the responder rather than a press: on the
    // web a press also takes every click that bubbles up from the field, which then loses focus.
    <View style={styles.page} onStartShouldSetResponder={() => true} onResponderRelease={() => Keyboard.dismiss()}>
      <View style={styles.logo}>
        <LoadAssetImage name="login_logo" width={72} height={72} />
      </View>
      <Text style={styles.desc}>{s.loginMobileDesc}</Text>
      {/* The field keeps its own taps, so the page's release does not drop its focus. */}
      <View onStartShouldSetResponder={() => true}>
        <QuillwrenTextFieldEx
          testID="login_phone_field"
          backgroundColor="#FFFFFF"
          horizontalPadding={20}
          borderRadius={22}
          value={phone}
          inputRef={input}
          hint={s.loginMobileEditNumberHint}
          hintColor="#B9BDC4"
          keyboardType="number-pad"
          inputFormatters={[digitsOnly, atMost11]}
          onChanged={onChanged}
          onSubmitted={(t) => {
            // Submitting stores the text first, so state matches what was submitted. The check
            // uses t because isPhoneValid still holds the value of the last render. Submitting
            // sends no code; that takes the button.
            onChanged(t);
            if (StringUtils.isChinaPhoneLegal(t)) Keyboard.dismiss();
          }}
        />
      </View>
      <Pressable
        testID="login_send_code"
        accessibilityRole="button"
        accessibilityState={{ disabled: !isPhoneValid }}
        disabled={!isPhoneValid}
        onPress={() => void onTapSendCode()}
        style={[styles.send, { backgroundColor: isPhoneValid ? '#317BFA' : '#A9C6FC' }]}
      >
        <LoadAssetImage name="ic_login_next" width={24} height={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 30, paddingTop: 40 },
  logo: { alignSelf: 'center', marginBottom: 16 },
  desc: { textAlign: 'center', fontSize: 13, color: '#5F646C', marginBottom: 24 },
  send: { alignSelf: 'center', marginTop: 32, width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
});
