import { FinancialSenders, SenderNames } from "mv_core/capture/financial_senders";

/** Lets through only senders that are mobile-money operators, banks, lenders and savings services. */
export class FinancialSenderAllowlist {
  readonly extraSenders: ReadonlySet<string>;
  private readonly extra: SenderNames;

  constructor(extraSenders: Iterable<string> = []) {
    this.extraSenders = new Set(extraSenders);
    this.extra = new SenderNames(this.extraSenders);
  }

  /**
   * Judged by the sender address alone; the body is never read. Names match by sender token, so "Outlook"
   * (which holds "utl") and "Kaboa" (which holds "boa") stay out.
   */
  isAllowed(sender: string | null | undefined): boolean {
    const trimmed = sender?.trim();
    if (!trimmed) return false;
    return FinancialSenders.isFinancial(trimmed) || this.extra.matches(trimmed);
  }
}

/** The allow-list every path uses, with no extra senders. */
export const financialSenderAllowlist = new FinancialSenderAllowlist();
