import type { ComponentType } from 'react';
import type { Market } from '../api/market';
import type { BaseProvider } from '../base/base_provider';
import type { RecommendStation } from '../records/recommend_station';
import type { WrenWebApp } from '../records/wren_web_app';
import type { ShareModel } from '../plugin_bridge/share_model';
import type { BrowserContext } from './models/browser_delegate';

/** The marketplaces' station list, as a provider that tells its listeners when the list changes. */
export type StationSource = BaseProvider & { readonly stations: RecommendStation[] };

/**
 * What the browser asks of the feature modules above it: the favorites flow, the pickers and
 * editors the pages open, the menu, the export, the member share. The shell installs them at
 * start-up; a page's or a dialog's code that loads with its first opening stays behind a loader.
 */
export interface BrowserFeatures {
  /**
   * The add-to-favorites flow for one listing; onSuccess runs once the listing is in a folder,
   * onEnd once the flow has nothing open any more (its login and its sheets closed).
   */
  addToFavorite(context: unknown, market: Market, asin: string, onSuccess: () => void, onEnd?: () => void): Promise<void>;
  /** The category picker; the chosen category's text, or null when none was chosen. */
  showBsrCategoryDialog(args: { market: string | null; categories: string | null; stations: string[] | null }): Promise<string | null>;
  /** The data-fields editor; true when the choice changed. */
  showCustomFieldsDialog(): Promise<boolean>;
  /** The stored data-fields choice in its output form; fails when the stored value is unreadable. */
  storedDataFieldsJson(stored: unknown): Promise<unknown>;
  /** The default data-fields choice in its output form. */
  initialDataFieldsJson(): Promise<unknown>;
  /** Exports a data view ("type") with the page's parameters (the home's top keywords page starts it too). */
  performExport(type: string, params: Record<string, unknown>): Promise<void>;
  /** The member invite share card. */
  shareMemberInvite(header: string, opts: { wxOnly?: boolean }): Promise<void>;
  /** Shares a web page card to a WeChat chat. */
  shareWebPageLink(model: ShareModel): Promise<boolean>;
  /** The browser menu sheet. */
  showBrowserMenu(opts: { context?: BrowserContext }): Promise<boolean>;
  /** Logs the user out after the server said the login ended ("code" says where it was heard). */
  forceOffline(code: string): void;
  /** The dialog that asks to allow notifications. */
  showNotificationPermissionDialog(): Promise<void>;
  /** The marketplaces' station list. */
  stations(): StationSource;
  /** The configured web apps, by which a web app given only by its id is filled in. */
  webApps(): WrenWebApp[];
  /** Downloads the file of an address the page started a download of. */
  startPageDownload(url: string): Promise<void>;
  loadProductAnalysisPage(): Promise<ComponentType<{ station: RecommendStation; market: string; asins: string }>>;
  /** The web page's share card, which loads in one chunk with the app's other share cards. */
  loadShareWebPage(): Promise<ComponentType<{ url?: string | null }>>;
}

let installed: (() => BrowserFeatures) | null = null;

/** The shell's composition root installs the way to the features at start-up. */
export function installBrowserFeatures(features: (() => BrowserFeatures) | null): void {
  installed = features;
}

/** The installed features; fails when read before the shell installed them. */
export function browserFeatures(): BrowserFeatures {
  if (!installed) throw new Error('browser features read before the shell installed them');
  return installed();
}
