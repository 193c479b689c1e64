import { GlobalProvider, ServerType } from '../state/laboratory/global_provider';
import { ImageUtils } from '../base/image_utils';

/** What the share bridge takes from its neighbours; tests replace single members. */
export interface SaveResult {
  filePath?: string | null;
  error?: string | null;
}

export const shareBridgeHooks = {
  /** Saves image bytes to the photo gallery without toasts. */
  async save2Gallery(bytes: Uint8Array): Promise<SaveResult> {
    const r = await ImageUtils.save2Gallery(bytes, { toast: false });
    return r.isSuccess && r.filePath ? { filePath: r.filePath } : { error: r.errMsg ?? 'save failed' };
  },
  /** Whether the selected server environment is "test". */
  isTestEnvironment: (): boolean => GlobalProvider.shared.serverType === ServerType.test,
};
