import type { MainProviderConfig } from '../../state/main_provider_config';
import type { HomeSearchProvider } from './home_search_provider';
import type { HomeApplication } from './model/home_application';

/** The main provider as the home tab sees it: its configuration, the home search and the web apps. */
export type HomeMain = MainProviderConfig & {
  /** The app-wide home search view model; it exists once the main provider has initialized. */
  readonly searchProvider: HomeSearchProvider;
  readonly hasSearchProvider: boolean;
  /** Takes the web apps out of the home items. */
  parseWebApp(items: readonly HomeApplication[]): Promise<void>;
};

let reach: (() => HomeMain) | null = null;

/** The main provider lives in the shell, whose composition root installs the way to it at start-up. */
export function installHomeMain(r: (() => HomeMain) | null): void {
  reach = r;
}

export function homeMain(): HomeMain {
  if (!reach) throw new Error('the home tab read the main provider before the shell installed it');
  return reach();
}
