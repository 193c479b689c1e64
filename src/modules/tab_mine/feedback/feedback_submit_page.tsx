/*
 * Draws the feedback form: a grid of types, a text box with a counter, pictures, a contact field,
 * a submit button and a link to the contact page. The form declares no state of its own; its
 * fields read from and write to the FeedbackProvider passed in, so submitting hands over no values
 * and only tells the provider to send what it holds. A true result shows a toast and goes back,
 * while a false one leaves the form open.
 */
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TextInput } from '../../../widgets/text/quillwren_text';
import { useSelector } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ToastUtil } from '../../../util/toast_util';
import { QuillwrenLoadingDialog } from '../../../widgets/dialog/quillwren_loading_dialog';
import { FEEDBACK_MAX_LENGTH, type FeedbackProvider } from './feedback_provider';
import { FeedbackPictures } from './feedback_pictures';
import { pickFeedbackImage } from './feedback_pick';

/**
 * The same blue as chipOn's background, where 3F, 8B and FC appear as 63, 139 and 252 at 20%
 * opacity. Change the two together, or a selected chip's label and fill drift apart.
 */
const SELECTED = '#3F8BFC';

/** Code points, as the counter shows them. */
export function codePointCount(text: string): number {
  // Spreading a string walks its code points, while length counts UTF-16 units: an "a" followed by
  // a grinning-face emoji has length 3 but counts 2 here. An emoji joined from several code points
  // still counts as several.
  return [...text].length;
}

/**
 * The choice is stored as an index into provider.data, so the order of that array gives the index
 * its meaning. The labels double as React keys and have to be distinct.
 */
function TypeGrid({ provider }: { provider: FeedbackProvider }) {
  const selected = useSelector(provider, (p) => p.selectIndex);
  return (
    <View style={styles.grid}>
      {provider.data.map((label, i) => (
        <Pressable
          key={label}
          testID={`feedback-type-${i}`}
          accessibilityState={{ selected: i === selected }}
          onPress={() => (provider.selectIndex = i)}
          style={[styles.chip, i === selected ? styles.chipOn : styles.chipOff]}
        >
          <Text style={[styles.chipText, { color: i === selected ? SELECTED : '#5F646C' }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The field is controlled: typed text goes into provider.label and the text shown comes back from
 * provider.text. The slice applies the limit once more in code, so an overlong string is cut
 * before it is stored even if maxLength let it through.
 */
function TextArea({ provider }: { provider: FeedbackProvider }) {
  const text = useSelector(provider, (p) => p.text);
  return (
    <View style={styles.area}>
      <TextInput
        testID="feedback-text"
        style={styles.areaInput}
        value={text}
        multiline
        numberOfLines={20}
        maxLength={FEEDBACK_MAX_LENGTH}
        placeholder={S.current.feedBackContentHint}
        placeholderTextColor="#9EA1A6"
        onChangeText={(t) => (provider.label = t.slice(0, FEEDBACK_MAX_LENGTH))}
        textAlignVertical="top"
      />
      <Text style={styles.counter} testID="feedback-counter">{`${codePointCount(text)}/${FEEDBACK_MAX_LENGTH}`}</Text>
    </View>
  );
}

/** The form tab of the feedback page; its fields live in the page's provider, so they outlive a tab switch. */
export function FeedbackSubmitPage({ provider, maxPictures = 3 }: { provider: FeedbackProvider; maxPictures?: number }) {
  const s = S.current;
  const { height } = useWindowDimensions();
  const submit = async () => {
    const progress = new QuillwrenLoadingDialog();
    // Not awaited, so the request starts at once and does not depend on when show() settles.
    void progress.show();
    let ok = false;
    try {
      ok = await provider.submitFeedback();
    } finally {
      // Placed in finally so that the dialog closes on true, on false and on a rejection alike.
      // After a rejection the lines below do not run, so there is neither toast nor navigation.
      progress.dismiss();
    }
    if (ok) {
      ToastUtil.showToast(s.feedBackSuccess);
      NavigatorUtils.goBack();
    }
  };
  // The background Pressable comes before the body and so lies beneath it; box-none lets touches
  // on the body's empty spots fall through to it, while the fields still get theirs. With taps
  // persisted as "handled", a chip or the submit button reacts to the first tap even when the
  // keyboard is up.
  return (
    <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled" testID="feedback-form">
      <View style={{ minHeight: height - 112 }}>
        {/* A tap on the form's empty space, behind the fields, drops the keyboard. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={() => Keyboard.dismiss()} accessible={false} testID="feedback-background" />
        <View style={[styles.body, { minHeight: height - 112 }]} pointerEvents="box-none">
        <Text style={styles.subtitle}>{s.feedBackSubtitle}</Text>
        <TypeGrid provider={provider} />
        <TextArea provider={provider} />
        <FeedbackPictures
          provider={provider}
          max={maxPictures}
          onAdd={() => {
            // The keyboard is closed first, so it is not left up around the picker.
            Keyboard.dismiss();
            void pickFeedbackImage((f) => provider.uploadFile(f));
          }}
        />
        <View style={styles.contact}>
          <Text style={styles.contactTitle}>{s.feedBackContractTitle}</Text>
          <TextInput
            testID="feedback-contact"
            style={styles.contactInput}
            placeholder={s.feedBackContractHint}
            placeholderTextColor="#9EA1A6"
            defaultValue={provider.contactText}
            onChangeText={(t) => (provider.contact = t)}
          />
        </View>
        <View style={styles.spacer} />
        <Pressable testID="feedback-submit" style={styles.submit} onPress={() => void submit()}>
          <Text style={styles.submitText}>{s.feedBackSubmit}</Text>
        </Pressable>
        <Text testID="feedback-contact-us" style={styles.link} onPress={() => NavigatorUtils.push('/tab/mine/contactUs')}>
          {s.contactUs}
        </Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The spacer takes up the free height, at least 24, and so pushes the submit button and link to
 * the bottom when the content is short. This works because the body has a minimum height: a window
 * of 844 gives 844 - 112 = 732.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  subtitle: { fontSize: 16, fontWeight: '700', color: '#1E2023', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  chip: { width: '31%', height: 34, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  chipOn: { backgroundColor: 'rgba(63,139,252,0.2)' },
  chipOff: { backgroundColor: '#F5F7FA' },
  chipText: { fontSize: 13 },
  area: { height: 160, marginTop: 16, marginBottom: 16, borderRadius: 8, backgroundColor: '#F5F7FA', padding: 10 },
  areaInput: { flex: 1, fontSize: 14, color: '#1E2023' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#9EA1A6' },
  contact: { flexDirection: 'row', alignItems: 'center', marginTop: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0,0,0,0.1)' },
  contactTitle: { fontSize: 14, color: '#1E2023', width: 64 },
  contactInput: { flex: 1, fontSize: 14, color: '#1E2023', height: 44 },
  spacer: { flex: 1, minHeight: 24 },
  submit: { height: 44, borderRadius: 22, backgroundColor: '#118CFE', alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 16 },
  link: { alignSelf: 'center', marginTop: 14, fontSize: 13, color: '#3F8BFC' },
});
