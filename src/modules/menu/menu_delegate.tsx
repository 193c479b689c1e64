import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { QuillwrenBottomDialog } from '../../widgets/dialog/quillwren_bottom_dialog';
import type { DialogRoute } from '../../widgets/dialog/dialog_stack';
import { NavigatorUtils } from '../../router/navigator_utils';
import { S } from '../../generated/l10n';
import { EventReporter } from '../../base/event_reporter';
import type { BrowserContext } from '../../browser/models/browser_delegate';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { ShareBridge } from '../../plugin_bridge/share_bridge';
import { ShareMethod, ShareScene, type ShareModel } from '../../plugin_bridge/share_model';
import { QWLog } from '../../util/log';
import { MenuDiscussionEntry } from './menu_discussion_entry';
import { onMenuShare, onScreenshot } from './menu_capture_actions';
import { onFetchImages } from './fetch_images_action';

const TAG = 'MenuDelegate';
/** Actions start after the sheet has closed. */
const ACTION_DELAY_MS = 250;

/**
 * Opens the address picked on the history and bookmarks page: from the home page in a new browser
 * page, elsewhere in the current tab (nothing without a tab or its web view).
 */
export function openPickedHistory(result: unknown, inHomePage: boolean, ctx?: BrowserContext): void {
  const text = typeof result === 'string' ? result : '';
  if (text === '') return;
  if (inHomePage) {
    NavigatorUtils.push('/quillwren/browser', { arguments: { url: text }, transition: 'fade' });
    return;
  }
  const controller = ctx?.browserModel.currentTab?.webViewModel.webViewController;
  controller?.loadUrl(text).catch((e: unknown) => QWLog.e(`loading the picked page failed: ${String(e)}`, { tag: TAG }));
}

class MenuSheet extends QuillwrenBottomDialog {
  constructor(
    private readonly inHomePage: boolean,
    private readonly ctx?: BrowserContext,
  ) {
    super();
  }

  private openHistory(route: DialogRoute): void {
    route.close();
    NavigatorUtils.pushResult('/history_collection', (r) => openPickedHistory(r, this.inHomePage, this.ctx));
    EventReporter.reportEvent('clickMenuHistory');
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_menu_pop', { properties: { button_name: 'myhistory' } });
  }

  /** Closes the sheet and runs the action once it has gone. */
  private later(route: DialogRoute, action: () => void): void {
    route.close();
    setTimeout(action, ACTION_DELAY_MS);
  }

  override buildContent(route: DialogRoute) {
    const open = (path: string) => {
      route.close();
      NavigatorUtils.push(path);
    };
    return (
      <View style={styles.sheet} testID="browser-menu-sheet">
        <MenuDiscussionEntry route={route} inHomePage={this.inHomePage} ctx={this.ctx} />
        <Pressable testID="menu-history" style={styles.item} onPress={() => this.openHistory(route)}>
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
        {this.inHomePage ? null : (
          <View testID="menu-page-items">
            <Pressable testID="menu-screenshot" style={styles.item} onPress={() => this.later(route, () => void onScreenshot(this.ctx))}>
              <Text>{S.current.menuScreenshot}</Text>
            </Pressable>
            <Pressable testID="menu-share" style={styles.item} onPress={() => this.later(route, onMenuShare)}>
              <Text>{S.current.menuShare}</Text>
            </Pressable>
            <Pressable
              testID="menu-fetch-images"
              style={styles.item}
              onPress={() => {
                this.later(route, () => void onFetchImages(this.ctx));
                AnalyticsBridge.instance.reportEvent('Quillwren_APP_menu_pop', { properties: { button_name: 'picdownload' } });
              }}
            >
              <Text>{S.current.menuImageFetch}</Text>
            </Pressable>
          </View>
        )}
      </View>
    );
  }
}

/** Entry into the browser menu; the least of it until the menu subsystem builds its items. */
export class MenuDelegate {
  /** `context` is the browser of the page that opens the menu; the home page needs none. */
  showMenuDialog(opts: { inHomePage?: boolean; context?: BrowserContext } = {}): Promise<boolean> {
    return new MenuSheet(opts.inHomePage ?? false, opts.context).show();
  }

  /** Shares the model as a web page to a WeChat chat; answers the share bridge's result. */
  share(model: ShareModel): Promise<boolean> {
    return ShareBridge.instance.share(ShareMethod.webpage, model, ShareScene.WeChat);
  }
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
