/*
 * Maps floating menu actions to statistics events, one table for showing and one for pressing, and
 * reports nothing for hosts without "amazon" in them.
 */
import { EventReporter } from '../../base/event_reporter';
import type { FloatingButtonSpec } from './inject_action_buttons';
import type { InjectAction, Injection } from '../../records/inject/injection';

/**
 * Keys are the configured action names; a name missing here is skipped without an event.
 */
const SHOW: Record<string, string> = { show: 'AmzFloatingFavoriteShow', analysis: 'AmzFloatingCompareShow' };
const CLICK: Record<string, string> = { show: 'AmzFloatingFavoriteClick', analysis: 'AmzFloatingCompareClick' };

/** Statistics of the floating menu, for Amazon hosts only. */
export class EventReporterInjectorHelper {
  reportShow(injection: Injection, buttons: readonly FloatingButtonSpec[]): void {
    if (!injection.host.includes('amazon')) return;
    // Disabled buttons are not counted as shown.
    for (const b of buttons) if (!b.disable && SHOW[b.action]) EventReporter.reportEvent(SHOW[b.action]);
  }

  reportAction(action: InjectAction, host: string): void {
    if (!host.includes('amazon')) return;
    if (CLICK[action.action]) EventReporter.reportEvent(CLICK[action.action]);
  }
}
