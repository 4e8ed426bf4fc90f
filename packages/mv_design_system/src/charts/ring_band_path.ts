import { arc } from "d3-shape";

/** A ring's band about `radius`, from 12 o'clock clockwise through `sweep`, with round ends short of a turn. */
export function ringBandPath(radius: number, stroke: number, sweep: number): string {
  return (
    arc()
      .innerRadius(radius - stroke / 2)
      .outerRadius(radius + stroke / 2)
      .startAngle(0)
      .endAngle(sweep)
      .cornerRadius(sweep < 2 * Math.PI ? stroke / 2 : 0)({} as never) ?? ""
  );
}
