import { EventReporter, EventReporterPage } from '../../base/event_reporter';
import type { PageReportSink } from '../../base/page_report_observer';
import { AnalyticsBridge } from '../analytics_bridge';

/** The page observer's reporters: statistics page start and end, and the analytics page view. */
export const reporterPageSink: PageReportSink = {
  pageName: (route) => new EventReporterPage().pageName(route),
  reportWithPageStart: (name) => EventReporter.reportWithPageStart(name),
  reportWithPageEnd: (name) => EventReporter.reportWithPageEnd(name),
  reportPageView: (name) =>
    AnalyticsBridge.instance.reportEvent('Quillwren_launch_page_view', { properties: { sourceSeat: name } }),
};
