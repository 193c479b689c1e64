import { AnalyticsBridge } from '../plugin_bridge/analytics_bridge';
import { EventReporter, EventReporterPage } from './event_reporter';
import type { NavigatorObserver, ObservedRoute } from './navigator_observer';
import { StackList } from './stack_list';

/** Where page views go: the usage statistics and analytics reporters, and the page-name table. */
export interface PageReportSink {
  pageName(route: ObservedRoute | null): string;
  reportWithPageStart(name: string): void;
  reportWithPageEnd(name: string): void;
  reportPageView(name: string): void;
}

/** The statistics page names, the usage-statistics page views and the analytics page event. */
export const reporterSink: PageReportSink = {
  pageName: (route) => new EventReporterPage().pageName(route),
  reportWithPageStart: (name) => EventReporter.reportWithPageStart(name),
  reportWithPageEnd: (name) => EventReporter.reportWithPageEnd(name),
  reportPageView: (name) => AnalyticsBridge.instance.reportEvent('Quillwren_launch_page_view', { properties: { sourceSeat: name } }),
};

/** Reports named pages and keeps the stack of route names the user sees. */
export class PageReportObserver implements NavigatorObserver {
  private static _routeStack?: StackList;
  private static _sink: PageReportSink = reporterSink;

  static get routeStacks(): StackList {
    if (!PageReportObserver._routeStack) PageReportObserver._routeStack = new StackList();
    return PageReportObserver._routeStack;
  }

  /** Test support: another sink; null restores the reporters. */
  static setSink(sink: PageReportSink | null): void {
    PageReportObserver._sink = sink ?? reporterSink;
  }

  pageName(route: ObservedRoute | null): string {
    try {
      return PageReportObserver._sink.pageName(route) ?? '';
    } catch {
      return '';
    }
  }

  didPush(route: ObservedRoute, previous: ObservedRoute | null): void {
    const sink = PageReportObserver._sink;
    const before = previous ? this.pageName(previous) : '';
    if (before) sink.reportWithPageEnd(before);
    PageReportObserver.routeStacks.push(route.name);
    const name = this.pageName(route);
    if (name) {
      sink.reportWithPageStart(name);
      sink.reportPageView(name);
    }
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | null): void {
    const sink = PageReportObserver._sink;
    const closed = this.pageName(route);
    if (closed) sink.reportWithPageEnd(closed);
    PageReportObserver.routeStacks.pop();
    const top = previous ? this.pageName(previous) : '';
    if (top) sink.reportWithPageStart(top);
  }

  // A replaced page ends and its successor starts, so the stack matches what is shown.
  didReplace(route: ObservedRoute, old: ObservedRoute): void {
    const sink = PageReportObserver._sink;
    const ended = this.pageName(old);
    if (ended) sink.reportWithPageEnd(ended);
    PageReportObserver.routeStacks.replace(old.name, route.name);
    const name = this.pageName(route);
    if (name) sink.reportWithPageStart(name);
  }

  didRemove(route: ObservedRoute): void {
    PageReportObserver.routeStacks.remove(route.name);
  }
}
