export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The points of a sparkline on a width × height box: evenly spaced from edge to edge, the lowest value 4
 * above the bottom and the highest 4 below the top (equal values lie flat on the low line). Fewer than two
 * values give no line.
 */
export function sparklinePoints(values: readonly number[], width: number, height: number): ChartPoint[] {
  const n = values.length;
  if (n < 2) return [];
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  const range = max === min ? 1 : max - min;
  return values.map((v, i) => ({
    x: (i * width) / (n - 1),
    y: height - 4 - ((v - min) / range) * (height - 8),
  }));
}
