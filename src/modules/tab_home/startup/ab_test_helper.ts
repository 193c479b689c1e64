import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { DeviceSettings } from '../../../base/device_settings';
import { QWLog } from '../../../util/log';

const TAG = 'ABTestHelper';
export const LAUNCH_SCENE_KEY = 'launch_features_introduce';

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
    if (DeviceSettings.inLaunchTest.get()) {
      global.launchABTestResult = DeviceSettings.launchTestResult.get();
      return this.callbacks.onSkipped();
    }
    DeviceSettings.inLaunchTest.set(true);
    const parts = String(scene[LAUNCH_SCENE_KEY]).split(':');
    const weights = parts.map((p) => (/^\s*-?\d+\s*$/.test(p) ? Number(p) : NaN));
    if (weights.some((w) => Number.isNaN(w))) {
      // A broken ratio ends the test for this installation without a group: the home page goes on.
      QWLog.e(`launch test ratio is not a list of integers: ${String(scene[LAUNCH_SCENE_KEY])}`, { tag: TAG });
      return this.callbacks.onSkipped();
    }
    const group = String(launchGroup(weights, this.draw()));
    global.launchABTestResult = group;
    DeviceSettings.launchTestResult.set(group);
    if (group === '1') this.callbacks.onShowFeatures();
    else this.callbacks.onNotShown();
  }
}
