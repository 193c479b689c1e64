import type { SystemNav } from './types';

export const systemNav = {
  canOpenUrl: async (url: string) => /^https?:\/\//i.test(url),
  async openUrl(url: string) {
    window.open(url, '_blank', 'noopener');
  },
  exitApp() {
    // A page may close only a window that script opened; otherwise the app shows an empty page.
    window.close();
  },
} satisfies SystemNav;
