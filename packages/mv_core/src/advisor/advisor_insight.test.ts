/*
 * Pins the JSON form of the advisor's insights and summary: a round trip gives back equal values,
 * absent optional fields get their defaults, and unknown names or a foreign link scheme are
 * refused with an exact message.
 */
import { DeepLinkAction } from "mv_core/links/deep_link_action";
import { Money } from "mv_core/money/money";
import { describe, expect, it } from "vitest";
import { AdvisorInsight, AdvisorSummary } from "./advisor_insight";

/**
 * Leaves generated out, so the tests also cover its default of false.
 */
const insight = new AdvisorInsight({
  id: "od-fee-leak",
  kind: "feeLeak",
  severity: "warning",
  title: "You paid UGX 3,000 in fees this month",
  body: "Fees add up.",
  amount: new Money(3_000, "UGX"),
  action: new DeepLinkAction("Review transactions", "mv://transactions"),
});

describe("the advisor summary on the wire", () => {
  it("comes back as it went, with wire names and a null generated", () => {
    const json = new AdvisorSummary("monthly", [insight]).toJson();
    expect(json).toMatchObject({ period: "monthly", generated: null, insights: [{ kind: "fee_leak" }] });
    // Passing through real JSON text proves that the output holds nothing that only works in
    // memory, such as a Money instance.
    const back = AdvisorSummary.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.insights[0]).toEqual(insight);
    expect(back.generated).toBeUndefined();
  });

  it("reads an insight without generated or amount as on-device and amountless, and writes no amount", () => {
    // Destructuring drops the two keys altogether, which is different from setting them to
    // undefined.
    const { amount: _a, generated: _g, ...bare } = insight.toJson();
    const read = AdvisorInsight.fromJson(bare);
    expect(read.generated).toBe(false);
    expect(read.amount).toBeUndefined();
    expect("amount" in read.toJson()).toBe(false);
  });

  it.each([
    [{ kind: "x" }, "Unknown insight kind: x"],
    [{ severity: "x" }, "Unknown insight severity: x"],
    [
      { action: { label: "Go", deepLink: "https://evil.example" } },
      "deepLink must use the mv:// scheme, got: https://evil.example",
    ],
  ])("refuses %o with %s", (over, message) => {
    // Spreads one bad field over a valid insight, so the error can come only from that field.
    expect(() => AdvisorInsight.fromJson({ ...insight.toJson(), ...over })).toThrow(message);
  });

  it("refuses an unknown period", () => {
    expect(() => AdvisorSummary.fromJson({ period: "daily", insights: [] })).toThrow(
      "Unknown budget period: daily",
    );
  });
});
