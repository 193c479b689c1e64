/*
 * Tests BaseProvider and the hooks that tie a provider to a page. A page prepares its provider
 * once and hands it down through ProviderScope; a child picks it up by class and re-renders only
 * when its selected value changes. Counter has two fields, so a notification can be sent with or
 * without a change to the selected one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { BaseProvider } from '../base_provider';
import { ProviderScope, useProviderState, useScopedProvider, useSelector } from '../provider_state';

class Counter extends BaseProvider {
  count = 0;
  other = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
  touchOther() {
    this.other++;
    this.notifyListeners();
  }
}

describe('BaseProvider', () => {
  it('cancels subscriptions on dispose and drops later notifications', () => {
    const p = new Counter();
    const cancelled: string[] = [];
    p.addSubscription(() => cancelled.push('fn'));
    p.addSubscription({ cancel: () => cancelled.push('obj') });
    const seen: number[] = [];
    p.addListener(() => seen.push(p.count));
    p.bump();
    p.dispose();
    // The count still rises to 2 here, but no listener hears of it after dispose, so seen holds
    // only the 1 from the first bump.
    p.bump();
    expect(cancelled).toEqual(['fn', 'obj']);
    expect(seen).toEqual([1]);
  });
});

describe('page base hooks', () => {
  it('prepares once, re-renders on the selected field only, keeps shared providers alive', () => {
    const shared = new Counter();
    const prepare = jest.fn(() => shared);
    let renders = 0;
    function Child() {
      const c = useScopedProvider(Counter);
      const count = useSelector(c, (x) => x.count);
      renders++;
      return <Text>count {count}</Text>;
    }
    function Page() {
      const p = useProviderState(prepare);
      return (
        <ProviderScope provider={p}>
          <Child />
        </ProviderScope>
      );
    }
    const view = render(<Page />);
    act(() => shared.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    const before = renders;
    // This notifies listeners as well, but the selector still answers 1, so the child must not
    // render again.
    act(() => shared.touchOther());
    expect(renders).toBe(before);
    view.rerender(<Page />);
    expect(prepare).toHaveBeenCalledTimes(1);
    view.unmount();
    // The page did not make this provider, it only received it from prepare. Unmounting must leave
    // it usable for its other holders.
    expect(shared.disposed).toBe(false);
  });
});
