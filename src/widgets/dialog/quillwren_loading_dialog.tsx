/*
 * Draws a spinner over a text as the content of a `QuillwrenDialog`, whose inherited `show` and
 * `dismiss` control when it is on screen. The text is settled in the constructor and does not
 * change afterwards.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import { S } from '../../generated/l10n';
import { KitColors } from '../kit_colors';
import { QuillwrenDialog } from './quillwren_dialog';

/** Centred loading dialog: a spinner over a text ("loading..." when none is given). */
export class QuillwrenLoadingDialog extends QuillwrenDialog {
  private readonly _text: string;

  constructor({ text = '' }: { text?: string } = {}) {
    super();
    // An omitted and an empty text both take the localized default. It is looked up once here, so
    // a later language change does not reach an existing object.
    this._text = text === '' ? S.current.tipsLoading : text;
  }

  get text(): string {
    return this._text;
  }

  override build(): React.ReactNode {
    return (
      <View style={styles.box} testID="quillwren_loading_dialog">
        <ActivityIndicator size="large" color={KitColors.primaryColor} />
        <Text style={styles.text}>{this._text}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: KitColors.defaultBackground,
    borderRadius: 10,
    paddingHorizontal: 60,
    paddingVertical: 30,
    alignItems: 'center',
  },
  text: { marginTop: 26, fontSize: 16, fontWeight: '500', color: KitColors.textColor1 },
});
