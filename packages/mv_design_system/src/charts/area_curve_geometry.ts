import { area, line } from "d3-shape";

/**
 * The paths of a rising curve of values 0 … 1 on a width × height box: point i at x = width × i ÷ (n − 1)
 * and y = height − value × height, the area closed along the bottom edge. Fewer than two values draw nothing.
 */
export function areaCurvePaths(
  values: readonly number[],
  width: number,
  height: number,
): { line: string; area: string } | undefined {
  const n = values.length;
  if (n < 2) return undefined;
  const points = values.map((v, i): [number, number] => [
    (width * i) / (n - 1),
    height - Math.min(1, Math.max(0, v)) * height,
  ]);
  return {
    line: line()(points) ?? "",
    area: area().y0(height)(points) ?? "",
  };
}
