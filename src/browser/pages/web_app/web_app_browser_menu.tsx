/*
 * Supplies the content of the container's bottom menu; showing and dismissing come from the base
 * dialog. The actions given to the constructor are wrapped in buildContent so that a tap first
 * closes the menu, then handed down through MenuContent to the round items. A missing guide
 * travels the same way as null and ends as a disabled item.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { ThemeExtension } from '../../../util/theme';
import { QuillwrenBottomDialog } from '../../../widgets/dialog/quillwren_bottom_dialog';
import { useInsetsOrZero } from '../../../widgets/dialog/safe_area';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { Text } from '../../../widgets/text/quillwren_text';
import { registerWebAppImages } from './web_app_images';

registerWebAppImages();

/** One round item; without an action it is grey and ignores taps. */
function MenuItem(p: { id: string; icon: string; label: string; onTap: (() => void) | null }) {
  // onTap alone decides the colour of icon and label, the disabled state and whether there is a
  // press handler, so the three cannot disagree.
  const color = p.onTap ? ThemeExtension.textColor2 : ThemeExtension.unselectedColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: p.onTap == null }}
      testID={`web-app-menu-${p.id}`}
      style={styles.item}
      onPress={p.onTap ?? undefined}
    >
      <View style={styles.circle}>
        <LoadAssetImage name={p.icon} width={24} height={24} color={color} />
      </View>
      <Text style={[styles.label, { color }]}>{p.label}</Text>
    </Pressable>
  );
}

/**
 * A component of its own because the inset is read through a hook, which belongs in a function
 * component and not in a class method such as buildContent.
 */
function MenuContent(p: { onGuide: (() => void) | null; onReload: () => void; onCancel: () => void }) {
  const insets = useInsetsOrZero();
  return (
    <View style={[styles.body, { paddingBottom: insets.bottom }]} testID="web-app-menu">
      <View style={styles.row}>
        <MenuItem id="guide" icon="ic_webapp_introduce" label={S.current.menuGuideWebApp} onTap={p.onGuide} />
        <MenuItem id="reload" icon="ic_webapp_reload" label={S.current.menuReloadWebApp} onTap={p.onReload} />
      </View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" testID="web-app-menu-cancel" style={styles.cancel} onPress={p.onCancel}>
        <Text style={styles.cancelText}>{S.current.actionCancel}</Text>
      </Pressable>
    </View>
  );
}

/** The container's bottom menu: the web app's guide (when it has one) and a reload. */
export class WebAppBrowserMenu extends QuillwrenBottomDialog {
  constructor(private readonly actions: { onReload: () => void; onGuide?: (() => void) | null }) {
    super();
  }

  override buildContent(): React.ReactNode {
    // An item closes the menu before its action runs.
    const then = (action: () => void) => () => {
      // After this call showing is already false, so the action finds the menu closed.
      this.dismiss();
      action();
    };
    // The check comes before the wrapping: a wrapped missing guide would be a function like any
    // other, and its item would look active and close the menu on a tap.
    const guide = this.actions.onGuide;
    return (
      <MenuContent onGuide={guide ? then(guide) : null} onReload={then(this.actions.onReload)} onCancel={() => this.dismiss()} />
    );
  }
}

/**
 * The circle's radius of 25 is half its side of 50; change them together.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 32 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  item: { alignItems: 'center' },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: ThemeExtension.defaultBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  label: { fontSize: 13 },
  divider: { marginTop: 32, height: 0.33, backgroundColor: '#D8D8D8' },
  cancel: { height: 52, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: '#1E2023' },
});
