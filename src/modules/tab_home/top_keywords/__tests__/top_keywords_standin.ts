// Test support: the stand-in for a top keywords test file, with the stations loaded.
import type { SpawnedStandIn } from '../../../../../test_support/standin';
import { clearSeen, freshApp, startStandInForApp, stopStandInForApp } from '../../../../api/__tests__/standin_app';
import { TabAmazonProvider } from '../../../../state/tab_amazon_provider';

/** Starts the stand-in before the file's tests and stops it after; `current()` is the running one. */
export function useTopKeywordsStandIn(): { current(): SpawnedStandIn } {
  let standIn: SpawnedStandIn;
  beforeAll(async () => {
    standIn = await startStandInForApp();
    await freshApp();
    TabAmazonProvider.resetForTests();
    await TabAmazonProvider.shared.loadRecommendStations();
  });
  afterAll(() => stopStandInForApp(standIn));
  beforeEach(() => clearSeen(standIn));
  return { current: () => standIn };
}
