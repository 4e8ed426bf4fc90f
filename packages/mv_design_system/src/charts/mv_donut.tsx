import Box from "@mui/material/Box";
import { arc } from "d3-shape";
import type { ReactNode } from "react";
import { type DonutShape, donutSize, donutSlices } from "./donut_geometry.ts";

export interface MvDonutProps {
  values: readonly number[];
  colors: readonly string[];
  shape: DonutShape;
  /** The slice drawn thicker while the others fade to 35 %. */
  selected?: number;
  onSliceTap?: (index: number) => void;
  /** Drawn in the hole. */
  center?: ReactNode;
  testId?: string;
  /** Names the chart for assistive technology. */
  label: string;
}

/** A ring of slices with content in its hole; a tap on a slice reports its index. */
export function MvDonut({
  values,
  colors,
  shape,
  selected,
  onSliceTap,
  center,
  testId,
  label,
}: MvDonutProps) {
  const size = donutSize(shape);
  const slices = donutSlices(values, shape, selected);
  const path = arc();
  return (
    <Box data-testid={testId} sx={{ position: "relative", width: size, height: size, mx: "auto" }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={label}>
        <g transform={`translate(${size / 2} ${size / 2})`}>
          {slices.map((s) => (
            // biome-ignore lint/a11y/noStaticElementInteractions: each slice's category is a button in the list beside the chart
            <path
              key={s.index}
              data-slice={s.index}
              d={path(s) ?? ""}
              fill={colors[s.index] ?? "#5B5870"}
              opacity={selected !== undefined && selected !== s.index ? 0.35 : 1}
              style={{ transition: "opacity 150ms linear", cursor: onSliceTap ? "pointer" : undefined }}
              onClick={onSliceTap ? () => onSliceTap(s.index) : undefined}
            />
          ))}
        </g>
      </svg>
      {center !== undefined ? (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
            "& > *": { pointerEvents: "auto" },
          }}
        >
          {center}
        </Box>
      ) : null}
    </Box>
  );
}
