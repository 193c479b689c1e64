// Source map (version 3) mappings, read and written line by line.

/** A segment with absolute values: column, then source, line, column and name when present. */
export type Segment = number[];

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of a map's mappings, line by line, with absolute values. */
export function decodeLines(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    const out: Segment[] = [];
    for (const text of line.split(',')) {
      if (text === '') continue;
      const seg: Segment = [];
      let value = 0;
      let shift = 0;
      for (const ch of text) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          const i = seg.length;
          state[i] += value & 1 ? -(value >>> 1) : value >>> 1;
          seg.push(state[i]);
          value = 0;
          shift = 0;
        }
      }
      out.push(seg);
    }
    return out;
  });
}

function encodeValue(n: number): string {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += B64[digit];
  } while (v > 0);
  return out;
}

/** The mappings of segments given line by line with absolute values. */
export function encodeLines(lines: Segment[][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((line) => {
      state[0] = 0;
      return line
        .map((seg) =>
          seg
            .map((v, i) => {
              const d = v - state[i];
              state[i] = v;
              return encodeValue(d);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}
