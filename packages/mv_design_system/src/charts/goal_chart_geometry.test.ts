/*
 * Checks the progress ring's radius and sweep and the area curve's exact path strings, without
 * rendering a component.
 */
import { describe, expect, it } from "vitest";
import { areaCurvePaths } from "./area_curve_geometry.ts";
import { progressRingGeometry } from "./progress_ring_geometry.ts";

describe("the progress ring", () => {
  it.each([
    [0, 0],
    [-0.5, 0],
    [0.25, 0.5 * Math.PI],
    [1.7, 2 * Math.PI],
    [Number.NaN, 0],
  ])("progress %f sweeps %f", (progress, sweep) => {
    // The radius is (160 − 16) ÷ 2 = 72 whatever the progress; only the sweep depends on it.
    const g = progressRingGeometry(160, 16, progress);
    expect(g.radius).toBe(72);
    expect(g.sweep).toBeCloseTo(sweep);
  });
});

describe("the area curve", () => {
  it("puts the first point bottom left and a full value at the top right, the area closed below", () => {
    // 1.2 is clamped to 1, so the last point lands at y = 0 rather than above the box.
    const paths = areaCurvePaths([0, 0.5, 1.2], 100, 64);
    expect(paths?.line).toBe("M0,64L50,32L100,0");
    expect(paths?.area).toBe("M0,64L50,32L100,0L100,64L50,64L0,64Z");
  });

  it("draws nothing for fewer than two values", () => {
    expect(areaCurvePaths([0.3], 100, 64)).toBeUndefined();
  });
});
