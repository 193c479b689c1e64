/** About five round values between two bounds, evenly spaced. */
export function roundTicks(min: number, max: number): number[] {
  const span = max - min;
  if (!(span > 0)) return [min];
  const raw = span / 5;
  const mag = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].map((f) => f * mag).find((s) => s >= raw) ?? raw;
  const out: number[] = [];
  for (let v = Math.ceil(min / step) * step; v <= max + 1e-9; v += step) out.push(Number(v.toFixed(10)));
  return out;
}

/**
 * The vertical axis of a sales-rank chart, which is drawn upside down: the values whose ranks
 * (`minY` + `maxY` − value) are round, whole and at least 1. Round steps in value space would
 * label uneven ranks, and the margin above the best rank would read as rank 1.
 */
export function rankTicks(minAxisY: number, maxAxisY: number, minY: number, maxY: number): number[] {
  const sum = minY + maxY;
  const best = Math.max(1, sum - maxAxisY);
  const worst = sum - minAxisY;
  if (!(worst > best)) return worst >= 1 ? [sum - worst] : [];
  return roundTicks(best, worst)
    .filter((rank) => rank >= 1 && Number.isInteger(rank))
    .map((rank) => sum - rank);
}
