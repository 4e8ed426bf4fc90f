// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { SmsImportScreen } from "mv_capture/sources/sms_import_screen.tsx";
import { captureContainer, renderCaptureScreen } from "mv_capture/testing/render_capture_screen.tsx";
// A Vitest fixture, not a React hook.
import { useTestDatabase as databasePerTest } from "mv_core/testing/use_test_database";
import { afterEach, describe, expect, it } from "vitest";

const test = databasePerTest();
// Unmounts the screen after each case, so the next one does not find two fields with the same
// label.
afterEach(cleanup);

describe("SmsImportScreen", () => {
  // The zone is Kampala's (UTC+3, no daylight saving): the instants are local 23:30 and 00:10.
  it.each([
    ["late on a month's last day", "2025-01-31T20:30:00Z", "2025-01-01", "2025-01-31", "2025-02-01"],
    ["just after midnight", "2025-03-04T21:10:00Z", "2025-02-03", "2025-03-05", "2025-03-06"],
    ["late on New Year's Eve", "2025-12-31T20:30:00Z", "2025-12-01", "2025-12-31", "2026-01-01"],
  ])(
    "the range, %s, offers days from 2015 to tomorrow by the app's clock",
    async (_, now, from, to, latest) => {
      // The same instant falls on different days in UTC and in Kampala: 21:10 UTC on 4 March is
      // 00:10 on 5 March. Thirty days before the 5th is 3 February, and the latest day is the 6th.
      const container = await captureContainer(test.db, [], { now });
      renderCaptureScreen(container, "/import", <SmsImportScreen />);
      for (const [label, day] of [
        ["From", from],
        ["To", to],
      ] as const) {
        // Waits for the field, as the screen may not be drawn at once.
        const field = await screen.findByLabelText(label);
        // The attributes are compared as the ISO text a date input uses.
        expect([
          field.getAttribute("min"),
          (field as HTMLInputElement).value,
          field.getAttribute("max"),
        ]).toEqual(["2015-01-01", day, latest]);
      }
    },
  );
});
