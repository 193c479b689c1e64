/*
 * Registers the three tool page routes. Each route pairs a dynamic import, which keeps the page's
 * code out of this module, with a function that turns the untyped route arguments into the page's
 * props. The unit page needs a category, while the other two go through one shared check for the
 * provider. A failed check is logged and gives null instead of props.
 */
import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';
import { argumentValue } from '../../base/route_params';
import { QWLog } from '../../util/log';
import { isUnitFeature } from './tool_box_feature';
import type { ToolBoxProvider } from './view_model/tool_box_provider';

const TAG = 'RouterToolBox';

// The tool pages are opened only by the tool box, with its provider; other arguments show nothing.
function providerOf(args: unknown): { provider: ToolBoxProvider } | null {
  // Checked by shape, so the provider's code stays out of the start-up bundle.
  const provider = argumentValue<ToolBoxProvider>(args, 'provider');
  // Truthiness comes first because typeof null is 'object' too, and reading a method of null would
  // throw.
  if (provider && typeof provider === 'object' && typeof provider.loadExchangeRate === 'function') return { provider };
  QWLog.e('tool page opened without the tool box provider', { tag: TAG });
  return null;
}

/** Tool box routes. */
export class RouterToolBox implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define(
      '/toolBox/transUnitUtil',
      lazyRoute(
        () => import('./view/trans_unit_util_page').then((m) => m.TransUnitUtilPage),
        ({ arguments: args }) => {
          const feature = argumentValue(args, 'feature');
          // 'exchangeRate' or a missing feature fails here, as only the four unit categories pass.
          // The provider that the tool box sends along is not read.
          if (isUnitFeature(feature)) return { feature };
          QWLog.e('unit page opened without a unit category', { tag: TAG });
          return null;
        },
      ),
    );
    router.define(
      '/toolBox/exchangeRate',
      lazyRoute(() => import('./view/exchange_rate_page').then((m) => m.ExchangeRatePage), ({ arguments: args }) => providerOf(args)),
    );
    router.define(
      '/toolBox/paypalCharge',
      lazyRoute(() => import('./view/paypal_charge_page').then((m) => m.PayPalChargePage), ({ arguments: args }) => providerOf(args)),
    );
  }
}
