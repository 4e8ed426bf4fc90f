/** Income's and expense's fractions of their sum; both 0 when the sum is 0. */
export function ringShares(incomeMinor: number, expenseMinor: number): { income: number; expense: number } {
  const sum = incomeMinor + expenseMinor;
  if (sum === 0) return { income: 0, expense: 0 };
  return { income: incomeMinor / sum, expense: expenseMinor / sum };
}

export interface RingGeometry {
  /** Of the stroke's centre line. */
  readonly radius: number;
  /** Clockwise from twelve o'clock, in radians: 0 draws no arc, only the track. */
  readonly sweep: number;
}

export interface RingsGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly stroke: number;
  /** Income. */
  readonly outer: RingGeometry;
  /** Expense. */
  readonly inner: RingGeometry;
}

const clampShare = (share: number) => (Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0);

/**
 * Two concentric rings on a width × height box: a stroke of 7 % of the width, the outer ring just inside the
 * edge and the inner one 1.8 strokes further in; each arc sweeps its share, clamped to 0 … 1, of a turn.
 */
export function ringsGeometry(
  width: number,
  height: number,
  incomeShare: number,
  expenseShare: number,
): RingsGeometry {
  const stroke = 0.07 * width;
  const outer = width / 2 - stroke;
  return {
    cx: width / 2,
    cy: height / 2,
    stroke,
    outer: { radius: outer, sweep: clampShare(incomeShare) * 2 * Math.PI },
    inner: { radius: outer - 1.8 * stroke, sweep: clampShare(expenseShare) * 2 * Math.PI },
  };
}
