/*
 * Covers pages whose code is fetched on first use: the loading view, the failure view with its
 * retry, inline use in another page, and loading ahead. Loaders are jest functions or
 * hand-released promises, so a test decides when the code arrives and counts the fetches. An empty
 * async act lets a pending load settle before the page is looked for. The component a loader
 * resolves to is rendered with the inputs that the route's reader returned.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { S } from '../../generated/l10n';
import { QWLog } from '../../util/log';
import { lazyPageLoader, lazyRoute } from '../lazy_route';
import { RouteInPlace } from '../route_in_place';
import { Routers } from '../routers';

function Echo(props: { word: string }) {
  return <Text testID="echo">{props.word}</Text>;
}

describe('lazily loaded pages', () => {
  it('shows the loading state, then the page with the inputs read from the route, loading the module once', async () => {
    const load = jest.fn(() => Promise.resolve(Echo));
    // The builder is made once and used for both renders, so the second one can reuse the loaded
    // code. A builder made with a new loader would fetch on its own.
    const builder = lazyRoute(load, ({ query }) => ({ word: query.w?.[0] ?? '-' }));
    const first = render(<View>{builder({ path: '/p?w=a', query: { w: ['a'] } })}</View>);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('a')).toBeTruthy();
    // Unmounting first means that the second render starts a new page, not a redraw of the old
    // one. The load count of 1 at the end then shows that the code itself was kept.
    first.unmount();
    render(<View>{builder({ path: '/p?w=b', query: { w: ['b'] } })}</View>);
    await act(async () => {});
    expect(screen.getByText('b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws a route inside another page with its query and arguments, showing nothing while it loads", async () => {
    // Holds the resolve function of the pending load, so the test can look at the page while the
    // code is still on its way. It is set when the loader runs, that is, once the route is drawn.
    let release!: () => void;
    const load = () => new Promise<typeof Echo>((resolve) => (release = () => resolve(Echo)));
    Routers.router.define('/in_place', lazyRoute(load, ({ query, arguments: args }) => ({ word: `${query.w?.[0]}-${(args as { n: number }).n}` })));
    try {
      render(<RouteInPlace path="/in_place?w=a" arguments={{ n: 1 }} />);
      expect(screen.queryByTestId('page-loading')).toBeNull();
      await act(async () => release());
      expect(screen.getByText('a-1')).toBeTruthy();
    } finally {
      // The route table is shared, so the route defined here is removed even when a check fails.
      Routers.router.clear();
    }
  });

  it('builds nothing when the route cannot give the page its inputs', () => {
    const load = jest.fn(() => Promise.resolve(Echo));
    expect(lazyRoute(load, () => null)({ path: '/p', query: {} })).toBeNull();
    // The inputs are read before the code is fetched, so a route without usable inputs costs no
    // download.
    expect(load).not.toHaveBeenCalled();
  });

  it('shows a failure view with a retry when the page code cannot be fetched, and fetches again on retry', async () => {
    // The first fetch rejects and later ones succeed, which makes the retry the second call.
    const load = jest.fn<Promise<typeof Echo>, []>().mockRejectedValueOnce(new Error('chunk 404')).mockResolvedValue(Echo);
    const lines: string[] = [];
    QWLog.setSink((l) => lines.push(l));
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<View>{lazyRoute(load, () => ({ word: 'back' }))({ path: '/p', query: {} })}</View>);
      await act(async () => {});
      expect(screen.getByTestId('page-load-failed')).toBeTruthy();
      expect(screen.getByText(S.current.emptyLoadFail)).toBeTruthy();
      fireEvent.press(screen.getByTestId('page-load-retry'));
      await act(async () => {});
      expect(screen.getByText('back')).toBeTruthy();
    } finally {
      // The spy and the log sink are restored before the counts are compared, so a failing check
      // cannot leave them in place.
      spy.mockRestore();
      QWLog.setSink(null);
    }
    expect(load).toHaveBeenCalledTimes(2);
    // One line for two fetches: the failed load is logged and the successful retry adds nothing.
    expect(lines).toEqual(['[lazyRoute]-[LogLevel.error]-page not loaded: chunk 404']);
  });

  it('opens a page loaded ahead without the loading state, and keeps a page that was shown lazily when its code arrives', async () => {
    let mounts = 0;
    function Counted(props: { word: string }) {
      // With an empty dependency list the effect runs once per mount, so the counter tells a
      // remount from a redraw. The void keeps the effect from returning a number, which React
      // would take for a cleanup function.
      React.useEffect(() => void mounts++, []);
      return <Echo word={props.word} />;
    }
    // The render and the redraw below each call lazyRoute anew and share just this loader, so
    // keeping the mounted page cannot depend on reusing the builder.
    const page = lazyPageLoader(() => Promise.resolve(Counted));
    const shownLazily = render(<View>{lazyRoute(page, () => ({ word: 'lazy' }))({ path: '/p', query: {} })}</View>);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => {});
    // A redraw after the load keeps the page it shows (the loaded component in place of the lazy one would mount it again).
    shownLazily.rerender(<View>{lazyRoute(page, () => ({ word: 'again' }))({ path: '/p', query: {} })}</View>);
    expect(screen.getByText('again')).toBeTruthy();
    expect(mounts).toBe(1);
    shownLazily.unmount();

    const load = jest.fn(() => Promise.resolve(Echo));

    const ahead = lazyPageLoader(load);
    // Waiting for the preload matters: the render below is checked without an act in between, so
    // the code has to be there already.
    await ahead.preload();
    render(<View>{lazyRoute(ahead, () => ({ word: 'ahead' }))({ path: '/p', query: {} })}</View>);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByText('ahead')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed preload', async () => {
    const load = jest.fn<Promise<typeof Echo>, []>().mockRejectedValueOnce(new Error('chunk 404')).mockResolvedValue(Echo);
    const page = lazyPageLoader(load);
    // The caller of preload sees the rejection, and the loader must not hold on to it; otherwise
    // the second preload would fail with the same error.
    await expect(page.preload()).rejects.toThrow('chunk 404');
    await page.preload();
    render(<View>{lazyRoute(page, () => ({ word: 'second' }))({ path: '/p', query: {} })}</View>);
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
