/*
 * Lets the user pick one text for a new topic, either a ready template or words typed into the
 * last row, and hands it to the submit callback. Two pieces of state carry the text: `own` keeps
 * what was typed even while a template is selected, and `chosen` is what submit would send. Row
 * taps, focus and typing each update `chosen`, and a blank `chosen` turns the submit button into
 * an inert view. The dialog class at the end supplies the ASIN and the callbacks and shows the
 * sheet as its content.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { MainProviderConfig } from '../../../state/main_provider_config';
import { QuillwrenButton } from '../../../widgets/custom/quillwren_button';
import { QuillwrenBottomDialog } from '../../../widgets/dialog/quillwren_bottom_dialog';
import { useKeyboardHeight } from '../../../widgets/dialog/keyboard_inset';
import { KitColors, withOpacity } from '../../../widgets/kit_colors';
import { Text, TextInput } from '../../../widgets/text/quillwren_text';
import { DiscussionItemWrapper } from './discussion_item_wrapper';
import { ACCENT_BLUE } from './discussion_colors';
import './discussion_images';

/** The configured templates with the listing's ASIN in place of every "{{ASIN}}". */
export function topicTemplates(list: readonly string[] | null | undefined, asin: string | null): string[] {
  // Splitting and joining replaces each placeholder without a regular expression: "Is {{ASIN}}
  // good?" becomes "Is " and " good?", and joining with "B0X" gives "Is B0X good?". A null ASIN
  // leaves the gap empty, and a missing list gives an empty array.
  return (list ?? []).map((t) => t.split('{{ASIN}}').join(asin ?? ''));
}

/**
 * Spaces and line breaks alone count as blank, so they cannot be submitted.
 */
const isBlank = (t: string | null) => t == null || t.trim() === '';

export interface DiscussionCreateSheetProps {
  asin: string | null;
  onSubmit: (topic: string) => void;
  onCancel: () => void;
  templates?: readonly string[] | null;
}

/**
 * The sheet that starts a topic: the configured templates and one row of the user's own words.
 * The chosen text follows the selected row; without any template the own row starts selected.
 */
export function DiscussionCreateSheet(props: DiscussionCreateSheetProps) {
  // Only null or undefined falls back to the configured list; an empty array passed in stays empty
  // and leaves just the own row.
  const templates = useMemo(() => topicTemplates(props.templates ?? MainProviderConfig.shared.topicList, props.asin), [props.templates, props.asin]);
  // The count doubles as the index of the own row. With 3 templates the rows are 0 to 2 and the
  // own row is 3; with none, `n` is 0 and equals the initial `selected`, which is how the own row
  // starts selected.
  const n = templates.length;
  const [selected, setSelected] = useState(0);
  const [own, setOwn] = useState('');
  const [chosen, setChosen] = useState<string | null>(n > 0 ? templates[0] : '');
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  // Added to the bottom padding, so the buttons stay above the keyboard: a height of 300 gives
  // 316.
  const keyboard = useKeyboardHeight();
  const onTextChanged = useCallback((t: string | null) => setChosen(t), []);
  // Moves the selection and the text together, since submit reads only `chosen` and not the
  // selected index.
  const choose = (i: number) => {
    setSelected(i);
    if (i < n) {
      onTextChanged(templates[i]);
      // Leaving the field closes the keyboard but keeps `own`, so the draft returns when the own
      // row is chosen again.
      field.current?.blur();
    } else {
      onTextChanged(own);
      // Focusing runs the field's `onFocus`, which sets the same row and text once more with no
      // further effect.
      field.current?.focus();
    }
  };
  // Blankness is judged on trimmed text, but `chosen` itself is submitted as typed, outer spaces
  // included. As null counts as blank, the non-null assertion in the submit handler holds.
  const empty = isBlank(chosen);
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + keyboard }]} testID="discussion-create-sheet">
      <Text style={styles.title}>{S.current.discussionCreate}</Text>
      <Text style={styles.subtitle}>{S.current.discussionCreateSubtitle}</Text>
      {templates.map((t, i) => (
        <Pressable key={i} onPress={() => choose(i)} testID={`discussion-create-template-${i}`}>
          <DiscussionItemWrapper selected={selected === i}>
            <Text style={[styles.choice, { color: selected === i ? ACCENT_BLUE : KitColors.textColor1 }]}>{t}</Text>
          </DiscussionItemWrapper>
        </Pressable>
      ))}
      <Pressable onPress={() => choose(n)} testID="discussion-create-own-row">
        <DiscussionItemWrapper selected={selected === n}>
          <TextInput
            ref={field}
            testID="discussion-create-own-input"
            style={[styles.input, { color: focused ? ACCENT_BLUE : KitColors.textColor1 }]}
            value={own}
            placeholder={S.current.discussionCreateHint}
            placeholderTextColor="#B0B3B8"
            onFocus={() => {
              // A tap straight into the field can be taken by the input without reaching the row's
              // Pressable, so focus has to select the own row by itself. Otherwise a template
              // would stay selected while the user types.
              setFocused(true);
              setSelected(n);
              onTextChanged(own);
            }}
            onBlur={() => setFocused(false)}
            onChangeText={(t) => {
              // Both are needed: `own` feeds the input and outlives a switch to a template, while
              // `chosen` decides what is sent and whether the button is active.
              setOwn(t);
              onTextChanged(t);
            }}
          />
        </DiscussionItemWrapper>
      </Pressable>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <QuillwrenButton
            testID="discussion-create-cancel"
            text={S.current.discussionCreateCancel}
            textColor={KitColors.textColor1}
            backgroundColor="#F0F1F3"
            minHeight={41}
            minWidth={Infinity}
            onPressed={props.onCancel}
          />
        </View>
        <View style={{ width: 12 }} />
        <View style={styles.button}>
          {empty ? (
            <View style={[styles.off, { backgroundColor: withOpacity(ACCENT_BLUE, 45 / 255) }]} testID="discussion-create-submit" accessibilityState={{ disabled: true }}>
              <Text style={styles.offText}>{S.current.discussionCreateAndShare}</Text>
            </View>
          ) : (
            <QuillwrenButton
              testID="discussion-create-submit"
              text={S.current.discussionCreateAndShare}
              textColor="#FFFFFF"
              backgroundColor={ACCENT_BLUE}
              minHeight={41}
              minWidth={Infinity}
              onPressed={() => props.onSubmit(chosen!)}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/** The create sheet as a bottom sheet over the tab; the submit callback decides when it closes. */
export class DiscussionCreateSheetDialog extends QuillwrenBottomDialog {
  constructor(
    private readonly asin: string | null,
    private readonly onSubmit: (topic: string) => void,
  ) {
    super();
  }

  /**
   * No templates are passed, so the sheet takes the configured ones. Cancel dismisses this dialog
   * directly.
   */
  buildContent() {
    return <DiscussionCreateSheet asin={this.asin} onSubmit={this.onSubmit} onCancel={() => this.dismiss()} />;
  }
}

/**
 * The inert submit view has the same height of 41 as the real button's minimum, so the row keeps
 * its place when the first character activates it. `outlineStyle` removes the browser's focus
 * outline on the web.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: KitColors.defaultBackground, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16, paddingTop: 20 },
  title: { fontSize: 17, fontWeight: '700', color: KitColors.textColor1 },
  subtitle: { fontSize: 12, color: KitColors.textColor3, marginTop: 6, marginBottom: 4 },
  choice: { fontSize: 14, flexShrink: 1 },
  input: { flex: 1, fontSize: 14, padding: 0, minHeight: 20, outlineStyle: 'none' } as object,
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  off: { height: 41, alignItems: 'center', justifyContent: 'center' },
  offText: { fontSize: 14, color: '#FFFFFF' },
});
