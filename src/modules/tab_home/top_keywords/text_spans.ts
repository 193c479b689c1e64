/**
 * Cuts a text into ordered spans, so that a row can colour the matches; joined again, the spans
 * give the lower-cased text.
 */
export interface TextSpan {
  text: string;
  highlighted: boolean;
}

/** Splits `text` into plain parts and the occurrences of `highlight` (both compared lower-cased). */
export function getTextSpanList(text: string, highlight: string): TextSpan[] {
  let t = text.toLowerCase();
  const h = highlight.toLowerCase();
  // An empty `h` would match without shortening `t`, and the loop would never end.
  if (h === '' || !t.includes(h)) return [{ text: t, highlighted: false }];
  const spans: TextSpan[] = [];
  while (t.includes(h)) {
    const i = t.indexOf(h);
    if (i > 0) spans.push({ text: t.slice(0, i), highlighted: false });
    spans.push({ text: t.slice(i, i + h.length), highlighted: true });
    t = t.slice(i + h.length);
  }
  if (t !== '') spans.push({ text: t, highlighted: false });
  return spans;
}
