import { useState } from 'react';
import { Routers } from './routers';

/**
 * The page of a route drawn inside another page, as a page shows a part of another feature
 * without importing it: nothing shows in its place while its code loads. Built once: the page
 * keeps its state while the host redraws.
 */
export function RouteInPlace(props: { path: string; arguments?: Record<string, unknown> }) {
  const [page] = useState(() => Routers.router.build({ path: props.path, query: {}, arguments: props.arguments }, { inPlace: true }));
  return page;
}
