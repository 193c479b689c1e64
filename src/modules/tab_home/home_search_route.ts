import { homeMain } from './home_main';
import { NavigatorUtils } from '../../router/navigator_utils';
import { argumentValue, type RouteQuery } from '../../base/route_params';
import { SearchSource } from './model/search_record';

export const HOME_SEARCH_ROUTE = '/tab/home/search';

/** The arguments of the search route; `provider` "app" uses the app-wide search view model. */
export interface HomeSearchArguments {
  provider?: 'app';
  source?: SearchSource;
  initialKeyword?: string | null;
  hintText?: string | null;
}

// Made when the route opens: the route table is filled before the launch page, which does not
// need the search view model.
function newSearchProvider() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { HomeSearchProvider } = require('./home_search_provider') as typeof import('./home_search_provider');
  return new HomeSearchProvider(false, () => homeMain().cacheRecommendSearchSites);
}

/** The page's inputs: the app-wide view model when asked for, else one of the page's own. */
export function homeSearchPageProps(ctx: { arguments?: unknown; query?: RouteQuery }) {
  const args = ctx.arguments;
  const app = argumentValue(args, 'provider') === 'app';
  const source = argumentValue<SearchSource>(args, 'source') === SearchSource.webpage ? SearchSource.webpage : SearchSource.home;
  const text = (k: string) => {
    const v = argumentValue<unknown>(args, k);
    return typeof v === 'string' ? v : null;
  };
  return {
    provider: app ? homeMain().searchProvider : newSearchProvider(),
    source,
    initialKeyword: text('initialKeyword'),
    hintText: text('hintText'),
  };
}

/**
 * Opens the search page with the app-wide view model, as the home search bar and the browser's
 * address tab do; answers the address to open, or null when the page closed without one.
 */
export async function openHomeSearch(opts: { source: SearchSource; initialKeyword?: string | null; hintText?: string | null }): Promise<string | null> {
  const args: HomeSearchArguments = { provider: 'app', source: opts.source, initialKeyword: opts.initialKeyword ?? null, hintText: opts.hintText ?? null };
  const result = await NavigatorUtils.pushAsync(HOME_SEARCH_ROUTE, { arguments: args, transition: 'fade' });
  return typeof result === 'string' && result !== '' ? result : null;
}
