import type { ApiRouteModule } from '../context';
import { ok } from '../envelope';

// The weekly top keywords, the least of them: one empty page per marketplace.
export const topSearchLeastRoutes: ApiRouteModule = (app) => {
  app.get('/cs/v1/rid123/topsearch/:market', async () =>
    ok({ pageVO: { current: 1, size: 50, totalPages: 0, total: 0 }, topSearches: [], updateTime: null }),
  );
};
