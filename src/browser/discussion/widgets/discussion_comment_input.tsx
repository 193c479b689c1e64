import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../../widgets/text/quillwren_text';
import { useWatch } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { UserProvider } from '../../../state/user/user_provider';
import { GradientBox } from '../../../widgets/custom/gradient_box';
import { KeyboardVisibilityBuilder } from '../../../widgets/keyboard/keyboard_visibility_builder';
import { KitColors } from '../../../widgets/kit_colors';
import { Quillwren } from '../../../widgets/quillwren';

export interface DiscussionCommentInputProps {
  /**
   * Sends the text. The field is emptied at once; a returned promise that answers false (or
   * fails) gives the text back, unless something else was typed meanwhile.
   */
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
const BUTTON_AREA = 76;

/** The bar comments and replies are typed in; 58 high, the send button only while the keyboard is open. */
export const DiscussionCommentInput = forwardRef<DiscussionCommentInputState, DiscussionCommentInputProps>(function DiscussionCommentInput(p, ref) {
  const users = useWatch(UserProvider.shared);
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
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
    setFocused(true);
  };
  const onBlur = () => {
    blurTimer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
  };

  const sendText = (value: string) => {
    if (value.length === 0) {
      p.onEmptySend?.();
      input.current?.blur();
      return;
    }
    setText('');
    const sent = p.onSend(value);
    if (!sent) return;
    const giveBack = () => setText((t) => (t === '' ? value : t));
    void sent.then((ok) => !ok && giveBack(), giveBack);
  };

  return (
    <KeyboardVisibilityBuilder
      focused={focused}
      builder={(visible) => (
        <Bar visible={visible} onHidden={() => (input.current?.blur(), p.onKeyboardHidden?.())} testID={p.testID}>
          <View style={styles.stack}>
            <View style={styles.pill}>
              {p.replyHint != null ? (
                <Text style={[styles.label, !visible && styles.labelHidden]} numberOfLines={1} testID="comment-input-label">
                  {p.replyHint}
                </Text>
              ) : null}
              <TextInput
                ref={input}
                testID="comment-input-field"
                style={styles.field}
                value={text}
                placeholder={p.replyHint != null && visible ? '' : S.current.commentHint}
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
            </View>
            {!loggedIn ? (
              <Pressable style={styles.cover} onPress={p.onLogin} testID="comment-input-login">
                <Text style={styles.coverText}>{S.current.commentHint}</Text>
              </Pressable>
            ) : null}
          </View>
          <SendArea visible={visible}>
            <Pressable
              onPress={() => {
                // A browser moves the focus off the field on this press; the keyboard stays open while sending.
                if (text.length > 0) input.current?.focus();
                sendText(text);
              }}
              testID="comment-input-send"
            >
              <GradientBox decoration={Quillwren.gradient()} style={styles.send}>
                <Text style={styles.sendText}>{text.length > 0 ? S.current.commentSend : S.current.discussionCreateCancel}</Text>
              </GradientBox>
            </Pressable>
          </SendArea>
        </Bar>
      )}
    />
  );
});

/** The bar's frame; it tells once when the keyboard it saw open went away. */
function Bar({ visible, onHidden, testID, children }: { visible: boolean; onHidden: () => void; testID?: string; children: React.ReactNode }) {
  const was = useRef(visible);
  useEffect(() => {
    if (was.current && !visible) onHidden();
    was.current = visible;
  });
  return (
    <View style={styles.bar} testID={testID ?? 'discussion-comment-input'}>
      {children}
    </View>
  );
}

/** The button's area: it grows to its width while the keyboard is open and shrinks to nothing when it closes. */
function SendArea({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  const width = useRef(new Animated.Value(visible ? BUTTON_AREA : 0)).current;
  useEffect(() => {
    const a = Animated.timing(width, { toValue: visible ? BUTTON_AREA : 0, duration: 300, easing: Easing.out(Easing.quad), useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [visible, width]);
  return (
    <Animated.View style={[styles.sendArea, { width }]} testID="comment-input-send-area">
      {visible ? children : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 58, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, backgroundColor: KitColors.defaultBackground, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E6EB' },
  stack: { flex: 1, marginRight: 12, justifyContent: 'center' },
  pill: { height: 40, borderRadius: 20, backgroundColor: '#F2F3F5', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  label: { maxWidth: 120, color: KitColors.textColor3, fontSize: 13, marginRight: 4 },
  labelHidden: { width: 0, maxWidth: 0, marginRight: 0 },
  // The bar is the field's frame; the browser's focus ring would draw a second one. No width of
  // its own (a browser's input has one), so the reply label keeps its width up to its cap.
  field: { flex: 1, minWidth: 0, fontSize: 14, color: KitColors.textColor1, paddingVertical: 0, height: 40, ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}) },
  cover: { position: 'absolute', left: 0, right: 0, height: 44, borderRadius: 22, justifyContent: 'center', paddingHorizontal: 14, backgroundColor: '#F2F3F5' },
  coverText: { color: KitColors.textColor3, fontSize: 14 },
  sendArea: { height: 58, overflow: 'hidden', justifyContent: 'center' },
  send: { width: 64, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
