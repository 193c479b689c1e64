/*
 * A controlled text field whose owner can also edit and focus it through a ref handle. Text and
 * selection live twice: in state, which drives the field, and in the current ref, which handlers
 * read without waiting for a render. Typing, clearing and appendText each update both copies of
 * the text and then report it through onTextChanged. The button beside the field submits when
 * there is a query and otherwise leaves the page.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { Text, TextInput } from '../../../widgets/text/quillwren_text';
import { S } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { SearchColors } from './search_colors';
import '../search_assets';

/** What the search page calls on its field. */
export interface SearchViewState {
  /**
   * Inserts at the cursor or over the selection, reports the new text and focuses the field.
   */
  appendText(text: string): void;
  requestFocus(): void;
  unFocus(): void;
  /** False when the field is known not to hold the focus. */
  hasFocus(): boolean | undefined;
}

export interface SearchViewProps {
  initialText?: string | null;
  hintText?: string | null;
  onTextChanged: (text: string) => void;
  onSubmit: () => void;
  textInputAction: Extract<ReturnKeyTypeOptions, 'search' | 'go'>;
  keyboardType: Extract<KeyboardTypeOptions, 'default' | 'url'>;
  onFocusChange?: (focused: boolean) => void;
  ref?: React.Ref<SearchViewState>;
}

type Selection = { start: number; end: number };

/** The search field with its clear button and the "Search" or "Cancel" button beside it. */
export function SearchView(p: SearchViewProps) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  // Mirrors the field's latest text and selection, so two appendText calls in a row build on each
  // other even before a render happens.
  const current = useRef({ text: '', selection: { start: 0, end: 0 } as Selection });

  // Sets the ref and both states together; used where the code, not the user, decides the cursor
  // position.
  const show = (next: string, sel: Selection) => {
    current.current = { text: next, selection: sel };
    setText(next);
    setSelection(sel);
  };

  useEffect(() => {
    const initial = p.initialText;
    // The initial text starts fully selected, so the first key typed replaces it. onTextChanged is
    // not called for it.
    if (initial) show(initial, { start: 0, end: initial.length });
    // Only the first frame's text counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a dependency list the handle is rebuilt after each render, so appendText calls the
  // onTextChanged of the latest props.
  useImperativeHandle(p.ref, () => ({
    appendText(piece: string) {
      const { text: now, selection: sel } = current.current;
      let next: string;
      let cursor: number;
      if (now.length > 0) {
        // Orders the selection's ends and clamps them to the text, since the stored selection can
        // lag behind a text that just became shorter. With "amazon", selection 2 to 4 and piece
        // ".", the result is "am" + "." + "on" with the cursor at 3.
        const from = Math.min(sel.start, sel.end, now.length);
        const to = Math.min(Math.max(sel.start, sel.end), now.length);
        next = now.slice(0, from) + piece + now.slice(to);
        cursor = from + piece.length;
      } else {
        // In an empty field the stored selection is ignored and the piece becomes the whole text.
        next = piece;
        cursor = piece.length;
      }
      show(next, { start: cursor, end: cursor });
      p.onTextChanged(next);
      input.current?.focus();
    },
    requestFocus: () => input.current?.focus(),
    unFocus: () => input.current?.blur(),
    hasFocus: () => input.current?.isFocused?.(),
  }));

  const onChange = (next: string) => {
    // The old selection is kept until onSelectionChange delivers the new one.
    current.current = { text: next, selection: current.current.selection };
    setText(next);
    // Let the field place its own cursor while the user types.
    setSelection(undefined);
    // The owner gets the trimmed text, while the field keeps the spaces as typed.
    p.onTextChanged(next.trim());
  };

  const clear = () => {
    show('', { start: 0, end: 0 });
    p.onTextChanged('');
  };

  // Spaces alone are no query: the button then reads Cancel and goes back, though the clear button
  // still shows.
  const hasQuery = text.trim().length > 0;
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <TextInput
          ref={input}
          testID="search_view_input"
          style={styles.input}
          value={text}
          selection={selection}
          onSelectionChange={(e) => (current.current.selection = e.nativeEvent.selection)}
          onChangeText={onChange}
          onSubmitEditing={() => {
            if (current.current.text.length > 0) p.onSubmit();
          }}
          onFocus={() => p.onFocusChange?.(true)}
          onBlur={() => p.onFocusChange?.(false)}
          placeholder={p.hintText ?? undefined}
          placeholderTextColor={SearchColors.textColor3}
          keyboardType={p.keyboardType}
          returnKeyType={p.textInputAction}
          enterKeyHint={p.textInputAction}
          autoCapitalize="none"
          autoCorrect={false}
          multiline={false}
          submitBehavior="blurAndSubmit"
        />
        {text.length > 0 ? (
          <Pressable testID="search_view_clear" onPress={clear} hitSlop={8} accessibilityRole="button">
            <LoadAssetImage name="ic_delete" width={18} height={18} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID="search_view_action"
        accessibilityRole="button"
        style={styles.action}
        onPress={() => (hasQuery ? p.onSubmit() : NavigatorUtils.goBack())}
      >
        <Text style={styles.actionText}>{hasQuery ? S.current.search : S.current.actionCancel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: SearchColors.accent,
    paddingLeft: 14,
    paddingRight: 10,
  },
  // The box draws the field's frame; browsers would add a focus outline of their own.
  input: { flex: 1, fontSize: 14, color: SearchColors.textColor1, paddingVertical: 0, height: 34, outlineStyle: 'none' } as object,
  action: { paddingLeft: 12, paddingRight: 16, height: 36, justifyContent: 'center' },
  actionText: { fontSize: 15, fontWeight: '600', color: SearchColors.textColor1 },
});
