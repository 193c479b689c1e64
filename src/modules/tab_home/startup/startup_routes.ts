export const FEATURES_INTRODUCE_ROUTE = '/quillwren/features_introduce';

/** What the features introduction calls back; its page and route are the launch module's. */
export interface FeaturesIntroduceCallbacks {
  onNow: () => void;
  onClose: () => void;
}
