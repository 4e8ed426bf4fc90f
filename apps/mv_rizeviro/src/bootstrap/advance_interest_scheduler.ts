/** What interest accrual needs of the ledger repository. */
export interface AdvanceInterestLedger {
  /** Posts the interest due on advances up to `now`; gives the minor units posted. */
  accrueAdvanceInterest(now: Date): Promise<number>;
}

/**
 * Accrues interest on advances at most once per UTC day in this run of the app. The day is kept in memory;
 * a failed accrual leaves it unchanged, so the next foreground tries again.
 */
export class AdvanceInterestScheduler {
  private lastDay: string | undefined;

  constructor(private readonly ledger: AdvanceInterestLedger) {}

  async runIfDue(now: Date): Promise<number> {
    const day = now.toISOString().slice(0, 10);
    if (day === this.lastDay) return 0;
    const posted = await this.ledger.accrueAdvanceInterest(now);
    this.lastDay = day;
    return posted;
  }
}
