import { availableRange, startOfDay, wholeDays } from './range_rules';

/** A pair of dates (local date-times). */
export interface RangeSliderValues {
  start: Date;
  end: Date;
}

export type Grab = 'start' | 'end' | 'range';

/** How near (in pixels) a touch must be to a thumb to take it rather than the stretch between. */
const THUMB_REACH = 20;

/**
 * The range slider's rules, apart from its drawing: one-day steps between the bounds, the
 * drag of either thumb or of the stretch between them, and the seven-day rule, which makes
 * the thumbs stop at the last accepted selection.
 */
export class RangeSliderModel {
  private readonly first: Date;
  readonly days: number;
  private sel: { s: number; e: number };
  private drag: { grab: Grab; s0: number; e0: number } | null = null;

  constructor(bounds: RangeSliderValues, selection: RangeSliderValues) {
    this.first = startOfDay(bounds.start.getTime());
    this.days = Math.max(1, wholeDays(this.first, startOfDay(bounds.end.getTime())) + 1);
    this.sel = { s: this.clamp(this.indexOf(selection.start)), e: this.clamp(this.indexOf(selection.end)) };
  }

  private clamp(i: number): number {
    return Math.max(0, Math.min(this.days - 1, i));
  }

  indexOf(d: Date): number {
    return wholeDays(this.first, startOfDay(d.getTime()));
  }

  /** The date of a step: the first bound's date plus i calendar days, at 00:00. */
  dateAt(i: number): Date {
    return new Date(this.first.getFullYear(), this.first.getMonth(), this.first.getDate() + i);
  }

  get selection(): RangeSliderValues {
    return { start: this.dateAt(this.sel.s), end: this.dateAt(this.sel.e) };
  }

  get startIndex(): number {
    return this.sel.s;
  }

  get endIndex(): number {
    return this.sel.e;
  }

  get grab(): Grab | null {
    return this.drag?.grab ?? null;
  }

  /** Position of a step on a track of the given width. */
  positionOf(i: number, width: number): number {
    return this.days <= 1 ? 0 : (i / (this.days - 1)) * width;
  }

  /** A touch at x takes the nearer thumb when close to one, else the stretch it lies in. */
  begin(x: number, width: number): void {
    const ps = this.positionOf(this.sel.s, width);
    const pe = this.positionOf(this.sel.e, width);
    const ds = Math.abs(x - ps);
    const de = Math.abs(x - pe);
    let grab: Grab;
    if (Math.min(ds, de) <= THUMB_REACH || x < ps || x > pe) grab = ds < de || (ds === de && x < ps) ? 'start' : 'end';
    else grab = 'range';
    this.drag = { grab, s0: this.sel.s, e0: this.sel.e };
  }

  /** Moves by dx pixels from where the drag began; answers whether the selection changed. */
  update(dx: number, width: number): boolean {
    if (!this.drag) return false;
    const { grab, s0, e0 } = this.drag;
    const step = this.days <= 1 ? 0 : Math.round((dx / Math.max(1, width)) * (this.days - 1));
    let s = s0;
    let e = e0;
    if (grab === 'start') s = Math.max(0, Math.min(e0, s0 + step));
    else if (grab === 'end') e = Math.min(this.days - 1, Math.max(s0, e0 + step));
    else {
      const shift = Math.max(-s0, Math.min(this.days - 1 - e0, step));
      s = s0 + shift;
      e = e0 + shift;
    }
    if (s === this.sel.s && e === this.sel.e) return false;
    if (!availableRange(this.dateAt(s), this.dateAt(e))) return false;
    this.sel = { s, e };
    return true;
  }

  /** Ends the drag; the last accepted selection is what the slider reports. */
  end(): RangeSliderValues {
    this.drag = null;
    return this.selection;
  }
}
