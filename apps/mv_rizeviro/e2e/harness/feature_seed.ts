// One of each thing a feature screen lists, so a test that walks every page finds them filled.

import { BudgetPeriod } from "mv_core/budgets/budget_period";
import { CircleType } from "mv_core/circles/circle_type";
import { Investment } from "mv_core/investments/investment";
import { InvestmentKind } from "mv_core/investments/investment_kind";
import { newId } from "mv_core/ledger/new_id";
import { Money } from "mv_core/money/money";
import { openAppHarness, harnessProviders as p } from "./app_harness.ts";

/** The ids of what `seedEveryFeature` made, by the route segment that opens each. */
export interface SeededFeatures {
  readonly budgets: string;
  readonly goals: string;
  readonly circles: string;
  readonly investments: string;
  readonly review: string;
}

const DAY_MS = 86_400_000;

/** A 91-day bill of UGX 1,000,000 face value bought for 950,000. */
export function treasuryBill(openedAt: Date, maturityAt: Date): Investment {
  return new Investment({
    id: newId(),
    kind: InvestmentKind.fromWire("treasury_bill"),
    name: "91-day bill",
    currency: "UGX",
    unitsMicro: 1_000_000,
    costBasis: new Money(950_000, "UGX"),
    openedAt,
    maturityAt,
    faceValueMinor: 1_000_000,
    yieldBps: 1_050,
  });
}

/**
 * A budget, a goal with a contribution, a savings group with one, a treasury bill, money expected and a
 * message waiting in the review inbox, all in UGX from `accountId`.
 */
export async function seedEveryFeature(accountId: string): Promise<SeededFeatures> {
  const app = await openAppHarness();
  const ugx = (minor: number) => new Money(minor, "UGX");
  try {
    const now = new Date();
    const budget = await app
      .get(p.budgetRepositoryProvider)
      .create(ugx(800_000), BudgetPeriod.fromWire("monthly"), false);
    const goals = app.get(p.savingsGoalRepositoryProvider);
    const goal = await goals.create("School fees", ugx(1_500_000), {
      dueDate: new Date(now.getTime() + 90 * DAY_MS),
    });
    await goals.contribute(goal.id, ugx(200_000));
    const circles = app.get(p.circleRepositoryProvider);
    const circle = await circles.create("Kikundi Market", CircleType.fromWire("vsla"));
    const membership = await circles.myMembership(circle.id);
    if (membership !== undefined) await circles.contribute(ugx(50_000), accountId, circle, membership);
    const bill = await app
      .get(p.investmentRepositoryProvider)
      .upsert(treasuryBill(new Date(now.getTime() - 30 * DAY_MS), new Date(now.getTime() + 61 * DAY_MS)));
    await app
      .get(p.expectedPaymentRepositoryProvider)
      .create(ugx(300_000), new Date(now.getTime() + 7 * DAY_MS), "Rent from Okello", undefined);
    await app.get(p.captureIntakeProvider).ingestSms({
      autoPostFlag: false,
      body: "You have paid UGX 12,500 to JANE NAKATO. Transaction ID: QX81ZK42.",
      accountId,
      receivedAt: now,
      sender: "MTN",
    });
    const [review] = await app.sql("SELECT id FROM review_items ORDER BY created_at DESC LIMIT 1");
    return {
      budgets: budget.id,
      goals: goal.id,
      circles: circle.id,
      investments: bill.id,
      review: String(review?.id ?? ""),
    };
  } finally {
    await app.close();
  }
}
