/** Date arithmetic on local calendar days. */
export class DateUtils {
  /** Whole days between the calendar days of two moments; a 23- or 25-hour day counts as one. */
  static daysBetween(from: Date | number, to: Date | number): number {
    const midnight = (d: Date | number) => {
      const t = new Date(d);
      return new Date(t.getFullYear(), t.getMonth(), t.getDate()).getTime();
    };
    const hours = Math.trunc((midnight(to) - midnight(from)) / 3_600_000);
    return Math.round(hours / 24);
  }
}
