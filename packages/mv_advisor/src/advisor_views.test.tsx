// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AdviceInsight, type AdviceInsightFields, type AdviceKey } from "mv_core/intelligence/advice_insight";
import { FINANCIAL_RUNGS, FINANCIAL_STAGES } from "mv_core/intelligence/financial_rung";
import type { VitalSigns } from "mv_core/intelligence/vital_signs";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdviceBrainCard } from "./advice_brain_card.tsx";
import { FinancialStageChip, NextMoveHeadline, VitalSignsStrip } from "./advisor_analysis_views.tsx";
import { isLearnMoreLink, vitalTiles } from "./advisor_texts.ts";

// Unmounts what a test rendered. The queries search the whole document, so a chip or card left
// over from one case would make the next getByTestId find two matches and throw.
afterEach(cleanup);

const show = (ui: ReactElement) =>
  render(<ThemeProvider theme={MvTokens.theme("amethyst", "light")}>{ui}</ThemeProvider>);

/**
 * The overrides are spread last, so a test states just the fields it is about. The default
 * actionDomain of "none" is what leaves a card without its product footer.
 */
const insight = (over: Partial<AdviceInsightFields> = {}) =>
  new AdviceInsight({
    key: "feeLeak",
    severity: "warning",
    category: "habit",
    title: "Fees are eating your money",
    finding: "You paid 12,000 in fees.",
    action: "Batch your payments.",
    projectedOutcome: "Keep 6,000 a month.",
    impactMinor: 6_000,
    deepLink: "mv://transactions",
    actionDomain: "none",
    ...over,
  });

/**
 * The defaults describe someone without debt, which keeps the interest tile away until a test sets
 * monthlyInterestBleedMinor. Because of the cast, the compiler would not report a required field
 * that is absent here; a view reading it would get undefined.
 */
const signs = (over: Partial<VitalSigns> = {}): VitalSigns =>
  ({
    savingsRateBps: 2550,
    expenseRatioBps: 0,
    emergencyFundMonthsX10: 15,
    targetEmergencyMonths: 3,
    debtToIncomeBps: 0,
    monthlyInterestBleedMinor: 0,
    highInterestDebtMinor: 0,
    cashflowRunwayDays: 0,
    netWorthTrajectoryMinor: 0,
    incomeVolatilityBps: 0,
    feeLeakageMinor: 0,
    cuttableMonthlyMinor: 0,
    ...over,
  }) as VitalSigns;

describe("the stage and the next move", () => {
  it.each(FINANCIAL_STAGES.map((s, i) => [s, i] as const))("marks %s as the current stage", (stage, i) => {
    show(<FinancialStageChip stage={stage} />);
    const chip = screen.getByTestId("advisor-stage-chip");
    expect(chip.getAttribute("aria-label")).toMatch(/^Your financial stage: /);
    // The filter keeps the one stage at this index, so the loop below demands "true" on a single
    // marker and "false" on all the others. The values are compared as strings because dataset
    // holds strings.
    const current = FINANCIAL_STAGES.filter((_, j) => j === i);
    for (const s of FINANCIAL_STAGES) {
      expect(within(chip).getByTestId(`advisor-stage-${s}`).dataset.current).toBe(
        String(current.includes(s)),
      );
    }
  });

  it.each([
    ["essentials", "Step 1 of 6 · Cover the essentials"],
    ["starterBuffer", "Step 2 of 6 · Build a starter buffer"],
    ["highInterestDebt", "Step 3 of 6 · Clear high-interest debt"],
    ["fullEmergencyFund", "Step 4 of 6 · Build your emergency fund"],
    ["goals", "Step 5 of 6 · Fund your goals"],
    ["invest", "Step 6 of 6 · Put surplus to work"],
  ] as const)("writes the ladder step of %s", (rung, text) => {
    show(<NextMoveHeadline headline={insight()} rung={rung} />);
    screen.getByText(text);
    // Action and outcome are read as the text of one element, which also pins the single space
    // that joins them.
    expect(screen.getByTestId("advisor-next-move-line").textContent).toBe(
      "Batch your payments. Keep 6,000 a month.",
    );
  });

  it("has a ladder text for every rung and no outcome leaves only the action", () => {
    // The table above is written by hand with six rungs. A seventh rung added to the core list
    // would fail here until it gets a text and a row.
    expect(FINANCIAL_RUNGS).toHaveLength(6);
    show(<NextMoveHeadline headline={insight({ projectedOutcome: "" })} rung="goals" />);
    // The exact comparison also rejects a trailing space left where the outcome would have been
    // joined on.
    expect(screen.getByTestId("advisor-next-move-line").textContent).toBe("Batch your payments.");
  });
});

describe("the vital signs", () => {
  it.each([
    [{ savingsRateBps: -1234 }, "savings", "−12%", "bad"],
    [{ savingsRateBps: 2550 }, "savings", "26%", "good"],
    [{ emergencyFundMonthsX10: 15 }, "shield", "1.5/3 mo", "warn"],
    [{ emergencyFundMonthsX10: 30 }, "shield", "3.0/3 mo", "good"],
    [{ monthlyInterestBleedMinor: 45_000 }, "fire", "45,000", "bad"],
  ] as const)("%o shows the %s tile as %s in the %s tone", (over, id, value, tone) => {
    // Rates are in hundredths of a percent and rounded: -1234 is -12.34% and shows as −12%, 2550
    // is 25.5% and shows as 26%. The emergency fund is in tenths of a month, so 15 reads 1.5 of 3
    // and warns, while 30 reaches the target and turns good. Negative figures use the typographic
    // minus sign, not a hyphen. A missing tile is undefined and fails the match.
    const tile = vitalTiles(signs(over), "UGX").find((t) => t.id === id);
    expect(tile).toMatchObject({ value, tone });
  });

  it("shows the interest tile only while debt costs interest, and the forecast's dates", () => {
    // With no monthly interest the list holds two tiles, in this order.
    expect(vitalTiles(signs(), "UGX").map((t) => t.id)).toEqual(["savings", "shield"]);
    // Date months count from 0, so month 2 is the March expected below.
    show(
      <VitalSignsStrip
        signs={signs({ monthlyInterestBleedMinor: 9_000 })}
        currency="UGX"
        forecast={{ monthEndCashMinor: -20_000, debtFreeDate: new Date(2027, 2, 15) }}
      />,
    );
    screen.getByText("Interest/mo");
    screen.getByText("~−20,000 left at month end");
    screen.getByText("Debt-free by Mar 2027");
  });
});

describe("an advice card", () => {
  it.each<[AdviceKey, string]>([
    ["killAdvanceDebt", "Pay down the advance"],
    ["killHighInterestDebt", "Review what you owe"],
    ["goalOnPace", "Open your goal"],
    ["buildStarterBuffer", "See the plan"],
    ["safeToSpend", "See the math"],
    ["essentialsAtRisk", "See the math"],
    ["investCatalogue", "Explore investing"],
    ["paymentPlan", "See your payment plan"],
    ["protectionGap", "See what protects you"],
    ["categoryRising", "See this category"],
    ["feeLeak", "Review transactions"],
    ["diversify", "See your net worth"],
    ["concentrationRisk", "Review your accounts"],
    ["incomeLever", "Grow your income"],
    ["progressMilestone", "See your progress"],
  ])("labels the button of %s %j and hands its link on", async (key, label) => {
    // The link differs from the helper's default, so the assertion shows that the card passes on
    // the insight's own deepLink unchanged, whatever the label.
    const onAction = vi.fn();
    show(
      <AdviceBrainCard
        insight={insight({ key, deepLink: "mv://x" })}
        currency="UGX"
        onAction={onAction}
        first
      />,
    );
    // A string name must match the button's whole accessible name, so a longer or shorter label
    // fails to be found.
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(onAction).toHaveBeenCalledWith("mv://x");
  });

  it("has no footer without a product, and no large amount for a zero metric", () => {
    show(
      <AdviceBrainCard
        insight={insight({ metricMinor: 0 })}
        currency="UGX"
        onAction={vi.fn()}
        first={false}
      />,
    );
    expect(screen.queryByTestId("advice-action-footer")).toBeNull();
    // The text must equal "0 UGX" in full, so a larger amount that merely ends in those characters
    // would not be matched.
    expect(screen.queryByText("0 UGX")).toBeNull();
  });

  it("explains a product on demand, links its article and offers a person to ask", async () => {
    const onAction = vi.fn();
    show(
      <AdviceBrainCard
        insight={insight({ key: "incomeLever", actionDomain: "incomeLever" })}
        currency="UGX"
        onAction={onAction}
        first
      />,
    );
    // The three steps depend on one another: the blurb starts closed, the first click opens it and
    // brings the article button, and "Hide" takes it away again.
    expect(screen.queryByTestId("advice-learn-blurb")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "What is this?" }));
    screen.getByText(/Growing income is the biggest lever/);
    await userEvent.click(screen.getByRole("button", { name: "Read more on Morvane" }));
    // This is the argument of the first call, so opening the blurb must not call onAction itself,
    // or its argument would be read here in place of the article link.
    const article = onAction.mock.calls[0]?.[0] as string;
    expect(isLearnMoreLink(article)).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Hide" }));
    expect(screen.queryByTestId("advice-learn-blurb")).toBeNull();
    // Nobody answers a text in this build; the contact page would be the bug-report form.
    expect(screen.queryByText(/Text an advisor/)).toBeNull();
  });

  it("shows a held step's balance and a plan without dates or savings has no chips", () => {
    show(
      <AdviceBrainCard
        insight={insight({
          plan: {
            kind: "avalanche",
            steps: [{ label: "Card", amountMinor: 0, detail: "", aprBps: 3550, balanceMinor: 500_000 }],
            interestSavedMinor: 0,
            monthsSaved: 3,
          },
        })}
        currency="UGX"
        onAction={vi.fn()}
        first
      />,
    );
    // A step with amountMinor 0 gets nothing this month and is shown as held. Its rate of 3550 is
    // 35.5%, rounded to 36% on the next line.
    screen.getByText("Hold — pay later");
    screen.getByText("~36% APR");
    // The plan claims three months saved, yet with no interest saved and no dates the "sooner"
    // chip has to stay away.
    expect(screen.queryByText(/mo sooner/)).toBeNull();
  });
});

// The refused links each break one rule: plain http, a user name and password before the host, a
// host that just begins with the expected name, and a scheme other than https. Comparing the start
// of the string would let the fourth link through.
describe("links that open outside the app", () => {
  it.each([
    ["https://learn.morvane.app/learn/sacco", true],
    ["http://learn.morvane.app/learn/sacco", false],
    ["https://user:pw@learn.morvane.app/learn/sacco", false],
    ["https://learn.morvane.app.evil.example/learn", false],
    ["javascript:alert(1)", false],
  ])("%s opens: %s", (link, ok) => {
    expect(isLearnMoreLink(link)).toBe(ok);
  });
});
