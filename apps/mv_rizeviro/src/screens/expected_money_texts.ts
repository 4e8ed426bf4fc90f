/*
 * Holds the wording for expected payments and works out two values derived from them: the status
 * line of one payment and the total still to come. The status line depends on the payment's status
 * first and its date second, with the current time supplied by the caller. The total walks the
 * list once, keeps the pending payments and brings each amount into the base currency through a
 * rate lookup that is also passed in. Nothing here keeps state between calls.
 */
import type { ExpectedPayment } from "mv_core/expected/expected_payment";
import { convertWithStoredRate } from "mv_core/money/convert_with_stored_rate";
import { Money } from "mv_core/money/money";
import type { RateLookup } from "mv_core/money/rate_lookup";
import { checkSafeInteger } from "mv_core/money/safe_integer";

/** The words the expected-money screen and its sheets show, in one place to translate. */
export const expectedMoneyTexts = Object.freeze({
  expectedMoney: "Expected money",
  addExpectedMoney: "Add expected money",
  loading: "Loading…",
  noExpectedMoney: "No expected money yet",
  trackMoneyPeopleOwe:
    "Track money people owe you or income you expect — a client payment, salary, rent from a tenant. Confirm it when it arrives, or write it off if it never comes. It stays out of your balance until you confirm it.",
  expectedToCome: "Expected to come in",
  notCountedInYourBalance: "Not counted in your balance until you confirm it.",
  waiting: "Waiting",
  settled: "Settled",
  addAnAccountFirst: "Add an account first, then confirm the money in.",
  markThisAsNeverReceived:
    "Mark this as never received. It won't affect your balance (it was never counted).",
  writeOff: "Write off",
  writtenOff: "Written off",
  received: "Received",
  didntCome: "Didn't come",
  intoAccount: "Into account",
  cancel: "Cancel",
  confirmReceived: "Confirm received",
  expectingMoney: "Expecting money",
  fromWhom: "From whom / what for",
  eGClientZorlekSalary: "e.g. Client Zorlek, Salary, Rent",
  amount: "Amount",
  addExpectedDateOptional: "Add expected date (optional)",
  noteOptional: "Note (optional)",
  saving: "Saving",
  save: "Save",
  couldntLoadYourExpectedMoney: "Couldn't load your expected money.",
  // The functions from here on take finished text, so the caller formats the amount, day or reason
  // before passing it.
  recordedAsIncome: (amount: string) => `Recorded ${amount} as income`,
  recordsAsIncome: (amount: string) => `This records ${amount} as income.`,
  writeOffTitle: (label: string) => `Write off ${label}?`,
  confirmReceivedTitle: (label: string) => `Confirm ${label} received`,
  expectedOn: (day: string) => `Expected ${day}`,
  couldNotRecord: (why: string) => `Could not record: ${why}`,
  couldNotWriteOff: (why: string) => `Could not write off: ${why}`,
  couldNotSave: (why: string) => `Could not save: ${why}`,
});

/** "7/3/2025": day, month, year without leading zeros. */
export function dayMonthYear(at: Date): string {
  // getMonth counts from 0, hence the + 1; the parts are in local time, so the day shown follows
  // the device's time zone.
  return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;
}

/** What a tile's status line says, and whether it says it in red. */
export function expectedStatusLine(payment: ExpectedPayment, now: Date): { text: string; overdue: boolean } {
  // Settled states are tested before the date, so a received payment dated yesterday reads
  // "Received" and not "Overdue".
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
  // A bigint keeps the running sum exact even past Number.MAX_SAFE_INTEGER; an empty list leaves
  // it at zero.
  let sum = 0n;
  for (const p of payments) {
    if (p.status !== "pending") continue;
    // Both codes are upper-cased before comparing, so "ugx" and "UGX" match and the amount is
    // added without needing a rate.
    const code = p.amount.currency.toUpperCase();
    if (code === base.toUpperCase()) {
      sum += BigInt(p.amount.amountMinor);
      continue;
    }
    const converted = convertWithStoredRate(p.amount, base, rateFor(code));
    // With 100,000 UGX and a USD amount that has no rate, the sum stays at 100,000.
    if (!converted.rateMissing) sum += BigInt(converted.converted.amountMinor);
  }
  return new Money(checkSafeInteger(sum), base.toUpperCase());
}
