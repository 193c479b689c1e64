import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QuillwrenBottomDialog } from '../../widgets/dialog/quillwren_bottom_dialog';
import type { DialogRoute } from '../../widgets/dialog/dialog_stack';
import { NavigatorUtils } from '../../router/navigator_utils';
import { S } from '../../generated/l10n';

class MenuSheet extends QuillwrenBottomDialog {
  constructor(private readonly inHomePage: boolean) {
    super();
  }

  override buildContent(route: DialogRoute) {
    const open = (path: string) => {
      route.close();
      NavigatorUtils.push(path);
    };
    return (
      <View style={styles.sheet} testID="browser-menu-sheet">
        <Pressable testID="menu-history" style={styles.item} onPress={() => open('/history_collection')}>
          <Text>{S.current.menuHistory}</Text>
        </Pressable>
        <Pressable testID="menu-downloads" style={styles.item} onPress={() => open('/download_manager')}>
          <Text>{S.current.menuDownload}</Text>
        </Pressable>
        <Pressable testID="menu-tool-box" style={styles.item} onPress={() => open('/quillwren/tool_box_page')}>
          <Text>{S.current.tool_box_title}</Text>
        </Pressable>
        <Pressable testID="menu-close" style={styles.item} onPress={() => route.close()}>
          <Text>{S.current.actionCancel}</Text>
        </Pressable>
        {this.inHomePage ? null : <View testID="menu-page-items" />}
      </View>
    );
  }
}

/** Entry into the browser menu; the least of it until the menu subsystem builds its items. */
export class MenuDelegate {
  showMenuDialog(opts: { inHomePage?: boolean } = {}): Promise<boolean> {
    return new MenuSheet(opts.inHomePage ?? false).show();
  }
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
