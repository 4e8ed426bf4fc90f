import { pie } from "d3-shape";

export interface DonutSlice {
  readonly index: number;
  /** Radians clockwise from twelve o'clock. */
  readonly startAngle: number;
  readonly endAngle: number;
  readonly innerRadius: number;
  readonly outerRadius: number;
  /** Radians left empty at each side, so neighbours stand `gap` apart at the hole's edge. */
  readonly padAngle: number;
}

export interface DonutShape {
  readonly holeRadius: number;
  readonly thickness: number;
  /** Drawn thicker by this much while selected. */
  readonly selectedExtra: number;
  /** Space between slices at the hole's edge. */
  readonly gap: number;
}

/**
 * One slice per value, in the order given and never merged, clockwise from the top; each takes its value's
 * share of the turn. A selected slice grows outwards.
 */
export function donutSlices(values: readonly number[], shape: DonutShape, selected?: number): DonutSlice[] {
  const arcs = pie<number>()
    .sort(null)
    .value((v) => Math.max(0, v))(values as number[]);
  const padAngle = values.length > 1 ? shape.gap / shape.holeRadius : 0;
  return arcs.map((a, index) => ({
    index,
    startAngle: a.startAngle,
    endAngle: a.endAngle,
    innerRadius: shape.holeRadius,
    outerRadius: shape.holeRadius + shape.thickness + (index === selected ? shape.selectedExtra : 0),
    padAngle,
  }));
}

/** The box the donut needs: its widest slice on every side. */
export function donutSize(shape: DonutShape): number {
  return 2 * (shape.holeRadius + shape.thickness + shape.selectedExtra);
}
