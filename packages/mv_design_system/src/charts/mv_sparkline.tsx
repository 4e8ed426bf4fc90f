import Box from "@mui/material/Box";
import { area, line } from "d3-shape";
import { withOpacity } from "../tokens/mv_palette.ts";
import { type ChartPoint, sparklinePoints } from "./sparkline_geometry.ts";
import { useBoxWidth } from "./use_box_width.ts";

export interface MvSparklineProps {
  values: readonly number[];
  height: number;
  /** #RRGGBB of the line and the last point; the fill is the same at 12 %. */
  color: string;
  testId?: string;
}

/** A small line over a soft fill, as wide as its place, with a dot on the latest value. */
export function MvSparkline({ values, height, color, testId }: MvSparklineProps) {
  const [box, width] = useBoxWidth();
  const points = sparklinePoints(values, width, height);
  const last = points.at(-1);
  const x = (p: ChartPoint) => p.x;
  const y = (p: ChartPoint) => p.y;
  return (
    <Box ref={box} data-testid={testId} sx={{ width: "100%", height }}>
      {last !== undefined && width > 0 ? (
        <svg width={width} height={height} aria-hidden>
          <path d={area<ChartPoint>().x(x).y0(height).y1(y)(points) ?? ""} fill={withOpacity(color, 0.12)} />
          <path
            d={line<ChartPoint>().x(x).y(y)(points) ?? ""}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <circle cx={last.x} cy={last.y} r={3} fill={color} />
        </svg>
      ) : null}
    </Box>
  );
}
