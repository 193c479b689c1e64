import { shownTabModel, type DevToolContext } from './tool_context';

/** A value as the console writes it: nothing is "null", text itself, the rest in its default written form. */
export function consoleText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(nested).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${nested(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

const nested = (v: unknown): string => consoleText(v);

/**
 * Runs the script in the shown tab's page and adds its value as a console line. The script
 * joins the tab's history unless it is empty or repeats the last entry. Without a web view
 * no script runs and the value is nothing. A failing evaluation adds no line and rejects.
 * Answers whether a line was added (false when no tab is shown).
 */
export async function evaluateJavaScript(ctx: DevToolContext, source: string): Promise<boolean> {
  const tab = shownTabModel(ctx.browser);
  if (!tab) return false;
  const history = tab.javaScriptConsoleHistory;
  if (source !== '' && (history.length === 0 || history[history.length - 1] !== source)) {
    tab.addJavaScriptConsoleHistory(source);
    ctx.mirror.updateWithValue(tab);
  }
  const handle = tab.webViewController;
  const value = handle ? await handle.evaluateJavascript(source) : null;
  tab.addJavaScriptConsoleResults({ data: consoleText(value), textColor: 0xff000000, backgroundColor: 0x00000000, iconData: null, iconColor: null });
  ctx.mirror.updateWithValue(tab);
  return true;
}

/** Empties the shown tab's console lines; the history stays. */
export function clearConsole(ctx: DevToolContext): void {
  const tab = shownTabModel(ctx.browser);
  if (!tab) return;
  tab.setJavaScriptConsoleResults([]);
  ctx.mirror.updateWithValue(tab);
}

/** One step through the history: the new position and the input text, or null to leave the input. */
export function historyUp(position: number, history: readonly string[]): { position: number; text: string | null } {
  const p = position - 1;
  if (p < 0) return { position: 0, text: null };
  return { position: p, text: history[p] ?? null };
}

export function historyDown(position: number, history: readonly string[]): { position: number; text: string } {
  if (position + 1 < history.length) return { position: position + 1, text: history[position + 1] };
  return { position: history.length, text: '' };
}
