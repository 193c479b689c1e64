/** Init script: records every console line and the moment the root view first appears, in page time. */
export const START_RECORDER = `
  window.__qw = { lines: [], rootAt: null };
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
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** What the recorder holds. */
export interface Recorded {
  lines: { t: number; text: string }[];
  rootAt: number | null;
}
