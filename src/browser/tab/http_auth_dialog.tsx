/*
 * Asks the user to sign in for one web view authentication challenge and hands back the typed
 * login or null. showHttpAuthDialog opens a dialog whose body is AuthForm; the form keeps the
 * typed values in its own state and passes them out through onDone. The dialog stores what it gets
 * in answer and closes itself, and the waiting function reads answer once show has settled.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../widgets/text/quillwren_text';
import { S } from '../../generated/l10n';
import type { AuthChallenge } from '../../platform/webview/types';
import { QuillwrenDialog } from '../../widgets/dialog/quillwren_dialog';

/**
 * Values are passed on exactly as typed, with no trimming and no check for emptiness. Confirming
 * an untouched form gives two empty strings and remember false, which callers must keep apart from
 * the null that stands for a cancel.
 */
export interface HttpAuthAnswer {
  username: string;
  password: string;
  /** Kept beyond this session only when the user asked for it. */
  remember: boolean;
}

function AuthForm(props: { host: string; onDone: (a: HttpAuthAnswer | null) => void }) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  const s = S.current;
  return (
    <View style={styles.box} testID="http-auth-dialog">
      <Text style={styles.title}>{s.signIn}</Text>
      <Text style={styles.host}>{props.host}</Text>
      <TextInput style={styles.field} placeholder={s.loginCompanyEditUserNameHint} value={username} onChangeText={setUsername} autoCapitalize="none" autoCorrect={false} testID="http-auth-username" />
      <TextInput style={styles.field} placeholder={s.loginCompanyEditUserPassHint} value={password} onChangeText={setPassword} secureTextEntry contextMenuHidden testID="http-auth-password" />
      <Pressable style={styles.remember} onPress={() => setRemember((r) => !r)} accessibilityRole="checkbox" accessibilityState={{ checked: remember }} testID="http-auth-remember">
        <View style={[styles.check, remember ? styles.checked : null]} />
        <Text style={styles.rememberText}>{s.httpAuthRemember}</Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable onPress={() => props.onDone(null)} testID="http-auth-cancel" hitSlop={8}>
          <Text style={styles.action}>{s.actionCancel}</Text>
        </Pressable>
        <Pressable onPress={() => props.onDone({ username, password, remember })} testID="http-auth-ok" hitSlop={8}>
          <Text style={styles.action}>{s.actionConfirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

class HttpAuthDialog extends QuillwrenDialog {
  /**
   * Starts as null so that closing by a tap on the barrier, which never reaches onDone, reads as a
   * cancel.
   */
  answer: HttpAuthAnswer | null = null;
  constructor(private readonly host: string) {
    super();
  }
  build() {
    return (
      <AuthForm
        host={this.host}
        onDone={(a) => {
          // Stored before dismiss, because closing lets the awaited show settle and the field is
          // read right after that.
          this.answer = a;
          this.dismiss();
        }}
      />
    );
  }
}

/** Asks for the login of one challenge; fields start empty; dismissing answers null (cancel). */
export async function showHttpAuthDialog(challenge: AuthChallenge): Promise<HttpAuthAnswer | null> {
  // A new dialog for each challenge, so an answer given to an earlier one cannot be returned for
  // this one.
  const dialog = new HttpAuthDialog(challenge.host);
  await dialog.show({ barrierDismissible: true });
  return dialog.answer;
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, width: 300 },
  title: { fontSize: 18, fontWeight: '600', color: '#1E2023' },
  host: { fontSize: 13, color: '#5F646C', marginTop: 8, marginBottom: 12 },
  field: { height: 40, borderBottomWidth: 1, borderBottomColor: '#DDDDDD', fontSize: 15, marginBottom: 8 },
  remember: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  check: { width: 16, height: 16, borderRadius: 3, borderWidth: 1.5, borderColor: '#9EA1A6', marginRight: 8 },
  checked: { backgroundColor: '#1DA6FF', borderColor: '#1DA6FF' },
  rememberText: { fontSize: 13, color: '#5F646C' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 20 },
  action: { fontSize: 15, color: '#1DA6FF', fontWeight: '500' },
});
