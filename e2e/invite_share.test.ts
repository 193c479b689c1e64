/*
 * Walks one invite from end to end in a single phone-size browser context: log in, open the hosted
 * invite page in the app's tab, share from the dialog, then load the copied link as a friend.
 * `page` holds the app with its dialog and toasts, while `tab` is the invite page whose buttons
 * bring them up. The clipboard text joins the two halves, because the friend's page is loaded from
 * that very link.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openInShownTab, uiLogin, useWebBuildEnv } from './harness';

jest.setTimeout(120000);
const env = useWebBuildEnv();
const sel = (id: string) => `[data-testid="${id}"]`;
// Set to a folder to keep phone-size pictures of each step.
const SHOTS = process.env.QUILLWREN_E2E_SHOTS;
// The app runs in Chinese whatever the browser says.
const COPIED = '分享链接已复制';
const NO_WECHAT = '未安装微信';

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

describe('inviting friends from a page in the web build', () => {
  it('opens the invite dialog with the stand-in code, copies the masked link, and "wxOnly" ends in a toast without WeChat', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    try {
      // Granted before any page opens, because the test reads the clipboard back through
      // `readText`, which needs permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const page = await context.newPage();
      await uiLogin(page, env.site.url, '13812345678');
      // The trailing slash goes so that adding `/prod/...` gives one slash here and in the pattern
      // below.
      const web = env.standIn.hosts.webHost.replace(/\/$/, '');
      const tab = await openInShownTab(env, page, `${web}/prod/invite/`);
      await tab.locator('#invite-dialog').click();
      await page.waitForSelector(sel('member_share_menu'));
      await page.getByText('邀请好友，免费领会员').waitFor();
      await shot(page, 'invite_1_dialog');

      await page.click(sel('member_share_link'));
      await page.getByText(COPIED).waitFor();
      const link = await page.evaluate(() => navigator.clipboard.readText());
      // Dots in the host are escaped to match only dots; `t` varies per run, so any digits pass.
      expect(link).toMatch(new RegExp(`^${web.replace(/[.]/g, '\\.')}/prod/invite/#/register/[0-9A-F]{10}\\?nickname=wren_5678&userPhone=138\\*\\*\\*\\*5678&t=\\d+$`));
      // The dialog stays after a share; a tap on WeChat, not installed here, toasts.
      await page.click(sel('member_share_wechat'));
      await page.getByText(NO_WECHAT).first().waitFor();
      await page.click(sel('member_invite_close'));
      // The dialog must be gone first, or the zero count below would see this one.
      await page.waitForSelector(sel('member_share_menu'), { state: 'detached' });

      await tab.locator('#invite-wechat').click();
      await page.getByText(NO_WECHAT).first().waitFor();
      expect(await page.locator(sel('member_share_menu')).count()).toBe(0);
      await shot(page, 'invite_2_wx_only');

      // The link leads an invited friend to the invite page's sign-up with the inviter's name.
      const friend = await context.newPage();
      await friend.goto(link);
      expect(await friend.locator('#nickname').innerText()).toBe('wren_5678');
      expect(await friend.locator('#phone').innerText()).toBe('138****5678');
    } finally {
      // Runs on a failed check too, since the browser is shared through `env`.
      await context.close();
    }
  });
});
