import { afterAll, beforeAll, describe } from "vitest";

function withTimeZone<T>(zone: string, run: () => T): T {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
}

/** Test helper: runs the same suite once per zone, with TZ pinned and restored afterwards. */
export function describeInTimeZones(
  zones: readonly string[],
  suite: (zone: string) => void,
  title = "in",
): void {
  describe.each(zones)(`${title} %s`, (zone) => {
    let saved: string | undefined;
    beforeAll(() => {
      saved = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });
    // Tables and fixtures built while collecting must see the pinned zone too.
    withTimeZone(zone, () => suite(zone));
  });
}

export const CALENDAR_TEST_ZONES = ["Africa/Kampala", "Europe/London"] as const;
