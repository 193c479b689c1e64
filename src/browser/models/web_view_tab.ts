import type { BrowserBridgeThemePainter } from '../bridge/browser_bridge_host';
import type { WebViewModel } from './web_view_model';

export type { BrowserBridgeThemePainter };

/** What the tab operations need of a mounted tab page. */
export interface WebViewTabStateHandle {
  /** Hides the tab page and pauses its web view. */
  onHideTab(): Promise<void> | void;
  /** Shows the tab page and resumes its web view; its first showing starts its load. */
  onShowTab?(): Promise<void> | void;
}

/** Reaches a tab's page state from outside the view tree; the page attaches itself on mount. */
export class TabStateKey {
  private static nextId = 1;
  readonly id = TabStateKey.nextId++;
  currentState: WebViewTabStateHandle | null = null;
}


/** One tab page bound to its tab model. */
export class WebViewTab {
  readonly key: TabStateKey;
  readonly webViewModel: WebViewModel;
  readonly webAppContainer: BrowserBridgeThemePainter | null;
  readonly useHybridComposition: boolean;

  constructor(init: {
    webViewModel: WebViewModel;
    key?: TabStateKey;
    webAppContainer?: BrowserBridgeThemePainter | null;
    useHybridComposition?: boolean;
  }) {
    this.webViewModel = init.webViewModel;
    this.key = init.key ?? new TabStateKey();
    this.webAppContainer = init.webAppContainer ?? null;
    this.useHybridComposition = init.useHybridComposition ?? true;
  }

  /** A browser tab: new key, no container, hybrid composition. */
  static browserTab(model: WebViewModel): WebViewTab {
    return new WebViewTab({ webViewModel: model });
  }
}
