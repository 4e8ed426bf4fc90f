/*
 * Checks what toggleCapture does to the ingestion port, the stored start time and the toasts when
 * capture is refused, granted or switched off. The cases build a container with `world`, whose
 * fake port and toast write into plain arrays, then run toggleCapture against it and compare those
 * arrays. Since whole lists are compared, the order of the calls counts as well as which ones were
 * made.
 */
import { InMemoryCaptureSettingsStore } from "mv_capture/consent/capture_settings";
import {
  captureSettingsStoreProvider,
  smsIngestionPortProvider,
  smsPermissionGatewayProvider,
} from "mv_capture/consent/consent_providers";
import type { SmsIngestion, SmsIngestionOptions } from "mv_capture/consent/sms_ingestion_port";
import { createMvContainer } from "mv_core/providers/container";
import { overrideWithValue } from "mv_core/providers/provider";
import { captureStartAtProvider } from "mv_core/providers/settings_providers";
import { describe, expect, it } from "vitest";
import { toggleCapture } from "./onboarding_capture_toggle.ts";

/**
 * `granted` is the answer to the permission request and `queued` the number the scan reports as
 * found. The arrays handed back are the ones the fakes push into, so a test reads them after
 * awaiting the switch.
 */
function world(granted: boolean, queued = 0) {
  const calls: string[] = [];
  const seen: SmsIngestionOptions[] = [];
  const ingestion: SmsIngestion = {
    startRealtime: (o) => {
      calls.push("startRealtime");
      seen.push(o);
    },
    stopRealtime: () => calls.push("stopRealtime"),
    backfill: async (o) => {
      calls.push("backfill");
      seen.push(o);
      // toggleCapture reads only `queued`; the other two counts stay the same in every case.
      return { read: 3, passed: 2, queued };
    },
  };
  const container = createMvContainer([
    overrideWithValue(smsIngestionPortProvider, ingestion),
    overrideWithValue(smsPermissionGatewayProvider, {
      // Stays false whatever `granted` says, so a grant can come only from `request`.
      isGranted: async () => false,
      request: async () => granted,
    }),
    overrideWithValue(captureSettingsStoreProvider, new InMemoryCaptureSettingsStore()),
  ]);
  const toasts: string[] = [];
  const toast = (message: string) => void toasts.push(message);
  return { container, calls, seen, toasts, toast };
}

describe("the consent switch", () => {
  it("with the permission refused starts nothing and leaves the telling to the page", async () => {
    const w = world(false);
    expect(await toggleCapture(w.container, true, w.toast)).toBe("refused");
    expect(w.calls).toEqual([]);
    // No snack bar beside the page's own note, nor one sending the user to a setting that cannot grant it.
    expect(w.toasts).toEqual([]);
    expect(w.container.get(captureStartAtProvider)).toBeUndefined();
  });

  it.each([
    [
      0,
      "You are all set — new transactions will appear in Review. Import older messages any time from Import from SMS.",
    ],
    [2, "Found 2 transaction(s) — review them after setup."],
  ])(
    "with the permission granted listens, scans from the armed start and reports %i found",
    async (queued, last) => {
      const w = world(true, queued);
      expect(await toggleCapture(w.container, true, w.toast)).toBe("started");
      expect(w.calls).toEqual(["startRealtime", "backfill"]);
      const start = w.container.get(captureStartAtProvider);
      expect(start).toBeInstanceOf(Date);
      // The listener and the scan get one options object, so both must carry the start time the
      // container holds.
      expect(w.seen.map((o) => o.captureStartAt)).toEqual([start, start]);
      expect(w.toasts).toEqual(["Watching for new transactions…", last]);
    },
  );

  it("switched off stops the listener and shows nothing", async () => {
    const w = world(true);
    await toggleCapture(w.container, true, w.toast);
    // Emptied in place because the toast closure pushes into this same array; the two messages
    // from switching on would otherwise fail the last check.
    w.toasts.length = 0;
    expect(await toggleCapture(w.container, false, w.toast)).toBe("off");
    expect(w.calls.at(-1)).toBe("stopRealtime");
    expect(w.toasts).toEqual([]);
  });
});
