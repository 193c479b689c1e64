import { S } from '../../generated/l10n';
import { QWLog } from '../../util/log';
import { PAGE_FUNCTION_TIME_LIMIT_MS } from '../actions/browser_action_protocol';
import { InjectState } from './inject_state';
import type { InjectStateObserver } from './inject_state_observer';
import type { InjectAction, Injection } from '../../records/inject/injection';
import { withTimeLimit } from './with_time_limit';

const TAG = 'BrowserInjector';

/** What one button of the floating menu shows and stands for. */
export interface FloatingButtonSpec {
  state: InjectState;
  icon: string;
  text: string;
  disable: boolean;
  keepIconColor: boolean;
  /** The name of the action it runs; "" for the loading button. */
  action: string;
}

export const FLOATING_COLORS = {
  offBackground: 0xfffafafa,
  offText: 0xffdddddd,
  onBackground: 0xff3e8cf7,
  onText: 0xffffffff,
};

/** Grey while disabled or while the page is not injected yet; blue with white content otherwise. */
export function floatingColors(spec: Pick<FloatingButtonSpec, 'disable' | 'state'>): { bg: number; text: number } {
  const off = spec.disable || spec.state === InjectState.idle || spec.state === InjectState.injecting;
  return off ? { bg: FLOATING_COLORS.offBackground, text: FLOATING_COLORS.offText } : { bg: FLOATING_COLORS.onBackground, text: FLOATING_COLORS.onText };
}

/** The grey button with the app's mark that stands for the menu until its actions are known. */
export function loadingButton(state: InjectState, keepIconColor: boolean): FloatingButtonSpec {
  return { state, icon: 'ic_fab_quillwren', text: '', disable: true, keepIconColor, action: '' };
}

function labelAndIcon(action: string): { text: string; icon: string } {
  if (action === 'show') return { text: S.current.browserActionAnalyse, icon: 'ic_fab_eye' };
  if (action === 'analysis') return { text: S.current.browserActionCompare, icon: 'ic_fab_compare' };
  return { text: action, icon: 'ic_about' };
}

/**
 * Whether the page offers the action: its check script must evaluate to true. A page that does
 * not answer within the page-function limit counts as not offering it; an answer that is no
 * boolean fails the whole build.
 */
async function isAvailable(tab: InjectStateObserver, action: InjectAction): Promise<boolean> {
  if (!action.checkScript) return false;
  const handle = tab.getWebViewController();
  if (!handle) throw new Error('no web view');
  let answer: unknown;
  try {
    answer = await withTimeLimit(handle.evaluateJavascript(`window.${action.checkScript}`), PAGE_FUNCTION_TIME_LIMIT_MS, false);
  } catch {
    answer = null;
  }
  QWLog.d(`inject action: ${action.action} check script: ${action.checkScript} return available: ${String(answer)}`, { tag: TAG });
  if (answer != null && typeof answer !== 'boolean') throw new TypeError(`check script ${action.checkScript} answered ${JSON.stringify(answer)}`);
  return answer === true;
}

/** The buttons of the injection's actions in action order; all check scripts are asked at once. */
export async function buildActionButtons(tab: InjectStateObserver, injection: Injection, state: InjectState): Promise<FloatingButtonSpec[]> {
  const built = await Promise.all(
    (injection.actions ?? []).map(async (action): Promise<FloatingButtonSpec | null> => {
      if (action.showButton === false) return null;
      const available = await isAvailable(tab, action);
      QWLog.d(`_generateActions add => ${action.action}`, { tag: TAG });
      return { ...labelAndIcon(action.action), state, disable: !available, keepIconColor: false, action: action.action };
    }),
  );
  const buttons = built.filter((b): b is FloatingButtonSpec => b != null);
  QWLog.d(`_generateActions complete with action: ${buttons.length}`, { tag: TAG });
  return buttons;
}
