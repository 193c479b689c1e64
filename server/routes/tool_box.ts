import type { ApiRouteModule } from '../context';
import { ok } from '../envelope';

// Fixed exchange rates against the US dollar; "env" tells which environment's host answered.
const RATES = { USD: 1, CNY: 7.12, EUR: 0.92, GBP: 0.79, JPY: 149.3, CAD: 1.36, INR: 83.2, MXN: 17.1 };

export const toolBoxRoutes: ApiRouteModule = (app, _ctx, env) => {
  app.get('/cs/v1/rates', async () => ok({ base: 'USD', rates: RATES, env }));
};
