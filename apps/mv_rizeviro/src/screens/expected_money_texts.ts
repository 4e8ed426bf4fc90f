import type { ExpectedPayment } from "mv_core/expected/expected_payment";
import { convertWithStoredRate } from "mv_core/money/convert_with_stored_rate";
import { Money } from "mv_core/money/money";
import type { RateLookup } from "mv_core/money/rate_lookup";
import { checkSafeInteger } from "mv_core/money/safe_integer";

/** "7/3/2025": day, month, year without leading zeros. */
export function dayMonthYear(at: Date): string {
  return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;
}

/** What a tile's status line says, and whether it says it in red. */
export function expectedStatusLine(payment: ExpectedPayment, now: Date): { text: string; overdue: boolean } {
  if (payment.status === "received") return { text: "Received", overdue: false };
  if (payment.status === "writtenOff") return { text: "Written off", overdue: false };
  if (payment.expectedDate === undefined) return { text: "No date set", overdue: false };
  const overdue = payment.isOverdue(now);
  return { text: `${overdue ? "Overdue · " : "Expected "}${dayMonthYear(payment.expectedDate)}`, overdue };
}

/**
 * The waiting amounts in the main currency. Amounts in another currency (a record made before the main
 * currency changed) count at the stored rate, and without one they are left out rather than added raw.
 */
export function expectedTotal(
  payments: readonly ExpectedPayment[],
  base: string,
  rateFor: RateLookup,
): Money {
  let sum = 0n;
  for (const p of payments) {
    if (p.status !== "pending") continue;
    const code = p.amount.currency.toUpperCase();
    if (code === base.toUpperCase()) {
      sum += BigInt(p.amount.amountMinor);
      continue;
    }
    const converted = convertWithStoredRate(p.amount, base, rateFor(code));
    if (!converted.rateMissing) sum += BigInt(converted.converted.amountMinor);
  }
  return new Money(checkSafeInteger(sum), base.toUpperCase());
}
