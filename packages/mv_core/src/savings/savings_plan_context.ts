/** A dated money event of the ledger: an income or an expense of at least 1 minor unit. */
export interface PlanMoneyEvent {
  readonly date: Date;
  readonly amountMinor: number;
}

/** The events that the income- and spend-driven plans read. */
export interface SavingsPlanContext {
  /** Read by the share-of-income plan. */
  readonly incomes: readonly PlanMoneyEvent[];
  /** Read by the round-up plan. */
  readonly spends: readonly PlanMoneyEvent[];
}

export const EMPTY_PLAN_CONTEXT: SavingsPlanContext = Object.freeze({ incomes: [], spends: [] });
