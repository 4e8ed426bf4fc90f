import { withOpacity } from "../tokens/mv_palette.ts";
import { areaCurvePaths } from "./area_curve_geometry.ts";

export interface MvAreaCurveProps {
  /** Values 0 … 1, left to right. */
  values: readonly number[];
  height: number;
  color: string;
  testId?: string;
}

// Drawn on a fixed box and stretched to the full width; the stroke keeps its width.
const BOX_WIDTH = 320;

/** A filled rising curve across the full width. */
export function MvAreaCurve({ values, height, color, testId }: MvAreaCurveProps) {
  const paths = areaCurvePaths(values, BOX_WIDTH, height);
  if (paths === undefined) return null;
  return (
    <svg
      data-testid={testId}
      width="100%"
      height={height}
      viewBox={`0 0 ${BOX_WIDTH} ${height}`}
      preserveAspectRatio="none"
      aria-hidden
    >
      <path d={paths.area} fill={withOpacity(color, 0.12)} />
      <path
        d={paths.line}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
