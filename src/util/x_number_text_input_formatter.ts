/** A text field's value: its text and its selection. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/**
 * Accepts a half-typed 12. as well as .5, but no sign, exponent or lone dot, so formatEditUpdate
 * turns a lone dot into 0. before this test applies.
 */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** Keeps a number field to at most `maxIntegerLength` integer and `maxDecimalLength` decimal digits. */
export class XNumberTextInputFormatter {
  constructor(
    readonly maxIntegerLength: number,
    readonly maxDecimalLength: number,
    readonly decimalsAllowed: boolean = true,
  ) {}

  /**
   * Refuses an over-long edit whole instead of cutting it: with limits 3 and 2, 12.345 gives the
   * old text back because its fraction has 3 digits.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const refuse = (): TextEditingValue => ({
      text: oldValue.text,
      selection: { start: oldValue.selection.end, end: oldValue.selection.end },
    });
    let t = newValue.text.trim();
    let cursor = newValue.selection.end;
    if (t === '.') {
      t = '0.';
      cursor += 1;
    } else if (t !== '' && !DECIMAL.test(t)) {
      return refuse();
    }
    const dot = t.indexOf('.');
    if (dot >= 0 && !this.decimalsAllowed) return refuse();
    if (dot >= 0) {
      const int = t.substring(0, dot);
      const fraction = t.substring(dot + 1);
      if (int === '') {
        t = `0.${fraction}`;
        cursor += 1;
      } else if (int.length > this.maxIntegerLength) {
        return refuse();
      }
      if (fraction.length > this.maxDecimalLength) return refuse();
    } else if (t.length > this.maxIntegerLength) {
      return refuse();
    }
    // The cursor was counted before trimming, so it can lie past the end: 12 with a space on
    // either side and cursor 4 ends at 2.
    const at = Math.max(0, Math.min(cursor, t.length));
    return { text: t, selection: { start: at, end: at } };
  }
}
