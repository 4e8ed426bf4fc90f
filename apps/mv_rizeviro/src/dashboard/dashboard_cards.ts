/** The dashboard's cards in their fixed order; each shows while its flag is on, or always. */
export const DASHBOARD_CARDS = [
  { id: "monthlySummary", flag: "transactions.core" },
  { id: "goalStrip", flag: "goals.core" },
  { id: "safeToSpend", flag: "transactions.core" },
  { id: "netWorth", flag: "networth.summary" },
  { id: "investments", flag: "investments.core" },
  { id: "reviewInbox", flag: null },
  { id: "secureSync", flag: null },
  { id: "accountsBreakdown", flag: "accounts.crud" },
  { id: "whereItWent", flag: "transactions.core" },
  { id: "budgets", flag: "budgets.core" },
  { id: "goals", flag: "goals.core" },
  { id: "homeGoalTile", flag: "goals.core" },
  { id: "circles", flag: "circles.core" },
  { id: "advisor", flag: "advisor.deterministic" },
  { id: "sponsor", flag: "sponsorship.enabled" },
  { id: "recentTransactions", flag: null },
  { id: "adSlot", flag: null },
] as const;

/**
 * The union of the literal ids above, which `as const` keeps from widening to string; a new entry
 * in the table joins this type by itself.
 */
export type DashboardCardId = (typeof DASHBOARD_CARDS)[number]["id"];

export function dashboardCardIds(isEnabled: (flag: string) => boolean): DashboardCardId[] {
  // Null is tested first, so isEnabled is never asked about a card without a flag. Filtering keeps
  // the table's order, and cards sharing a flag come and go together, as the goalStrip, goals and
  // homeGoalTile cards do with "goals.core".
  return DASHBOARD_CARDS.filter((card) => card.flag === null || isEnabled(card.flag)).map((card) => card.id);
}
