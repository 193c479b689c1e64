/*
 * Shows a modal alert with a picture, a message and a column of buttons on a dialog stack. `show`
 * pushes a route whose `render` calls `build`, and keeps that route so that `tap` can close it
 * later. The promise from `show` settles once the route has closed, so a caller can wait for the
 * alert to be gone.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import { KitColors } from '../kit_colors';
import { LoadImage } from '../image/load_image';
import { DialogStack, type DialogRoute } from './dialog_stack';

export enum QuillwrenNormalActionType {
  primary = 'QuillwrenNormalActionType.primary',
}

export class QuillwrenNormalAction {
  constructor(
    readonly text: string,
    readonly onTap: () => void,
    readonly type: QuillwrenNormalActionType = QuillwrenNormalActionType.primary,
  ) {}
}

/**
 * Alert on the app's root layer with a picture, a message and a column of actions. Single use:
 * the object shows once; `show` answers false when it was shown before or no host is mounted.
 */
export class QuillwrenNormalDialog {
  private _showing = false;
  private route: DialogRoute | null = null;

  /**
   * A caller passes at least one action if the user is to close the alert, because `show` switches
   * off both the barrier and back.
   */
  constructor(
    readonly image: string,
    readonly message: string,
    readonly actions: QuillwrenNormalAction[] = [],
    private readonly stack: DialogStack = DialogStack.shared,
  ) {}

  show(): Promise<boolean> {
    if (this._showing) return Promise.resolve(false);
    // Set before the host check and not reset after closing, so a call made while no host is
    // mounted also uses up the object.
    this._showing = true;
    if (!this.stack.hasHost) return Promise.resolve(false);
    const route = this.stack.push({
      name: '/quillwren_normal_dialog',
      kind: 'dialog',
      barrierColor: 'rgba(0,0,0,0.54)',
      // Closed only by one of its actions: neither the barrier nor the back action dismisses it.
      barrierDismissible: false,
      backDismissible: false,
      useSafeArea: true,
      render: () => this.build(),
    });
    this.route = route;
    return route.closed.then(() => true);
  }

  private tap(action: QuillwrenNormalAction): void {
    // Closing comes first, so the alert has already been told to close when `onTap` opens another
    // dialog or throws.
    this.route?.close();
    action.onTap();
  }

  private build(): React.ReactNode {
    return (
      <View style={styles.alert} testID="quillwren_normal_dialog">
        <ScrollView contentContainerStyle={styles.column} bounces={false}>
          <LoadImage
            source={this.image}
            fit="cover"
            width={160}
            height={160}
            placeholder="ic_image_placeholder"
            errorImage="ic_image_placeholder"
          />
          <View style={{ height: 32 }} />
          <Text style={styles.message}>{this.message}</Text>
          <View style={{ height: 32 }} />
          {this.actions.map((action, i) => (
            <Pressable
              key={i}
              testID={`quillwren_normal_action_${i}`}
              accessibilityRole="button"
              style={styles.action}
              onPress={() => this.tap(action)}
            >
              <Text style={styles.actionText}>{action.text}</Text>
            </Pressable>
          ))}
          <View style={{ height: 5 }} />
        </ScrollView>
      </View>
    );
  }
}

/**
 * The width is 80% of the parent up to 320: a parent 300 wide gives 240, one 400 wide or more
 * gives 320. At 320 the side padding of 24 leaves 272 for the buttons, which stretch although the
 * column centres its children.
 */
const styles = StyleSheet.create({
  alert: {
    backgroundColor: KitColors.defaultBackground,
    borderRadius: 20,
    marginHorizontal: 40,
    maxWidth: 320,
    width: '80%',
    paddingHorizontal: 24,
    paddingVertical: 20,
  },
  column: { alignItems: 'center' },
  message: { fontSize: 16, fontWeight: '700', color: KitColors.textColor1, textAlign: 'center' },
  action: {
    height: 41,
    alignSelf: 'stretch',
    borderRadius: 7,
    backgroundColor: KitColors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
