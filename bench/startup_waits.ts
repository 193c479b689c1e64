/** A console line of the page, in page time. */
export interface Consoled {
  t: number;
  text: string;
}

const CONSENT = /isUserAuthorized => true$/;
const PHASE = /main::_launchMainApp => (start|onHomeReady)$/;

/**
 * The waiting the start-up is designed to do, read from the debug log: the launch page's pause
 * between a returning user's consent answer and the launch flow, and the part of the minimum
 * launch time that is still left when the home configuration arrives. Zero for an app without
 * those lines (the blank app).
 */
export function designedWaits(lines: Consoled[], rootAt: number, minLaunchMillis = 300): number {
  const at = (re: RegExp, name?: string) =>
    lines.find((l) => {
      const m = re.exec(l.text);
      return m !== null && (name === undefined || m[1] === name);
    })?.t;
  const consent = at(CONSENT);
  const start = at(PHASE, 'start');
  const ready = at(PHASE, 'onHomeReady');
  if (start === undefined) return 0;
  const pause = consent !== undefined ? start - consent : 0;
  const held = ready !== undefined ? Math.max(0, Math.min(rootAt, start + minLaunchMillis) - ready) : 0;
  return pause + held;
}
