import { appLinks } from '../../platform/app_links';
import type { AppLinks } from '../../platform/app_links/types';
import { EventBus, Events } from '../../util/event_bus';
import { QWLog } from '../../util/log';

const TAG = 'DeeplinkHandler';

/** Reads the platform's app links: keeps the start link, emits the later ones. */
export class DeeplinkHandler {
  private initialUriHandled = false;
  private _initialUri: string | null = null;
  private _latestUri: string | null = null;
  private removeListener: (() => void) | null = null;

  constructor(private readonly links: AppLinks = appLinks) {}

  get initialUri(): string | null {
    return this._initialUri;
  }

  get latestUri(): string | null {
    return this._latestUri;
  }

  async handleInitialUri(): Promise<void> {
    if (this.initialUriHandled) {
      QWLog.d('initial uri is processed once', { tag: TAG });
      return;
    }
    let uri: string | null;
    try {
      uri = await this.links.getInitialLink();
    } catch {
      QWLog.d('failed to get initial uri', { tag: TAG });
      return;
    }
    if (!uri) {
      QWLog.d('handleInitialUri, uri: null', { tag: TAG });
      return;
    }
    QWLog.d(`handleInitialUri, uri: ${uri}`, { tag: TAG });
    this._initialUri = uri;
    this.initialUriHandled = true;
  }

  handleIncomingLinks(): void {
    this.dispose();
    this.removeListener = this.links.listen(
      (uri) => {
        QWLog.d(`handleIncomingLinks uri: ${uri}`, { tag: TAG });
        this._latestUri = uri;
        EventBus.shared.emit(Events.deeplinkIncoming, [uri]);
      },
      (e) => {
        QWLog.d(`handleIncomingLinks err: ${String(e)}`, { tag: TAG });
        this._latestUri = null;
      },
    );
  }

  clearInitialUri(): void {
    this._initialUri = null;
  }

  dispose(): void {
    this.removeListener?.();
    this.removeListener = null;
  }
}

let initialHandler: DeeplinkHandler | null = null;

/**
 * The handler that reads the start link before consent and then serves the main provider: one
 * instance, so the link read ahead of the main app's modules is the one the main provider keeps.
 */
export function initialDeeplinkHandler(): DeeplinkHandler {
  initialHandler ??= new DeeplinkHandler();
  return initialHandler;
}

/** Back to the state at process start (tests). */
export function resetInitialDeeplinkHandlerForTests(): void {
  initialHandler?.dispose();
  initialHandler = null;
}
