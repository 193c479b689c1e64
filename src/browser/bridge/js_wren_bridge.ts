import { assetBundle } from '../../platform/assets';
import { QWLog } from '../../util/log';

const TAG = 'JsWrenBridge';
/** The page-side shim that every page of the browser receives at document start. */
export const BRIDGE_SCRIPT_ASSET = 'assets/web/hackWrenBridge.js';

/** The page bridge's start-up: the shim's text, read once from the app's assets. */
export const JsWrenBridge = {
  script: '',

  async init(): Promise<void> {
    if (!assetBundle.has(BRIDGE_SCRIPT_ASSET)) {
      // The shim is built with the page bridge; until then pages get no bridge.
      QWLog.w('bridge script is not built in yet', { tag: TAG });
      return;
    }
    JsWrenBridge.script = await assetBundle.readText(BRIDGE_SCRIPT_ASSET);
  },
};
