/*
 * Builds the two bottom sheets that stand between a tap and a download action: one before a file
 * is fetched, one before the finished list is cleared. Both override buildContent of the same base
 * class and end in a shared button row, which knows nothing of sheets and only calls the handlers
 * it is given. Cancel dismisses and does nothing more, while confirm dismisses and then runs the
 * callback passed at construction. The work itself is left to that callback, so the sheets hold no
 * download state.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { IntExt } from '../../extension/int_ext';
import { StringExt } from '../../base/string_ext';
import { S } from '../../generated/l10n';
import { ThemeExtension } from '../../util/theme';
import { QuillwrenBottomDialog } from '../../widgets/dialog/quillwren_bottom_dialog';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { registerDownloadImages } from './download_images';

// Runs at import, before a sheet can render, so the icons are registered by the time
// LoadAssetImage asks for one by name.
registerDownloadImages();

/** Two sheet buttons, 148 wide; each closes the sheet first. */
export function SheetButtons(p: { confirm: string; confirmColor?: string; onCancel: () => void; onConfirm: () => void; prefix: string }) {
  // The prefix keeps the test ids of the two sheets apart: "download-clean" gives
  // "download-clean-cancel" and "download-clean-confirm". Without a confirmColor the null entry in
  // the style array has no effect and the label keeps textColor1.
  return (
    <View style={sheet.buttons}>
      <Pressable testID={`${p.prefix}-cancel`} accessibilityRole="button" style={sheet.button} onPress={p.onCancel}>
        <Text style={sheet.buttonText}>{S.current.actionCancel}</Text>
      </Pressable>
      <Pressable testID={`${p.prefix}-confirm`} accessibilityRole="button" style={sheet.button} onPress={p.onConfirm}>
        <Text style={[sheet.buttonText, p.confirmColor ? { color: p.confirmColor } : null]}>{p.confirm}</Text>
      </Pressable>
    </View>
  );
}

/** The sheet that confirms a page's download: name, date and type of the file. */
export class DownloadDialog extends QuillwrenBottomDialog {
  constructor(
    readonly args: { fileName: string; icon: string; fileType: string; onConfirm: () => void },
    private readonly now: () => number = Date.now,
  ) {
    // The properties args and now are assigned only after super() returns, so the base constructor
    // cannot read them.
    super();
  }

  override buildContent(): React.ReactNode {
    // The clock is read on each build, so the date shown is the moment the sheet is drawn. Passing
    // another now makes it predictable.
    const { fileName, icon, fileType } = this.args;
    return (
      <View style={sheet.body} testID="download-dialog">
        <Text style={sheet.title}>{S.current.downloadDialogTitle}</Text>
        <View style={styles.row}>
          <View style={styles.iconFrame}>
            <LoadAssetImage name={icon} width={27} height={27} />
          </View>
          <View style={styles.column}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="download-dialog-name">
              {StringExt.breakWord(fileName)}
            </Text>
            <Text style={styles.sub} testID="download-dialog-sub">
              {`${IntExt.formatDateTime(this.now())}  ${fileType === '' ? S.current.fileTypeUnknow : fileType}`}
            </Text>
          </View>
        </View>
        <SheetButtons
          prefix="download-dialog"
          confirm={S.current.downloadDialogDownload}
          onCancel={() => this.dismiss()}
          onConfirm={() => {
            // Dismissing comes first, so the sheet has already been told to close if the callback
            // opens something else or throws.
            this.dismiss();
            this.args.onConfirm();
          }}
        />
      </View>
    );
  }
}

/** The sheet that confirms removing every finished download. */
export class DownloadCleanDialog extends QuillwrenBottomDialog {
  constructor(private readonly onConfirm: () => void) {
    super();
  }

  override buildContent(): React.ReactNode {
    return (
      <View style={sheet.body} testID="download-clean-dialog">
        <Text style={sheet.title}>{S.current.downloadRemoveAll}</Text>
        <Text style={styles.question}>{S.current.downloadRemoveDialogTips}</Text>
        <SheetButtons
          prefix="download-clean"
          confirm={S.current.actionConfirm}
          confirmColor="#F5455B"
          onCancel={() => this.dismiss()}
          onConfirm={() => {
            this.dismiss();
            this.onConfirm();
          }}
        />
      </View>
    );
  }
}

/**
 * On a screen 360 wide the padding leaves 312. Two buttons take 296, and space-evenly splits the
 * other 16 into three gaps of about 5.
 */
const sheet = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 28 },
  title: { fontSize: 20, fontWeight: '700', color: ThemeExtension.textColor1, textAlign: 'left' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 28 },
  button: { width: 148, height: 42, borderRadius: 6, backgroundColor: ThemeExtension.greyBackground, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600', color: ThemeExtension.textColor1 },
});

/**
 * Frame 39, margin 12 and column 250 add up to 301, which fits those 312. The fixed column width
 * is what makes a long name end in an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 22 },
  iconFrame: { width: 39, height: 39, borderRadius: 5, borderWidth: StyleSheet.hairlineWidth, borderColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  column: { width: 250, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '500', color: ThemeExtension.textColor1 },
  sub: { marginTop: 4, fontSize: 12, color: ThemeExtension.textColor3 },
  question: { marginTop: 16, fontSize: 15, color: ThemeExtension.textColor2 },
});
