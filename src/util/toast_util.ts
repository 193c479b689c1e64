import { QWLog } from './log';
import { ToastStore, type BannerContent } from './toast_store';

export const TOAST_DURATION_MS = 2000;
export const BANNER_DURATION_MS = 3000;

export interface NotificationArgs {
  avatar?: string | null;
  title?: string | null;
  body?: string | null;
  onTap?: (() => void) | null;
}

let toastTimer: ReturnType<typeof setTimeout> | null = null;
let dismissTimer: ReturnType<typeof setTimeout> | null = null;
let bannerTap: (() => void) | null = null;
let seq = 0;

/** Short toasts and the in-app banner, drawn by the app's overlay host (`ToastOverlayHost`). */
export const ToastUtil = {
  store: new ToastStore(),

  /** A toast for 2 s; a new one replaces the one on screen. */
  showToast(text: string): void {
    if (toastTimer) clearTimeout(toastTimer);
    ToastUtil.store.update({ toast: { id: ++seq, text: String(text) } });
    toastTimer = setTimeout(() => {
      toastTimer = null;
      ToastUtil.store.update({ toast: null });
    }, TOAST_DURATION_MS);
  },

  /** Same as `showToast`. */
  show(text: string): void {
    ToastUtil.showToast(text);
  },

  /**
   * Shows the banner, or refreshes the one on screen: a refresh keeps the first banner's
   * tap action and restarts the 3 s dismissal.
   */
  showNotification(args: NotificationArgs = {}): void {
    const shown = ToastUtil.store.snapshot.banner;
    const content = { avatar: args.avatar ?? null, title: args.title ?? null, body: args.body ?? null };
    if (shown) {
      ToastUtil.store.update({ banner: { ...shown, ...content } });
    } else {
      const onTap = args.onTap ?? null;
      bannerTap = () => {
        ToastUtil.hideNotification();
        onTap?.();
      };
      ToastUtil.store.update({ banner: { id: ++seq, ...content } satisfies BannerContent });
    }
    if (dismissTimer) clearTimeout(dismissTimer);
    dismissTimer = setTimeout(() => {
      dismissTimer = null;
      bannerTap = null;
      ToastUtil.store.update({ banner: null });
    }, BANNER_DURATION_MS);
  },

  /** A tap on the banner: dismiss, then the first notification's action. */
  tapNotification(): void {
    const tap = bannerTap;
    if (!tap) return;
    try {
      tap();
    } catch (e) {
      QWLog.e(`banner tap failed: ${String(e)}`, { tag: 'ToastUtil' });
    }
  },

  /** The close button and a swipe: dismiss at once and cancel the timer. */
  hideNotification(): void {
    if (dismissTimer) clearTimeout(dismissTimer);
    dismissTimer = null;
    bannerTap = null;
    if (ToastUtil.store.snapshot.banner) ToastUtil.store.update({ banner: null });
  },

  /** Test support. */
  resetForTests(): void {
    if (toastTimer) clearTimeout(toastTimer);
    if (dismissTimer) clearTimeout(dismissTimer);
    toastTimer = dismissTimer = null;
    bannerTap = null;
    ToastUtil.store.update({ toast: null, banner: null });
  },
};
