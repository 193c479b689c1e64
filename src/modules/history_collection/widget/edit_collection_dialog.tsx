/*
 * Shows a bottom sheet with two text fields and hands the edited texts to a callback. The dialog
 * object holds the state and EditBody only draws it: keystrokes go in through typeTitle and
 * typeUrl, and Save or the keyboard's done key calls confirm. That method checks the texts, passes
 * them to onConfirm and closes the sheet. The bookmark itself is only read here, so applying the
 * change is up to the callback.
 */
import '../assets';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import type { FavoriteModel } from '../../../browser/models/favorite_model';
import { S } from '../../../generated/l10n';
import { ThemeExtension } from '../../../util/theme';
import { ToastUtil } from '../../../util/toast_util';
import { useKeyboardHeight } from '../../../widgets/dialog/keyboard_inset';
import { QuillwrenBottomDialog } from '../../../widgets/dialog/quillwren_bottom_dialog';
import { QuillwrenTextField } from '../../../widgets/custom/quillwren_text_field';
import { LoadImage } from '../../../widgets/image/load_image';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { bookmarkThumbnail } from './thumbnail_url';

const MAX_LENGTH = 512;

function EditBody({ dialog }: { dialog: EditCollectionDialog }) {
  // The keyboard's height becomes bottom padding, which keeps the fields and the buttons above it
  // while typing.
  const keyboard = useKeyboardHeight();
  // Settings common to both fields, spread first in each so that the two differ only in text,
  // icon, test id and focus.
  const field = {
    height: 45,
    borderRadius: 8,
    fontSize: 13,
    inputAction: 'done' as const,
    maxLength: MAX_LENGTH,
    clearIcon: false,
    showLeadingIcon: true,
  };
  return (
    <View style={[styles.body, { paddingBottom: keyboard }]} testID="edit_collection_dialog">
      <Text style={styles.heading}>{S.current.collectionEditTips}</Text>
      <View style={{ height: 24 }} />
      <QuillwrenTextField
        {...field}
        testID="edit_collection_title"
        autofocus
        initialText={dialog.data.title ?? ''}
        icon={
          <View style={styles.favicon}>
            <LoadImage
              source={bookmarkThumbnail(dialog.data)}
              width={17}
              height={17}
              fit="cover"
              placeholder="ic_web_holder"
              errorImage="ic_image_placeholder"
            />
          </View>
        }
        onChanged={(t) => dialog.typeTitle(t)}
        onSubmitted={(t) => {
          // The submitted text is stored first because confirm reads the dialog's own fields, not
          // the text field.
          dialog.typeTitle(t);
          dialog.confirm();
        }}
      />
      <View style={{ height: 10 }} />
      <QuillwrenTextField
        {...field}
        testID="edit_collection_url"
        initialText={dialog.data.url ?? ''}
        icon={<LoadAssetImage name="ic_link" width={17} height={17} />}
        onChanged={(t) => dialog.typeUrl(t)}
        onSubmitted={(t) => {
          dialog.typeUrl(t);
          dialog.confirm();
        }}
      />
      <View style={{ height: 32 }} />
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.cancel]} onPress={() => dialog.dismiss()} testID="edit_collection_cancel">
          <Text style={styles.cancelText}>{S.current.actionCancel}</Text>
        </Pressable>
        <View style={{ width: 16 }} />
        <Pressable style={[styles.button, styles.save]} onPress={() => dialog.confirm()} testID="edit_collection_save">
          <Text style={styles.saveText}>{S.current.actionSave}</Text>
        </Pressable>
      </View>
      <View style={{ height: 24 }} />
    </View>
  );
}

/** Changes the title and the address of one bookmark; a field left untouched is passed on as null. */
export class EditCollectionDialog extends QuillwrenBottomDialog {
  /**
   * Stays null until the first keystroke, so null and '' differ: the first means not touched, the
   * second means emptied by the user.
   */
  private _title: string | null = null;
  private _url: string | null = null;
  /**
   * Set by typing and never cleared, so typing the old title back in still counts as a change and
   * is handed on.
   */
  private _titleChanged = false;
  private _urlChanged = false;
  /**
   * Lets one dialog hand its texts on at most once, for instance when Save is tapped again while
   * the sheet is closing.
   */
  private confirmed = false;

  constructor(
    readonly data: FavoriteModel,
    readonly onConfirm: (title: string | null, url: string | null) => void,
  ) {
    super();
  }

  typeTitle(text: string): void {
    // These are plain fields and not React state, so storing a keystroke does not by itself redraw
    // EditBody.
    this._title = text;
    this._titleChanged = true;
  }

  typeUrl(text: string): void {
    this._url = text;
    this._urlChanged = true;
  }

  /** Refuses an emptied field with a toast (the title's first); else hands the texts on and closes. */
  confirm(): boolean {
    // Only a field the user emptied is refused; a bookmark that had no title to begin with can
    // still get a new address. The sheet stays open and confirmed stays false, so the user can
    // correct the text and save again.
    if (this._titleChanged && this._title === '') {
      ToastUtil.showToast(S.current.collectionEmptyTitleTips);
      return false;
    }
    if (this._urlChanged && this._url === '') {
      ToastUtil.showToast(S.current.collectionEmptyUrlTips);
      return false;
    }
    if (this.confirmed) return false;
    // Set before the callback runs, so a confirm reached from inside onConfirm returns false
    // instead of saving twice.
    this.confirmed = true;
    // If only the title was changed, to "News", this passes ("News", null). If nothing was typed
    // it passes (null, null) and still closes.
    this.onConfirm(this._title, this._url);
    this.dismiss();
    return true;
  }

  override buildContent(): React.ReactNode {
    return <EditBody dialog={this} />;
  }
}

const styles = StyleSheet.create({
  body: { paddingLeft: 26, paddingTop: 26, paddingRight: 26 },
  heading: { fontSize: 18, fontWeight: '600', color: ThemeExtension.textColor1, textAlign: 'left' },
  favicon: {
    width: 17,
    height: 17,
    borderRadius: 3,
    borderWidth: 0.5,
    borderColor: ThemeExtension.separatorColor,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#F9F9F9' },
  save: { backgroundColor: '#1DA6FF' },
  cancelText: { fontSize: 14, color: ThemeExtension.textColor1 },
  saveText: { fontSize: 14, fontWeight: '600', color: '#FFFFFF' },
});
