/*
 * Covers three steps of the cloud advisor: parsing the server's answer, choosing partner offers
 * for an insight's action domain, and joining a narrative to the advisor summary. The parsing and
 * offer cases call plain functions on literal data. The summary cases build a provider container
 * over the test database with a fixed clock and the API switched off, then wait for the stream to
 * leave its loading state. The default hook is used first, then a recording narrator is bound to
 * show both what it is sent and what comes back.
 */
import { cloudAdvisorNarratorProvider } from "mv_core/providers/cloud_providers";
import { createMvContainer } from "mv_core/providers/container";
import { apiEnabledProvider, clockProvider, mvDatabaseProvider } from "mv_core/providers/port_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { until } from "mv_core/providers/watch_until";
import { SponsorOffer } from "mv_core/server_records/sponsor_offer";
import { useTestDatabase } from "mv_core/testing/use_test_database";
import { FixedClock } from "mv_core/time/fixed_clock";
import { describe, expect, it } from "vitest";
import { actionOptionsFrom } from "./advisor_action_options.ts";
import { advisorGoalNotifierProvider } from "./advisor_goal.ts";
import {
  advisorSummaryWithNarrativeProvider,
  CloudAdvisorNarrative,
  narratingAdvisorHookOverride,
} from "./cloud_advisor.ts";

describe("the cloud advisor's answers", () => {
  it.each([
    [{ structured: { narrative: "Hi" }, model: "m1" }, "Hi", "m1"],
    [{}, "", undefined],
  ])("reads %o", (json, narrative, model) => {
    // The narrative is read from inside "structured" while the model stays at the top level, so
    // the first row needs both levels. An empty object is accepted and gives an empty narrative
    // with no model.
    expect(CloudAdvisorNarrative.fromJson(json)).toEqual(new CloudAdvisorNarrative(narrative, model));
  });

  it("refuses a narrative of the wrong type", () => {
    // Without a "structured" object the narrative is read from the top level. A present value of
    // the wrong type throws; the empty-string fallback is for an absent one.
    expect(() => CloudAdvisorNarrative.fromJson({ narrative: 3 })).toThrow();
  });
});

describe("partner options", () => {
  const offer = (id: string, category: string) =>
    new SponsorOffer({
      id,
      partner: `P${id}`,
      category: category as never,
      headline: "",
      body: "",
      ctaLabel: "Open",
      ctaUrl: `https://p${id}.example`,
      requiresConsent: false,
    });
  const offers = [offer("1", "savings"), offer("2", "loan"), offer("3", "investment")];

  it.each([
    ["fixedDeposit", ["1", "3"]],
    ["debtConsolidation", ["2"]],
    ["incomeLever", []],
  ] as const)("for %s are %o", (domain, ids) => {
    // The ids are compared in order: fixedDeposit takes offers 1 and 3 from two categories and
    // skips the loan, while incomeLever matches none.
    expect(actionOptionsFrom(offers, { actionDomain: domain }).map((o) => o.id)).toEqual(ids);
  });
});

describe("the summary with its narrative", () => {
  const test = useTestDatabase();
  it("has no narrative from the default hook", async () => {
    const c = createMvContainer([
      overrideWithValue(mvDatabaseProvider, test.db),
      overrideWithValue(clockProvider, new FixedClock(new Date(2026, 5, 2))),
      overrideWithValue(apiEnabledProvider, false),
    ]);
    const v = await until(c, advisorSummaryWithNarrativeProvider, (s) => s.status !== "loading");
    // On an error status this expression is false, not undefined, so the check also fails when no
    // data arrived.
    expect(v.status === "data" && v.value.narrative).toBeUndefined();
    expect(v.status === "data" && v.value.summary.insights[0]?.id).toBe("od-safe-to-spend");
  });

  it.each([
    ["writes over the insights for the goal", { narrative: "Spend less on boda.", model: "m1" }],
    ["has none when the narrator may not write", undefined],
  ])("through the bound narrator %s", async (_name, answer) => {
    const asked: unknown[][] = [];
    const narrator = {
      narrate: async (...args: unknown[]) => {
        asked.push(args);
        return answer;
      },
    };
    const c = createMvContainer([
      overrideWithValue(mvDatabaseProvider, test.db),
      overrideWithValue(clockProvider, new FixedClock(new Date(2026, 5, 2))),
      overrideWithValue(apiEnabledProvider, false),
      overrideWithValue(cloudAdvisorNarratorProvider, narrator),
      narratingAdvisorHookOverride(),
    ]);
    // The goal is set before the summary is first watched, so the hook is built with it.
    await c.get(advisorGoalNotifierProvider).setGoal("growBusiness");
    const v = await until(c, advisorSummaryWithNarrativeProvider, (s) => s.status !== "loading");
    expect(v.status === "data" && v.value.narrative).toEqual(answer);
    // Takes the latest call, as a rebuilt stream may ask again. With no call at all, goal is
    // undefined and the next check fails.
    const [goal, insights] = asked.at(-1) ?? [];
    expect(goal).toBe("grow_business");
    expect((insights as { severity: string }[])[0]).toMatchObject({ severity: expect.any(String) });
    // Pins what leaves for the narrator: an insight's id, kind and action are not sent.
    expect(Object.keys((insights as object[])[0] ?? {}).sort()).toEqual(["body", "severity", "title"]);
  });
});
