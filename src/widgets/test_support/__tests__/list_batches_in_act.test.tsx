/*
 * Checks that a FlatList's later cell batches, drawn from a timer outside act, bring no act()
 * warning, that unmounting clears that timer, and that a plain state update outside act still
 * warns. Fake timers are installed before each render, so the tests decide when a batch fires and
 * can count what is pending.
 */
import React, { createRef, useImperativeHandle, useState } from 'react';
import { FlatList, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

const rows = Array.from({ length: 40 }, (_, i) => `row ${i}`);

interface RowsHandle {
  setTitle(title: string): void;
}

/** A list that draws 2 cells first, then 3 more with each batch once it has been laid out. */
function Rows({ ref }: { ref?: React.Ref<RowsHandle> }) {
  const [title, setTitle] = useState('rows');
  useImperativeHandle(ref, () => ({ setTitle }), []);
  return (
    <FlatList
      testID="rows"
      data={rows}
      initialNumToRender={2}
      maxToRenderPerBatch={3}
      keyExtractor={(r) => r}
      ListHeaderComponent={<Text>{title}</Text>}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

const drawn = () => screen.queryAllByText(/^row /).length;

/**
 * The test renderer measures nothing, so the layout and content size are reported by hand. The
 * content (100) is shorter than the viewport (800), so the list has a reason to draw more cells.
 */
function renderLaidOut() {
  render(<Rows />);
  fireEvent(screen.getByTestId('rows'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(screen.getByTestId('rows'), 'contentSizeChange', 390, 100);
}

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

/** The components React named in its act() warnings. */
const actWarnings = () => errors.mock.calls.filter((c) => String(c[0]).includes('not wrapped in act')).map((c) => c[1]);

describe('a list in an app test', () => {
  it('draws its next batch when the batch timer fires outside act, without an act() warning', () => {
    renderLaidOut();
    expect(drawn()).toBe(2);
    jest.advanceTimersByTime(50);
    // One batch adds maxToRenderPerBatch rows to the initial ones: 2 + 3 = 5, and the next makes
    // 8.
    expect(drawn()).toBe(5);
    jest.advanceTimersByTime(50);
    expect(drawn()).toBe(8);
    expect(actWarnings()).toEqual([]);
  });

  it('leaves no batch timer behind once unmounted', () => {
    renderLaidOut();
    // Proves that a batch is pending first; without it the zero after the unmount would show
    // nothing.
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('still warns of a state update that a test makes outside act', () => {
    const rowsRef = createRef<RowsHandle>();
    render(<Rows ref={rowsRef} />);
    rowsRef.current!.setTitle('changed');
    expect(actWarnings()).toEqual(['Rows']);
    // The update then lands before the unmount.
    act(() => jest.runOnlyPendingTimers());
  });
});
