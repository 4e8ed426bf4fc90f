import { definedOnly } from "mv_core/codec/defined_only";
import type { TransactionDirection } from "mv_core/ledger/transaction_direction";
import type { Money } from "mv_core/money/money";

/** What a message is for the ledger. */
export type ObservationRole = "moneyMovementAnchor" | "enrichmentNoMoney" | "statusTransition" | "noise";

/** State of the money movement a message reports. */
export type SmsStatus = "success" | "pending" | "reversed" | "failed" | "unknown";

/** The understood form of one bank or mobile-money message. */
export interface ParsedSms {
  readonly role: ObservationRole;
  readonly status: SmsStatus;
  /** 0.0 to 1.0. */
  readonly confidence: number;
  readonly kind?: string;
  readonly direction?: TransactionDirection;
  /** The principal. */
  readonly amount?: Money;
  readonly fee?: Money;
  readonly tax?: Money;
  readonly balance?: Money;
  /** The other party as written, letter case kept. */
  readonly counterparty?: string;
  /** What the payer said the money was for ("Reason: rent share"), as written. */
  readonly reason?: string;
  readonly primaryProviderTxnId?: string;
  /** When the message says the money moved, in the device's time zone. */
  readonly statedAt?: Date;
  /** Whether the message states when the money moved; without it the message is dated when it was read. */
  readonly dateStated: boolean;
  /** Money a provider gave back or took back: a reversal, a refund. */
  readonly isReversal: boolean;
  /** Id of the rule set that produced the record. */
  readonly template?: string;
  /** Provider key of the sender. */
  readonly provider?: string;
  readonly isCreditProduct: boolean;
  readonly isDrawdown: boolean;
  readonly isCreditRepayment: boolean;
  readonly needsReview: boolean;
  readonly reviewReason?: string;
}

type OptionalFields = Omit<ParsedSms, "role" | "status" | "confidence">;

/** A frozen record with the flags false unless given; absent optional fields are left out. */
export function parsedSms(
  role: ObservationRole,
  status: SmsStatus,
  confidence: number,
  rest: Partial<OptionalFields> = {},
): ParsedSms {
  return Object.freeze({
    isCreditProduct: false,
    isDrawdown: false,
    isCreditRepayment: false,
    needsReview: false,
    dateStated: false,
    isReversal: false,
    ...definedOnly(rest),
    role,
    status,
    confidence,
  });
}

/** The record of a text that is empty after whitespace normalisation. */
export const emptyParsedSms: ParsedSms = parsedSms("noise", "unknown", 0);

/** A money movement the import screens may take as it stands. */
export function isClearTransaction(parsed: ParsedSms): boolean {
  return (
    parsed.role === "moneyMovementAnchor" &&
    parsed.status === "success" &&
    parsed.amount !== undefined &&
    parsed.amount.amountMinor >= 1
  );
}
