import { recordingAppMarkets } from './recording';
import type { AppMarketService } from './types';

// The browser has no app market.
export const appMarkets: AppMarketService = recordingAppMarkets();
