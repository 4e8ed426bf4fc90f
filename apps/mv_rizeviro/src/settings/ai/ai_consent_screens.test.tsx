// @vitest-environment jsdom
import { cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { narratingAdvisorHookOverride } from "mv_advisor/cloud_advisor.ts";
import {
  advisorLearningConsentProvider,
  cloudReviewConsentNotifierProvider,
  cloudReviewConsentStoreProvider,
  cloudReviewUserConsentProvider,
} from "mv_core/providers/ai_consent_providers";
import { cloudAdvisorNarratorProvider } from "mv_core/providers/cloud_providers";
import { createMvContainer } from "mv_core/providers/container";
import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import { type Override, overrideWithValue } from "mv_core/providers/provider";
import { openTestDatabase } from "mv_core/testing/test_database";
import { afterEach, describe, expect, it, onTestFinished } from "vitest";
import { renderApp, testServiceOverrides, testServices } from "../../routing/test_services.tsx";
import { advisorAiConsentOverride } from "./ai_consent_bindings.ts";
import {
  AI_ENABLED_TOAST,
  advisorLearningSubtitle,
  advisorLearningToggleSnack,
  cloudReviewSubtitle,
  cloudReviewToggleSnack,
  deletedSharedSnack,
} from "./ai_consent_texts.ts";

// Unmounts the rendered tree after each test, so that screen queries cannot find nodes of an
// earlier one.
afterEach(cleanup);

describe("the consent words", () => {
  // Each row gives the consent, the build flag, the expected subtitle text, its colour and the
  // snack. The two rows with the consent off expect the same words, because the flag matters only
  // once the consent is on.
  it.each([
    [true, true, "On — only items your phone cannot read clearly are sent.", "#19794E", "AI accuracy is on."],
    [
      true,
      false,
      "On, but not active yet on this build (see below).",
      "#8A6011",
      "Saved — AI accuracy turns on when available.",
    ],
    [
      false,
      true,
      "Off — everything is read on your device only.",
      undefined,
      "AI accuracy is off — reading on your device only.",
    ],
    [
      false,
      false,
      "Off — everything is read on your device only.",
      undefined,
      "AI accuracy is off — reading on your device only.",
    ],
  ])("cloud review %s with the flag %s", (consent, flag, text, colour, snack) => {
    expect(cloudReviewSubtitle(consent, flag)).toEqual({ text, colour });
    expect(cloudReviewToggleSnack(consent, flag)).toBe(snack);
  });

  it("advisor learning, on each screen, and the deletion by count", () => {
    expect([
      advisorLearningToggleSnack(true, "insights"),
      advisorLearningToggleSnack(true, "patterns"),
    ]).toEqual([
      "Thanks — the advisor will learn from de-identified insights.",
      "Thanks — the advisor will learn from de-identified patterns.",
    ]);
    expect(advisorLearningToggleSnack(false, "patterns")).toBe("Off — nothing is shared from the advisor.");
    expect(advisorLearningSubtitle(true).colour).toBe("#19794E");
    // 0 falls into the nothing-to-delete wording, while 1 and 3 share one sentence that does not
    // name the number.
    expect([0, 1, 3].map(deletedSharedSnack)).toEqual([
      "There were no shared insights to delete.",
      "Deleted the insights stored on this device.",
      "Deleted the insights stored on this device.",
    ]);
  });
});

/**
 * Opens the app at a location over its own test database, which holds `shadowRows` advisor
 * records, and hands back the app, its container and a row counter. Extra flags and overrides are
 * optional, so a test states only what it depends on.
 */
async function appAt(
  location: string,
  shadowRows: number,
  flags: Record<string, boolean> = {},
  overrides: Override[] = [],
) {
  const test = await openTestDatabase();
  // Registered right after opening, so the database is closed even when a later step of the setup
  // or the test itself throws.
  onTestFinished(() => test.close());
  for (let i = 0; i < shadowRows; i++) {
    // The ids s0, s1 and so on keep the rows distinct; the other columns are fixed, since the
    // tests look only at how many rows there are.
    await test.db.customStatement(
      "INSERT INTO advisor_shadow_logs (id, anon_id, state_features_json, engine_advice_json, claude_advice_json, captured_at) VALUES (?, 'anon', '{}', '{}', '{}', 0)",
      [`s${i}`],
    );
  }
  const services = testServices({ flags });
  // The container gets the same database object that was just filled and that `rows` counts, so a
  // deletion made through the screen shows up in the count.
  const container = createMvContainer([
    ...testServiceOverrides(services),
    overrideWithValue(mvDatabaseProvider, test.db),
    ...overrides,
  ]);
  const app = await renderApp(location, services, container);
  // Queries the table again on each call, so the count can be taken both before and after a tap.
  const rows = async () => (await test.db.selectFrom(test.db.advisorShadowLogs).get()).length;
  return { app, container, rows };
}

describe("the AI accuracy screen", () => {
  it("with the build flag off: the notice, the amber subtitle and the saved-for-later snack", async () => {
    const { container } = await appAt("/settings/ai", 0, { "capture.cloud_review": false });
    await screen.findByText("Improve accuracy with our AI");
    expect(screen.getByTestId("ai_accuracy_notice")).toBeTruthy();
    // One tap turns the consent on. As the flag is false, the snack has to promise a later start
    // instead of saying that AI accuracy is on.
    await userEvent.click(screen.getByTestId("ai_accuracy_toggle"));
    await screen.findByText("Saved — AI accuracy turns on when available.");
    expect(screen.getByText("On, but not active yet on this build (see below).")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Details" })).toBeTruthy();
    // The user's consent reads true although the flag is off: the choice is kept apart from
    // whether this build can act on it.
    expect(container.get(cloudReviewUserConsentProvider)).toBe(true);
  });

  it("with the flag on: no notice, and the consent is on for real", async () => {
    await appAt("/settings/ai", 0, { "capture.cloud_review": true });
    await screen.findByText("Improve accuracy with our AI");
    // The absence is checked only after the heading was found, so it cannot pass merely because
    // the screen was not rendered yet.
    expect(screen.queryByTestId("ai_accuracy_notice")).toBeNull();
    await userEvent.click(screen.getByTestId("ai_accuracy_toggle"));
    await screen.findByText("AI accuracy is on.");
  });

  // The count is both the number of rows put in and the case of the wording: none at all, and more
  // than one.
  it.each([
    [0, "There were no shared insights to delete."],
    [3, "Deleted the insights stored on this device."],
  ])("deleting shared insights with %i rows says so and leaves the consents alone", async (count, snack) => {
    const { container, rows } = await appAt("/settings/ai", count);
    // Turned on first, so that the check at the end can tell a consent left alone from one that
    // the deletion reset to off.
    await userEvent.click(await screen.findByTestId("advisor_learning_toggle"));
    await screen.findByText("Thanks — the advisor will learn from de-identified insights.");
    await userEvent.click(screen.getByTestId("advisor_learning_delete"));
    await screen.findByText(snack);
    // The table must be empty whatever the starting count was, and the learning consent must still
    // be true.
    expect([await rows(), container.get(advisorLearningConsentProvider)]).toEqual([0, true]);
  });
});

describe("the advisor-learning screen", () => {
  it("turning the consent off keeps the local record until it is deleted", async () => {
    const { container, rows } = await appAt("/settings/advisor-learning", 2);
    // The same element is tapped twice, so the switch has to stay mounted while the consent
    // changes.
    const toggle = await screen.findByTestId("advisor_learning_consent_toggle");
    await userEvent.click(toggle);
    await screen.findByText("On — thank you. You can turn this off at any time.");
    await userEvent.click(toggle);
    await screen.findByText("Off — nothing is shared from the advisor.");
    // The two seeded rows outlive the withdrawal of the consent; only the delete button further
    // down removes them.
    expect([await rows(), container.get(advisorLearningConsentProvider)]).toEqual([2, false]);
    await userEvent.click(screen.getByTestId("advisor_learning_consent_delete"));
    // Polls the count, because the click can return before the asynchronous deletion has ended.
    await waitFor(async () => expect(await rows()).toBe(0));
  });
});

describe("the AI summary screen", () => {
  it("in this build says the AI summary is off, above the on-device insights", async () => {
    const { app } = await appAt("/settings/ai/summary", 0, { "advisor.generative": false });
    await screen.findByText("AI summary is off");
    await screen.findByText("Insights");
    // The link on the explaining card opens the AI settings deep link, which the router turns into
    // the path checked next.
    await userEvent.click(screen.getByTestId("ai_advisor_enable_link"));
    await waitFor(() => expect(app.at()).toBe("/settings/ai"));
  });

  it("shows what the narrator wrote, and who wrote it, above the same insights", async () => {
    // Answers at once with a fixed text, so no network is needed. The model name m1 is expected
    // again in the line that says who generated the summary.
    const narrator = { narrate: async () => ({ narrative: "  Fees ate 3% this month.  ", model: "m1" }) };
    // No flag is set here: once a narrative has arrived it is shown, and the generative flag only
    // words the card that appears without one.
    await appAt("/settings/ai/summary", 0, {}, [
      overrideWithValue(cloudAdvisorNarratorProvider, narrator),
      narratingAdvisorHookOverride(),
    ]);
    await screen.findByText("Your AI summary");
    expect(screen.getByText("Fees ate 3% this month.")).toBeTruthy();
    // getByText throws when nothing matches, so this line is a check even without an expect.
    screen.getByText("Generated by m1 · general guidance, not licensed financial advice.");
    expect(screen.queryByText("AI summary is off")).toBeNull();
  });
});

describe("the advisor's offer of AI", () => {
  // Opens the advisor with the app's own consent override in place; `on` is the build flag that
  // the override reads before it makes the offer.
  const advisorWithAi = (on: boolean) =>
    appAt("/advisor", 0, { "capture.cloud_review": on }, [advisorAiConsentOverride()]);

  it("Enable turns the consent on, says so and goes away; Learn more opens the AI settings", async () => {
    const { app, container } = await advisorWithAi(true);
    await userEvent.click(await screen.findByTestId("advisor-ai-consent-enable"));
    await screen.findByText(AI_ENABLED_TOAST);
    // The banner leaves only after the override has rebuilt from the new consent and the page has
    // rendered again, hence the wait.
    await waitFor(() => expect(screen.queryByTestId("advisor-ai-consent-banner")).toBeNull());
    // Reads the store and not the notifier, so the check covers the saved choice as well as the
    // one in memory.
    expect(await container.get(cloudReviewConsentStoreProvider).load()).toBe(true);

    // Withdrawing the consent rebuilds the override and brings the banner back, which gives the
    // second half of the test a Learn more button to tap.
    await container.get(cloudReviewConsentNotifierProvider).set(false);
    await userEvent.click(await screen.findByTestId("advisor-ai-consent-learn-more"));
    await waitFor(() => expect(app.at()).toBe("/settings/ai"));
  });

  it("is not made while the build's AI is switched off", async () => {
    await advisorWithAi(false);
    // Waits for another part of the advisor page first; looking for the missing banner any earlier
    // would also pass on a page that is still empty.
    await screen.findByTestId("advisor-stage-chip");
    expect(screen.queryByTestId("advisor-ai-consent-banner")).toBeNull();
  });
});
