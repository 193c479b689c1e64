import type React from 'react';
import type { FadePageRoute } from './fade_page_route';
import type { ModalBottomSheetRoute } from './modal_bottom_sheet_route';
import type { RouteParams, RouteQuery } from '../base/route_params';
import { splitPath } from '../base/route_params';

/** What a route builder receives: the parsed query and the argument map of the navigation. */
export interface RouteContext {
  path: string;
  query: RouteQuery;
  arguments?: unknown;
  /** Drawn inside another page (`RouteInPlace`), which shows nothing in its place while it loads. */
  inPlace?: boolean;
}

export type RouteBuilder = (ctx: RouteContext) => React.ReactElement | null;

export interface RouteOptions {
  /** Drawn over the page below it, which stays visible (a transparent fade route). */
  transparent?: boolean;
  /** Fade in by default, whatever the caller asks. */
  fade?: boolean;
  /** The route the page is always shown in; it decides transparency and the transition. */
  pageRoute?: FadePageRoute | ModalBottomSheetRoute;
}

export interface RouteDefinition {
  path: string;
  builder: RouteBuilder;
  options: RouteOptions;
}

/** The route table: path to builder, matched on the part before "?". */
export class QWRouter {
  private readonly routes = new Map<string, RouteDefinition>();
  notFoundBuilder: RouteBuilder | null = null;

  define(path: string, builder: RouteBuilder, options: RouteOptions = {}): void {
    this.routes.set(path, { path, builder, options });
  }

  /** The definition of the path (query ignored), or null when no route defines it. */
  match(fullPath: string): { route: RouteDefinition; query: RouteQuery } | null {
    const { path, query } = splitPath(fullPath);
    const route = this.routes.get(path) ?? (path.length > 1 && path.endsWith('/') ? this.routes.get(path.slice(0, -1)) : undefined);
    return route ? { route, query } : null;
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }

  get definitions(): RouteDefinition[] {
    return [...this.routes.values()];
  }

  /** Builds the page of navigation params; an unknown path gives the not-found page. */
  build(params: RouteParams, opts: { inPlace?: boolean } = {}): React.ReactElement | null {
    const m = this.match(params.path);
    const ctx: RouteContext = { path: params.path, query: m?.query ?? params.query, arguments: params.arguments, inPlace: opts.inPlace };
    if (!m) return this.notFoundBuilder ? this.notFoundBuilder(ctx) : null;
    return m.route.builder(ctx);
  }

  /** Test support. */
  clear(): void {
    this.routes.clear();
    this.notFoundBuilder = null;
  }
}
