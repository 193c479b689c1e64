import type { MountedWebView, WebViewProps } from './types';
import { HeadlessWebViewStore } from './headless_store';

/** Makes a web view that loads without being shown. */
export type HeadlessLauncher = (props: WebViewProps) => Promise<MountedWebView>;

/** The app's own: a web view drawn off screen by `HeadlessWebViewLayer`. */
const overlayLauncher: HeadlessLauncher = (props) => HeadlessWebViewStore.shared.mount(props);

let launcher: HeadlessLauncher = overlayLauncher;

/** A headless web view with the props; dispose it when done. */
export function launchHeadlessWebView(props: WebViewProps): Promise<MountedWebView> {
  return launcher({ ...props, headless: true });
}

/** Test support: another launcher (real Chromium in Node); null goes back to the app's own. */
export function setHeadlessWebViewLauncher(next: HeadlessLauncher | null): void {
  launcher = next ?? overlayLauncher;
}
