import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../../widgets/text/quillwren_text';
import { useWatch } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { UserProvider } from '../../../modules/user/user_provider';
import { KitColors } from '../../../widgets/kit_colors';

export interface DiscussionCommentInputProps {
  /** Sends the text. A returned promise keeps the text until it answers true. */
  onSend: (text: string) => Promise<boolean> | void;
  onEmptySend?: () => void;
  onLogin: () => void;
  onKeyboardHidden?: () => void;
  replyHint?: string | null;
  maxLength?: number;
  testID?: string;
}

export interface DiscussionCommentInputState {
  requestFocus(): void;
}

// A focus loss waits this long, so a press on the send button still finds the bar open.
const BLUR_GRACE_MS = 200;

/** The bar comments and replies are typed in; 58 high, the send button only while typing. */
export const DiscussionCommentInput = forwardRef<DiscussionCommentInputState, DiscussionCommentInputProps>(function DiscussionCommentInput(p, ref) {
  const users = useWatch(UserProvider.shared);
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loggedIn = users.user != null;

  useImperativeHandle(ref, () => ({
    requestFocus() {
      if (!UserProvider.shared.user) p.onLogin();
      else input.current?.focus();
    },
  }));
  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
      input.current?.blur();
    },
    [],
  );

  const onFocus = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    setKeyboardVisible(true);
  };
  const onBlur = () => {
    blurTimer.current = setTimeout(() => {
      setKeyboardVisible(false);
      p.onKeyboardHidden?.();
    }, BLUR_GRACE_MS);
  };

  const sendText = (value: string) => {
    if (value.length === 0) {
      p.onEmptySend?.();
      input.current?.blur();
      return;
    }
    const sent = p.onSend(value);
    if (!sent) {
      setText('');
      return;
    }
    void sent.then((ok) => ok && setText((t) => (t === value ? '' : t))).catch(() => undefined);
  };

  const hint = p.replyHint != null && keyboardVisible ? '' : S.current.commentHint;
  return (
    <View style={styles.bar} testID={p.testID ?? 'discussion-comment-input'}>
      <View style={styles.pill}>
        {p.replyHint != null && keyboardVisible ? (
          <Text style={styles.label} numberOfLines={1} testID="comment-input-label">
            {p.replyHint}
          </Text>
        ) : null}
        <TextInput
          ref={input}
          testID="comment-input-field"
          style={styles.field}
          value={text}
          placeholder={hint}
          placeholderTextColor={KitColors.textColor3}
          maxLength={p.maxLength ?? 56}
          returnKeyType="send"
          submitBehavior="submit"
          onChangeText={setText}
          onSubmitEditing={() => {
            sendText(text);
            input.current?.focus();
          }}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        {!loggedIn ? (
          <Pressable style={styles.cover} onPress={p.onLogin} testID="comment-input-login">
            <Text style={styles.coverText}>{S.current.commentHint}</Text>
          </Pressable>
        ) : null}
      </View>
      {keyboardVisible ? (
        <Pressable style={styles.send} onPress={() => sendText(text)} testID="comment-input-send">
          <Text style={styles.sendText}>{text.length > 0 ? S.current.commentSend : S.current.discussionCreateCancel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 58, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E6EB' },
  pill: { flex: 1, height: 40, borderRadius: 20, backgroundColor: '#F2F3F5', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  label: { maxWidth: 120, color: KitColors.textColor3, fontSize: 13, marginRight: 4 },
  // The bar is the field's frame; the browser's focus ring would draw a second one.
  field: { flex: 1, fontSize: 14, color: KitColors.textColor1, paddingVertical: 0, height: 40, ...(Platform.OS === 'web' ? { outlineWidth: 0 } : {}) },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, borderRadius: 20, justifyContent: 'center', paddingHorizontal: 14, backgroundColor: '#F2F3F5' },
  coverText: { color: KitColors.textColor3, fontSize: 14 },
  send: { width: 64, height: 40, marginLeft: 12, borderRadius: 20, backgroundColor: KitColors.checkBlue, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
