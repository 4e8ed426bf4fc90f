import type { SavingsGoalRow } from "mv_core/db/tables/savings_goals_table";
import { accountGroupFromRow } from "mv_core/repository/account_group_mapper";
import { accountFromRow } from "mv_core/repository/account_mapper";
import { budgetFromRow } from "mv_core/repository/budget_mapper";
import { categoryFromRow } from "mv_core/repository/category_mapper";
import { circleFromRow } from "mv_core/repository/circle_mapper";
import { contributionFromRow } from "mv_core/repository/contribution_mapper";
import { counterpartyFromRow } from "mv_core/repository/counterparty_mapper";
import { expectedPaymentFromRow } from "mv_core/repository/expected_payment_repository";
import { fxRateFromRow } from "mv_core/repository/fx_rate_mapper";
import { investmentFromRow, priceHistoryFromRow } from "mv_core/repository/investment_mapper";
import { membershipFromRow } from "mv_core/repository/membership_mapper";
import { observationFromRow } from "mv_core/repository/observation_mapper";
import { reviewItemFromRow } from "mv_core/repository/review_item_mapper";
import { goalContributionFromRow, goalFromRow } from "mv_core/repository/savings_goal_repository";
import { transactionFromRow } from "mv_core/repository/transaction_mapper";

/** Reads one stored row the way the app's screens will, throwing where they would fail. */
type RowReader = (row: never) => unknown;

/**
 * The readers the app builds its objects with, by table. A restored row is put through its table's reader
 * before anything is written, so a file the screens could not show (a transaction of an unknown type, an
 * amount out of range) is refused instead of breaking a whole list afterwards. Event links are read by
 * queries alone; their table's own check is all they need.
 */
export const BACKUP_ROW_READERS: Readonly<Record<string, RowReader>> = {
  account_groups: accountGroupFromRow,
  accounts: accountFromRow,
  categories: categoryFromRow,
  fx_rates: fxRateFromRow,
  transactions: transactionFromRow,
  budgets: budgetFromRow,
  observations: observationFromRow,
  review_items: reviewItemFromRow,
  circles: circleFromRow,
  memberships: membershipFromRow,
  circle_contributions: contributionFromRow,
  savings_goals: (row: SavingsGoalRow) => goalFromRow(row, 0),
  goal_contributions: goalContributionFromRow,
  investments: investmentFromRow,
  price_histories: priceHistoryFromRow,
  expected_payments: expectedPaymentFromRow,
  counterparties: counterpartyFromRow,
};
