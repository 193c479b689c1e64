/** The line the recorder prints, unrecorded, when the root view first appears. */
export const ROOT_SEEN_LINE = 'start-recorder: root view';

/**
 * Init script: records every console line and the moment the root view first appears, in page
 * time, and then prints ROOT_SEEN_LINE, so a bench can wait for it without running its own
 * script in the page during the start.
 */
export const START_RECORDER = `
  window.__qw = { lines: [], rootAt: null, launchVisibleAtRoot: null };
  const plainLog = console.log.bind(console);
  for (const level of ['log', 'warn', 'error']) {
    const orig = console[level].bind(console);
    console[level] = (...args) => {
      window.__qw.lines.push({ t: performance.now(), text: args.map(String).join(' ') });
      orig(...args);
    };
  }
  new MutationObserver(() => {
    if (window.__qw.rootAt === null && document.querySelector('[data-testid="root-view"]')) {
      window.__qw.rootAt = performance.now();
      const launch = document.querySelector('[data-testid="launch-view"]');
      window.__qw.launchVisibleAtRoot = !!launch && launch.checkVisibility();
      plainLog('${ROOT_SEEN_LINE}');
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** What the recorder holds. */
export interface Recorded {
  lines: { t: number; text: string }[];
  rootAt: number | null;
  /** Whether the launch page could still be seen as the root view came. */
  launchVisibleAtRoot: boolean | null;
}
