/** A progress ring on a square of `size`: the stroke's centre radius and the arc's clockwise sweep. */
export function progressRingGeometry(
  size: number,
  strokeWidth: number,
  progress: number,
): { radius: number; sweep: number } {
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return { radius: (size - strokeWidth) / 2, sweep: share * 2 * Math.PI };
}
