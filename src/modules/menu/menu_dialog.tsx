/*
 * Builds the bottom sheet of the browser menu, a user line above a paged grid, and turns taps into
 * one callback supplied by the opener. The grid's items are worked out from the current tab and
 * the developer mode when the content is built. Choices normally pass through onMenuClick, which
 * filters them, closes the sheet and hands them on after a delay. The topics choice goes straight
 * to the callback, because its entry closes the route itself.
 */
import './menu_images';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { BrowserContext } from '../../browser/models/browser_delegate';
import { GlobalProvider, DeveloperMode } from '../../state/laboratory/global_provider';
import { KitColors } from '../../widgets/kit_colors';
import { QuillwrenBottomDialog } from '../../widgets/dialog/quillwren_bottom_dialog';
import type { DialogRoute } from '../../widgets/dialog/dialog_stack';
import { HOME_BLOCKED, MENU_ACTION_DELAY_MS, Menu, menuList } from './menu';
import { currentModel } from './menu_page_actions';
import { MenuGrid } from './menu_grid';
import { MenuUserLine } from './menu_user_line';

export type MenuAction = (menu: Menu, args?: unknown) => void;

/** The browser menu sheet; made anew for each opening. */
export class MenuDialog extends QuillwrenBottomDialog {
  constructor(
    readonly ctx: BrowserContext | undefined,
    readonly inHomePage: boolean,
    private readonly onAction: MenuAction,
  ) {
    super();
  }

  get menuList() {
    // Without a context or a current tab the model is null, and desktop mode counts as off.
    return menuList({
      inHomePage: this.inHomePage,
      desktopMode: currentModel(this.ctx)?.isDesktopMode ?? false,
      superMode: GlobalProvider.shared.appDevMode === DeveloperMode.superMode,
    });
  }

  /** Closes the sheet and runs the choice 250 ms later; the home page ignores the page-only choices. */
  onMenuClick(menu: Menu, args?: unknown): void {
    // The check comes before the dismissal, so a blocked choice leaves the sheet open on the home
    // page.
    if (this.inHomePage && HOME_BLOCKED.has(menu)) return;
    this.dismiss();
    // The timer outlives the dismissed sheet, so the callback must not count on the sheet still
    // being there.
    setTimeout(() => this.onAction(menu, args), MENU_ACTION_DELAY_MS);
  }

  override buildContent(route: DialogRoute): React.ReactNode {
    return (
      <View style={styles.sheet} testID="browser-menu-sheet">
        <MenuUserLine
          inHomePage={this.inHomePage}
          ctx={this.ctx}
          route={route}
          onUser={(user) => this.onMenuClick(user ? Menu.profile : Menu.login)}
          onDiscussion={() => this.onAction(Menu.discussion)}
          onCollect={() => this.onMenuClick(Menu.collection)}
          onShare={() => this.onMenuClick(Menu.share)}
        />
        <View style={styles.divider} />
        <MenuGrid items={this.menuList} onTap={(menu) => this.onMenuClick(menu)} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 4, paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.separatorColor, marginBottom: 8 },
});
