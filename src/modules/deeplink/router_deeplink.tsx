import React from 'react';
import type { IRouterRegistrar } from '../../router/i_router_registrar';
import type { QWRouter } from '../../router/qw_router';
import { QWLog } from '../../util/log';
import { ShareDeeplinkPage } from './share_deeplink_page';

/** Routes reached from app links. */
export class RouterDeeplink implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define('/share', ({ query }) => {
      QWLog.d(`deeplink navigate to share, args: ${JSON.stringify(query)}`, { tag: 'RouterDeeplink' });
      return <ShareDeeplinkPage />;
    });
  }
}
