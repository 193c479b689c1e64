import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { S } from '../../generated/l10n';
import { QWLog } from '../../util/log';
import { lazyRoute } from '../lazy_route';

function Echo(props: { word: string }) {
  return <Text testID="echo">{props.word}</Text>;
}

describe('lazily loaded pages', () => {
  it('shows the loading state, then the page with the inputs read from the route, loading the module once', async () => {
    const load = jest.fn(() => Promise.resolve(Echo));
    const builder = lazyRoute(load, ({ query }) => ({ word: query.w?.[0] ?? '-' }));
    const first = render(<View>{builder({ path: '/p?w=a', query: { w: ['a'] } })}</View>);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('a')).toBeTruthy();
    first.unmount();
    render(<View>{builder({ path: '/p?w=b', query: { w: ['b'] } })}</View>);
    await act(async () => {});
    expect(screen.getByText('b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('builds nothing when the route cannot give the page its inputs', () => {
    const load = jest.fn(() => Promise.resolve(Echo));
    expect(lazyRoute(load, () => null)({ path: '/p', query: {} })).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('shows a failure view with a retry when the page code cannot be fetched, and fetches again on retry', async () => {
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
      spy.mockRestore();
      QWLog.setSink(null);
    }
    expect(load).toHaveBeenCalledTimes(2);
    expect(lines).toEqual(['[lazyRoute]-[LogLevel.error]-page not loaded: chunk 404']);
  });
});
