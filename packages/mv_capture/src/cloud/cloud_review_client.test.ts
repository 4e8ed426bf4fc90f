/*
 * These tests pin how CloudReviewClient turns consent, the interface switch and the server's
 * behaviour into either a value or a skip reason. A fake interface stands in for the server and
 * counts calls, so a refused request can be shown never to have left the client. The remaining
 * cases go past the consent checks and follow an answer or a failure through the client's error
 * mapping and the field reader.
 */
import { CloudReviewClient } from "mv_capture/cloud/cloud_review_client";
import { ApiException } from "mv_core/api/api_exception";
import type { JsonObject } from "mv_core/codec/json_reader";
import { type CloudReviewApi, DisabledCloudReviewApi } from "mv_core/providers/cloud_review_api";
import { describe, expect, it } from "vitest";

const BOTH = { featureEnabled: true, userConsented: true };

/** A server interface that answers as told and counts its calls. */
function server(answer: () => Promise<JsonObject | undefined>): CloudReviewApi & { calls: number } {
  // Both methods raise the counter before they run the answer callback, so an attempt that rejects
  // is counted as well. They refer to the constant api rather than to this, which keeps the count
  // right however the client invokes them.
  const api = {
    calls: 0,
    reviewSms: async () => {
      api.calls += 1;
      return answer();
    },
    advisorNarrative: async () => {
      api.calls += 1;
      return answer();
    },
  };
  return api;
}

describe("CloudReviewClient", () => {
  it.each([
    ["the feature off", { featureEnabled: false, userConsented: true }, true],
    ["the user's consent off", { featureEnabled: true, userConsented: false }, true],
    ["the server interface off", BOTH, false],
  ])("with %s sends nothing", async (_name, consent, apiOn) => {
    // The fake would give a readable answer, so a call that slipped past the checks would show up
    // as a value and a count above 0.
    const api = server(async () => ({ confidence: 1 }));
    const client = new CloudReviewClient(api, consent, apiOn);
    const outcome = await client.reviewSms("You have received UGX 5,000", "low_confidence", "MTN");
    // The rows with apiOn true fail on consent, which is checked before the interface switch; only
    // the last row, with both consents held, gets as far as "unconfigured".
    expect(outcome.skip).toBe(apiOn ? "notConsented" : "unconfigured");
    expect((await client.advisorNarrative("save", {})).value).toBeUndefined();
    expect(api.calls).toBe(0);
  });

  it("with both consents and the disabled interface answers unconfigured", async () => {
    expect((await new CloudReviewClient(new DisabledCloudReviewApi(), BOTH, true).reviewSms("x")).skip).toBe(
      "unconfigured",
    );
  });

  it.each<[string, unknown, string]>([
    ["no answer from the server", new ApiException(undefined, "network", "Network unavailable"), "offline"],
    ["404", new ApiException(404, "not_found", "x"), "unconfigured"],
    ["503", new ApiException(503, "down", "x"), "unconfigured"],
    ["400", new ApiException(400, "bad", "x"), "declined"],
    ["500", new ApiException(500, "boom", "x"), "declined"],
  ])("a failure of %s is the skip %s", async (_name, failure, skip) => {
    // The rejection is created inside the callback, when the client calls and awaits it, so no
    // promise is left rejected without a handler.
    const client = new CloudReviewClient(
      server(() => Promise.reject(failure)),
      BOTH,
      true,
    );
    expect((await client.reviewSms("x")).skip).toBe(skip);
  });

  // The top-level amountMinor of 1 loses to the 5000.7 inside structured, which is truncated to
  // 5000, and a null confidence reads as 0.
  it("reads the structured object of an answer, and cached and model from its top", async () => {
    const client = new CloudReviewClient(
      server(async () => ({
        cached: true,
        model: "m1",
        amountMinor: 1,
        structured: { amountMinor: 5000.7, currency: "UGX", isCredit: true, confidence: null },
      })),
      BOTH,
      true,
    );
    expect((await client.reviewSms("x")).value).toEqual({
      amountMinor: 5000,
      currency: "UGX",
      isCredit: true,
      confidence: 0,
      cached: true,
      model: "m1",
    });
  });

  // With no structured object the top level is read as the body. Reading happens after the
  // client's try block, so a format error rejects the promise instead of becoming a skip.
  it("fails on a key of the wrong type", async () => {
    const client = new CloudReviewClient(
      server(async () => ({ amountMinor: "5000" })),
      BOTH,
      true,
    );
    await expect(client.reviewSms("x")).rejects.toThrow(/amountMinor/);
  });
});
