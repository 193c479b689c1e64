import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { leastRoute } from '../../router/least_page';
import type { QWRouter } from '../../router/qw_router';

/** Tool box routes. */
export class RouterToolBox implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define('/toolBox/transUnitUtil', leastRoute('Units', 'trans-unit-page'));
    router.define('/toolBox/exchangeRate', leastRoute('Exchange rate', 'exchange-rate-page'));
    router.define('/toolBox/paypalCharge', leastRoute('PayPal fees', 'paypal-charge-page'));
  }
}
