/*
 * Shows an alert with a check box as a centred route and reports the answer through two callbacks.
 * `show()` pushes a route whose render function calls `build()`; the buttons there read the tick
 * from the shared `MyRadioButton`, call the matching callback and close the route. The tick lives
 * in that object as well as in the row's React state, so a tap redraws only the row while the
 * buttons still see the newest value.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { S } from '../../generated/l10n';
import { LoadAssetImage } from '../image/local_images';
import { CheckMark } from '../custom/kit_icons';
import { DialogStack, type DialogRoute } from './dialog_stack';

/** A circular check box with a label; its state lives in `value` of this object. */
export class MyRadioButton {
  constructor(
    public value: boolean | undefined,
    readonly text: string,
  ) {}
}

function RadioRow({ model }: { model: MyRadioButton }) {
  // Starts from the model, so a row mounted again shows the last tick rather than the default;
  // undefined counts as unticked.
  const [ticked, setTicked] = useState(model.value ?? false);
  return (
    <Pressable
      style={styles.radioRow}
      testID="quillwren_checkbox_dialog_box"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      onPress={() => {
        // Both copies get the same new value, taken from what is drawn: with `ticked` false, a tap
        // writes true to the model and to the state.
        model.value = !ticked;
        setTicked(!ticked);
      }}
    >
      <View style={[styles.radio, { backgroundColor: ticked ? '#1DA6FF' : '#D5D5D5' }]}>
        {ticked ? <CheckMark size={12} color="#FFFFFF" /> : null}
      </View>
      <Text style={styles.radioText}>{model.text}</Text>
    </Pressable>
  );
}

export interface QuillwrenMessageCheckBoxDialogArgs {
  text: string;
  /**
   * An empty label is replaced by the localized one, here and for `confirmText`.
   */
  cancelText: string;
  confirmText: string;
  checkBoxText: string;
  checkBoxDefault: boolean;
  /**
   * Runs only for a press on Cancel; the back action closes the alert without either callback.
   */
  onCancel: (checked: boolean) => void;
  onConfirm: (checked: boolean) => void;
}

/** Alert with the app logo, a message, Cancel and OK and a check box whose state both answers carry. */
export class QuillwrenMessageCheckBoxDialog {
  private _showing = false;
  private route: DialogRoute | null = null;
  private readonly radio: MyRadioButton;

  constructor(
    private readonly args: QuillwrenMessageCheckBoxDialogArgs,
    private readonly stack: DialogStack = DialogStack.shared,
  ) {
    // Made once per dialog object, so the tick outlasts a redraw of the content.
    this.radio = new MyRadioButton(args.checkBoxDefault, args.checkBoxText);
  }

  /**
   * Resolves with true once the pushed route has closed, be it by a button, the back action or
   * `dismiss()`, so true does not mean confirmed. False means that this call pushed no route.
   */
  show(): Promise<boolean> {
    if (this._showing) return Promise.resolve(false);
    this._showing = true;
    if (!this.stack.hasHost) return Promise.resolve(false);
    // A tap beside the card reaches `maybeClose()`, which refuses because `barrierDismissible` is
    // false, while `handleBack()` looks at `backDismissible` first and closes.
    const route = this.stack.push({
      name: '/quillwren_message_checkbox_dialog',
      kind: 'dialog',
      barrierColor: 'rgba(0,0,0,0.54)',
      barrierDismissible: false,
      backDismissible: true,
      useSafeArea: true,
      render: () => this.build(),
    });
    this.route = route;
    return route.closed.then(() => true);
  }

  /**
   * Does nothing before a route was pushed, and a repeated call has no effect because `close()`
   * ends a route once.
   */
  dismiss(): void {
    this.route?.close();
  }

  private build(): React.ReactNode {
    const a = this.args;
    // Read at the press, not at the build, because a tick does not run `build()` again.
    const checked = () => this.radio.value ?? false;
    return (
      <View style={styles.outer} testID="quillwren_message_checkbox_dialog">
        <ScrollView bounces={false}>
          <View style={styles.circle} />
          <View style={styles.card}>
            <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
              <Defs>
                <LinearGradient id="qwCheckboxCard" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor="#EFF8FF" />
                  <Stop offset="1" stopColor="#FFFFFF" />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill="url(#qwCheckboxCard)" />
            </Svg>
            <Text style={styles.text}>{a.text}</Text>
            <View style={styles.buttons}>
              <Pressable
                testID="quillwren_checkbox_dialog_cancel"
                style={[styles.box, styles.cancelBox]}
                onPress={() => {
                  // The route is already off the stack when `onCancel` runs, so a dialog opened
                  // there does not lie over this one.
                  this.dismiss();
                  a.onCancel(checked());
                }}
              >
                <Text style={styles.cancelText}>{a.cancelText || S.current.actionCancel}</Text>
              </Pressable>
              <View style={{ width: 15 }} />
              <Pressable
                testID="quillwren_checkbox_dialog_confirm"
                style={[styles.box, styles.confirmBox]}
                onPress={() => {
                  // Here the callback comes first, with the alert still open. A route pushed in it
                  // lies on top, yet `dismiss()` closes this alert, as it uses the stored route
                  // instead of popping the top one.
                  a.onConfirm(checked());
                  this.dismiss();
                }}
              >
                <Text style={styles.confirmText}>{a.confirmText || S.current.actionConfirm}</Text>
              </Pressable>
            </View>
            <View style={{ height: 10 }} />
            <RadioRow model={this.radio} />
          </View>
          <View style={styles.logo} pointerEvents="none">
            <LoadAssetImage name="ic_logo_dialog" width={72} height={72} />
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', marginHorizontal: 20 },
  circle: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 125,
    height: 125,
    borderRadius: 62.5,
    backgroundColor: '#F2F9FF',
  },
  card: {
    marginTop: 42,
    paddingLeft: 18,
    paddingTop: 25,
    paddingRight: 18,
    paddingBottom: 10,
    borderRadius: 15,
    overflow: 'hidden',
  },
  logo: { position: 'absolute', top: 12, alignSelf: 'center' },
  text: { fontSize: 15, color: '#363636', textAlign: 'center', marginVertical: 35 },
  buttons: { flexDirection: 'row' },
  box: { flex: 1, height: 41, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  cancelBox: { borderWidth: 1, borderColor: '#E8E8E8' },
  confirmBox: { backgroundColor: '#118CFE' },
  cancelText: { color: '#646B74', fontSize: 16 },
  confirmText: { color: '#FFFFFF', fontSize: 16 },
  radioRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  radio: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  radioText: { color: '#363636' },
});
