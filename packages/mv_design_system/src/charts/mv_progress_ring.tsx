/*
 * Renders a progress value as a coloured arc over a paler full track, with optional content in the
 * middle. progressRingGeometry supplies the radius and the clamped sweep, and ringBandPath builds
 * both bands from them.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { withOpacity } from "../tokens/mv_palette.ts";
import { progressRingGeometry } from "./progress_ring_geometry.ts";
import { ringBandPath } from "./ring_band_path.ts";

export interface MvProgressRingProps {
  /** A fraction; clamped to 0 … 1. */
  progress: number;
  size: number;
  /**
   * In the same pixels as size; it also pads the content so that it starts inside the band.
   */
  strokeWidth: number;
  /** The arc's colour; the track is it at 16 %. */
  color: string;
  children?: ReactNode;
  testId?: string;
}

/** A ring filling clockwise from twelve o'clock with round ends, its child centred inside. */
export function MvProgressRing({
  progress,
  size,
  strokeWidth,
  color,
  children,
  testId,
}: MvProgressRingProps) {
  const g = progressRingGeometry(size, strokeWidth, progress);
  // The radius is that of the band's centre line: size 160 and stroke 16 give 72, so the band runs
  // from 64 to 80 and just touches the box's edge.
  const band = (sweep: number) => ringBandPath(g.radius, strokeWidth, sweep);
  // The track is drawn first so the arc covers it, and at a sweep of 0 the arc is left out.
  return (
    <Box
      data-testid={testId}
      data-progress={Math.round(Math.min(1, Math.max(0, progress)) * 100)}
      sx={{ position: "relative", width: size, height: size, flexShrink: 0 }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <g transform={`translate(${size / 2} ${size / 2})`}>
          <path d={band(2 * Math.PI)} fill={withOpacity(color, 0.16)} />
          {g.sweep > 0 ? <path d={band(g.sweep)} fill={color} /> : null}
        </g>
      </svg>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          p: `${strokeWidth}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
