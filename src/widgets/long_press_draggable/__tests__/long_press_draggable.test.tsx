/*
 * Drives the draggable's pan recogniser through its test id, so no touch or hold time is needed.
 * One test calls the handlers singly to inspect the tree mid-drag, the other sends a sequence that
 * ends in cancellation; both read the outcome from the mocks that `mount` returns.
 */
import '../../test_support/widget_test_setup';
import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { LongPressDraggable } from '../long_press_draggable';

function mount() {
  const calls = { start: jest.fn(), update: jest.fn(), end: jest.fn() };
  render(
    <LongPressDraggable testID="item" onDragStarted={calls.start} onDragUpdate={calls.update} onDragEnd={calls.end}>
      <View testID="body" />
    </LongPressDraggable>,
  );
  return calls;
}

const began = { state: State.BEGAN, absoluteX: 10, absoluteY: 10, translationX: 0, translationY: 0 };
const active = { state: State.ACTIVE, absoluteX: 10, absoluteY: 10, translationX: 0, translationY: 0 };
/**
 * The finger goes from (10, 10) to (60, 90), hence the translation of 50 and 80. It carries no
 * `state`, so spreading it after `State.CANCELLED` leaves that state in place.
 */
const moved = { absoluteX: 60, absoluteY: 90, translationX: 50, translationY: 80 };

describe('long-press draggable', () => {
  it('lifts a copy while dragged and reports where it was dropped', () => {
    const calls = mount();
    // The recogniser's callbacks driven one by one, so the drag can be looked at mid-way.
    const h = (getByGestureTestId('item') as any).handlers;
    act(() => h.onStart(active));
    act(() => h.onUpdate(moved));
    expect(calls.start).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('item_copy')).toBeTruthy();
    // `true` is the success flag. The drop point comes from the last update, not from this event.
    act(() => h.onEnd(moved, true));
    expect(calls.update).toHaveBeenLastCalledWith({ x: 60, y: 90 });
    expect(calls.end).toHaveBeenCalledWith({ x: 60, y: 90 });
    expect(screen.queryByTestId('item_copy')).toBeNull();
  });

  it('reports a cancelled drag as no drop', () => {
    const calls = mount();
    act(() => fireGestureHandler(getByGestureTestId('item'), [began, active, moved, { state: State.CANCELLED, ...moved }]));
    expect(calls.end).toHaveBeenCalledWith(null);
  });
});
