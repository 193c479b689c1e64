/*
 * Sorts a page's usage reports by type and passes them to the statistics reporter. Events need a
 * name and page reports need a page; a report lacking it is logged and dropped.
 */
import { EventReporter } from '../../../base/event_reporter';
import type { JsonMap } from '../../../platform/analytics/types';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { QWLog } from '../../../util/log';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { mapData } from '../command_data';
import { optObject, optText } from '../../../util/json_reader';
import type { WrenBridgeCommand } from '../wren_bridge_command';

/** "report": a usage-statistics event or page; events named "Quillwren..." also go to analytics. */
export class HandleReport extends ICommandHandler {
  protected run(_host: BrowserBridgeHost, command: WrenBridgeCommand): boolean {
    const m = mapData(command);
    const type = optText(m, 'type');
    switch (type) {
      case 'event': {
        const event = optText(m, 'event');
        const extras = optObject(m, 'extras') as JsonMap | null;
        if (event == null) {
          QWLog.e('failed to report, event is null');
          break;
        }
        EventReporter.reportEvent(event, { properties: extras });
        // The prefix is case-sensitive and adds a second receiver: "QuillwrenOpen" goes to both
        // reporters, "quillwrenOpen" to the first alone.
        if (event.startsWith('Quillwren')) {
          QWLog.d('report event start with Quillwren from javascript');
          AnalyticsBridge.instance.reportEvent(event, { properties: extras });
        }
        break;
      }
      case 'show_page':
      // Start and end share the reading of the page name and part again on the type below.
      case 'hide_page': {
        const page = optText(m, 'page');
        if (page == null) QWLog.e('failed to report, page is null');
        else if (type === 'show_page') EventReporter.reportWithPageStart(page);
        else EventReporter.reportWithPageEnd(page);
        break;
      }
      default:
        QWLog.e(`unknown report type: ${String(type)}, command: ${this.name}`);
    }
    // True means the command ran through, not that something was recorded: an unknown type or a
    // missing name ends here too.
    return true;
  }

  protected override failureAnswer(): boolean {
    return false;
  }
}
