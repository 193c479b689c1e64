import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { leastRoute } from '../../router/least_page';
import type { QWRouter } from '../../router/qw_router';

/** Downloads and history routes of the menu. */
export class RouterMenu implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define('/download_manager', leastRoute('Downloads', 'download-manager-page'));
    router.define('/history_collection', leastRoute('History', 'history-collection-page'));
  }
}
