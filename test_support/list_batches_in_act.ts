/* eslint-disable @typescript-eslint/no-require-imports */
// A list (FlatList, SectionList, any VirtualizedList) draws its cells in a batch from a timer of
// its own, 50 ms after a change. On a busy machine that timer can fire in any pause of a test that
// is outside act: an await on a stand-in host, or the gap before the automatic unmount after the
// test. React then prints an act() warning for an update the test neither made nor can wait for.
// Here the batch runs when its timer fires, as before, only inside act. Every other update made
// outside act still warns.

interface BatchingList {
  props: { updateCellsBatchingPeriod?: number | null };
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender(): void;
  _scheduleCellsToRenderUpdate(): void;
}

jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const actual = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  const proto = actual.default.prototype as BatchingList;
  const schedule = proto._scheduleCellsToRenderUpdate;
  if (typeof schedule !== 'function') {
    throw new Error('VirtualizedList no longer schedules its cell batches through _scheduleCellsToRenderUpdate: adapt test_support/list_batches_in_act.ts');
  }
  proto._scheduleCellsToRenderUpdate = function (this: BatchingList) {
    const pending = this._updateCellsToRenderTimeoutID;
    schedule.call(this);
    const timer = this._updateCellsToRenderTimeoutID;
    if (timer == null || timer === pending) return;
    // The list's own timer is swapped for one with the same period that runs the batch in act.
    clearTimeout(timer);
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
      act(() => this._updateCellsToRender());
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
  return actual;
});
