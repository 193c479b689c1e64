import type { Market } from '../api/market';
import { QWLog } from '../util/log';
import { browserFeatures } from './browser_features';

// Tabs (by their build context) whose add-to-favorites flow is under way; pages without a tab share one entry.
const running = new Set<unknown>();
const NO_TAB = {};

/**
 * Starts the add-to-favorites flow of a tab unless one is open there (loading the folders, its
 * login or its sheets showing): a double tap on the card or a second "/add_to" meanwhile does
 * nothing, so one picker shows and one post is made.
 */
export async function addToFavoriteOnce(context: unknown, market: Market, asin: string, onSuccess: () => void): Promise<void> {
  const key = context ?? NO_TAB;
  if (running.has(key)) {
    QWLog.d('add to favorite ignored: a flow is under way in this tab', { tag: 'FavoriteFlow' });
    return;
  }
  running.add(key);
  const end = () => running.delete(key);
  try {
    await browserFeatures().addToFavorite(context, market, asin, onSuccess, end);
  } catch (e) {
    end();
    throw e;
  }
}
