import { GlobalProvider } from '../../laboratory/global_provider';
import { KVStorage } from '../../../util/kv_storage';
import { QWLog } from '../../../util/log';

const TAG = 'ABTestHelper';
export const LAUNCH_SCENE_KEY = 'launch_features_introduce';
export const IN_LAUNCH_TEST_KEY = 'isInLaunchTest';
export const LAUNCH_TEST_RESULT_KEY = 'keyLaunchTestResult';

/** The group of a draw from 0 to 99 over the weights; a draw no weight takes goes to the last group. */
export function launchGroup(weights: readonly number[], draw: number): number {
  let before = 0;
  for (let i = 0; i < weights.length; i++) {
    const through = before + weights[i];
    if (before < draw && draw <= through) return i;
    before = through;
  }
  return weights.length - 1;
}

export interface ABTestCallbacks {
  onShowFeatures: () => void;
  onNotShown: () => void;
  onSkipped: () => void;
}

/** The launch test: once per installation, decides whether the home page shows the introduction. */
export class ABTestHelper {
  constructor(
    private readonly callbacks: ABTestCallbacks,
    private readonly draw: () => number = () => (Math.floor(Math.random() * 666) + new Date().getMilliseconds()) % 100,
  ) {}

  async runLaunchTest(): Promise<void> {
    const global = GlobalProvider.shared;
    const scene = global.abTestScenes.find(
      (s): s is Record<string, unknown> => !!s && typeof s === 'object' && !Array.isArray(s) && (s as Record<string, unknown>)[LAUNCH_SCENE_KEY] != null,
    );
    if (!scene) return this.callbacks.onSkipped();
    const repo = KVStorage.defaultRepo;
    if (repo.getBool(IN_LAUNCH_TEST_KEY)) {
      global.launchABTestResult = repo.getString(LAUNCH_TEST_RESULT_KEY);
      return this.callbacks.onSkipped();
    }
    repo.putBool(IN_LAUNCH_TEST_KEY, true);
    const parts = String(scene[LAUNCH_SCENE_KEY]).split(':');
    const weights = parts.map((p) => (/^\s*-?\d+\s*$/.test(p) ? Number(p) : NaN));
    if (weights.some((w) => Number.isNaN(w))) {
      // A broken ratio ends the test for this installation without a group: the home page goes on.
      QWLog.e(`launch test ratio is not a list of integers: ${String(scene[LAUNCH_SCENE_KEY])}`, { tag: TAG });
      return this.callbacks.onSkipped();
    }
    const group = String(launchGroup(weights, this.draw()));
    global.launchABTestResult = group;
    repo.putString(LAUNCH_TEST_RESULT_KEY, group);
    if (group === '1') this.callbacks.onShowFeatures();
    else this.callbacks.onNotShown();
  }
}
