/*
 * Plays drags on RangeSliderModel in pixels and checks the dates it reports: begin() picks what is
 * grabbed, update() takes the distance moved, end() returns the selection.
 */
import { RangeSliderModel } from '../range_slider_model';

const D = (m: number, d: number) => new Date(2024, m - 1, d);
/**
 * Rounding absorbs the hour that a clock change in March can add to or take from the span.
 */
const days = (v: { start: Date; end: Date }) => Math.round((v.end.getTime() - v.start.getTime()) / 86_400_000);

describe('range slider rules', () => {
  // 31 days (1 to 31 March) on a 300 px track: 10 px a day.
  const make = () => new RangeSliderModel({ start: D(3, 1), end: D(3, 31) }, { start: D(3, 1), end: D(3, 31) });

  it('stops the end thumb at the last selection seven days after the start, and reports it on release', () => {
    const m = make();
    m.begin(300, 300);
    // The end reaches 8 March at -230 px; the moves beyond that must leave it there.
    for (let dx = 0; dx >= -300; dx -= 10) m.update(dx, 300);
    const v = m.end();
    expect(v.start).toEqual(D(3, 1));
    expect(v.end).toEqual(D(3, 8));
  });

  it('moves the whole stretch when dragged between the thumbs, within the bounds', () => {
    const m = new RangeSliderModel({ start: D(3, 1), end: D(3, 31) }, { start: D(3, 5), end: D(3, 15) });
    // The thumbs sit at 40 and 140 px, so 100 lies between them.
    m.begin(100, 300);
    expect(m.grab).toBe('range');
    m.update(1000, 300);
    const v = m.end();
    expect(v.end).toEqual(D(3, 31));
    expect(days(v)).toBe(10);
  });

  it('accepts no drag within bounds shorter than seven days and reports the first selection', () => {
    const first = { start: D(3, 1), end: D(3, 5) };
    const m = new RangeSliderModel(first, first);
    m.begin(0, 300);
    expect(m.update(150, 300)).toBe(false);
    expect(m.end()).toEqual(first);
  });

  it('takes the nearer thumb for a touch close to one or outside the stretch', () => {
    const m = new RangeSliderModel({ start: D(3, 1), end: D(3, 31) }, { start: D(3, 5), end: D(3, 15) });
    // 45 px is inside the stretch but 5 px from the start thumb, so the thumb wins.
    m.begin(45, 300);
    expect(m.grab).toBe('start');
    m.end();
    m.begin(290, 300);
    expect(m.grab).toBe('end');
    expect(m.dateAt(2)).toEqual(D(3, 3));
  });
});
