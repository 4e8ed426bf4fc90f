/*
 * Checks how the date and time written in a money message are read, first straight through
 * `statedDate` and then through the parsers, which carry the result in `statedAt` and
 * `dateStated`. `statedDate` builds its Date from local parts, so results are compared as local
 * wall-clock text and the expectations need no zone offset. One table lists texts that must yield
 * a date, another texts whose digits must not be taken for one.
 */
import { statedDate } from "mv_capture/parser/message_date";
import { smsParser, smsParserFor } from "mv_capture/parser/sms_parser";
import { describe, expect, it } from "vitest";

/** Local wall-clock text of a date, as the user's phone shows it. */
function local(date: Date | undefined): string | undefined {
  // Passed through so that a missing date shows up as a mismatch with the expected text instead of
  // a TypeError here.
  if (date === undefined) return undefined;
  const p = (n: number) => String(n).padStart(2, "0");
  // `getMonth` counts from 0, hence the + 1. `toISOString` would give UTC and shift the hour
  // wherever the device is not on UTC.
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

describe("the date a message states", () => {
  // A row without a clock time expects noon. "09:46:06 PM" gives 9 % 12 + 12 = 21. "9/4/25" is
  // read day first, with 2000 added to the year: 9 April 2025.
  it.each([
    [
      "You have received UGX 150,000 from JOHN OKELLO 256772123456 on 12/12/2026 10:15. Reason: rent.",
      "2026-12-12 10:15:00",
    ],
    [
      "You have withdrawn UGX 50,000 from agent 200451 - KAMPALA ROAD on 13/12/2026 09:02.",
      "2026-12-13 09:02:00",
    ],
    ["Dr UGX 75,000.00 on 13/12/26 Desc: POS KAMPALA BOULEVARD.", "2026-12-13 12:00:00"],
    ["Airtime of UGX 2,000 bought on 29-09-2026 at 12:18. ID 123456789", "2026-09-29 12:18:00"],
    ["Payment of UGX 9,000 done 2026-10-26 09:46:06 AM. TID 99887766", "2026-10-26 09:46:06"],
    ["Payment of UGX 9,000 done 2026-10-26 09:46:06 PM. TID 99887766", "2026-10-26 21:46:06"],
    ["UGX 1,500,000.00 credited to A/C 9030XXXXX678 on 26 Oct 2026 Ref: SALARY.", "2026-10-26 12:00:00"],
    ["UGX 1,500,000.00 credited to A/C 9030XXXXX678 on 26-Oct-26 Ref: SALARY.", "2026-10-26 12:00:00"],
    [
      "SENT.TID 12345678901. UGX 20,000 to JOHN OKOTH 0752123456. Date 12-March-2024 10:15.",
      "2024-03-12 10:15:00",
    ],
    [
      "TDG7HI8JK9 Confirmed. You have received Ksh25,000.00 from 522522 - KCB BANK on 9/4/25 at 11:00 AM New",
      "2025-04-09 11:00:00",
    ],
    [
      "SCQ3L6M2NP Confirmed.on 16/3/24 at 1:30 PMWithdraw Ksh5,000.00 from 123456 - JANE STORES",
      "2024-03-16 13:30:00",
    ],
    [
      "You have withdrawn UGX 100,000 from agent ROSE (256701234987) at 2024-03-13 15:00:00. Fee UGX 3,500.",
      "2024-03-13 15:00:00",
    ],
    [
      "Your A/C ****1234 has been Debited with UGX 50,000 on 12-MAR-2024 10:15 via CenteMobile.",
      "2024-03-12 10:15:00",
    ],
    ["a trxn of 250,000 on your A/C **123 at 08:40 on 01-11-2026. Bal: 12,000", "2026-11-01 08:40:00"],
    // a first figure above 12 is no month: read month first
    ["Purchase of USD 25.00 at STORE on 12/25/2026.", "2026-12-25 12:00:00"],
  ])("%s → %s", (text, expected) => {
    expect(local(statedDate(text))).toBe(expected);
  });

  // Each row fails for its own reason. "31/02/2026" has the right form, but February 2026 ends at
  // 28, and 2 is a valid month, so no month-first retry follows. In the loan row "due" stands
  // within 30 characters before the date, which rules it out.
  it.each([
    ["no date at all", "You have paid UGX 5,000 to JOHN. Transaction ID: AB12CD34."],
    ["a loan's due day", "You have borrowed UGX 50,000 from MoKash. Amount due UGX 54,500 on 12/04/2024."],
    ["an account number with dashes", "You have paid UGX 35,000 to NWSC for account 2031-0044-12."],
    ["a reference with a date inside", "You have received Ksh 500. TID: RA250405.1200.A00001"],
    ["an amount with points", "You have received UGX 1.250.000 from STANBIC BANK UGANDA."],
    ["a day that does not exist", "You have paid UGX 5,000 on 31/02/2026."],
  ])("%s states no date", (_name, text) => {
    expect(statedDate(text)).toBeUndefined();
  });

  it("comes with the money record, and the amount is read as before", () => {
    const p = smsParser.parse(
      "You have received UGX 150,000 from JOHN OKELLO 256772123456 on 12/12/2026 10:15. Reason: rent. Your new balance: UGX 412,500. Transaction ID: 58822931144.",
      "MTN",
    );
    // The text also holds a balance of 412,500; the principal must win.
    expect([p.amount?.amountMinor, local(p.statedAt)]).toEqual([150_000, "2026-12-12 10:15:00"]);
    const mpesa = smsParserFor("KES").parse(
      "SCL4K2M9QX Confirmed. Ksh1,250.00 sent to GRACE WANJIKU 0712345678 on 12/3/24 at 2:15 PM. New M-PESA balance is Ksh8,430.50.",
      "MPESA",
    );
    // "Ksh1,250.00" is expected as 1250, not 125000: the minor unit here is the whole shilling.
    expect([mpesa.amount?.amountMinor, local(mpesa.statedAt)]).toEqual([1250, "2024-03-12 14:15:00"]);
  });

  it.each([
    ["states", "You have paid UGX 5,000 to JOHN on 13/12/2026 09:02. Transaction ID: AB12CD34.", true],
    ["does not state", "You have paid UGX 5,000 to JOHN. Transaction ID: AB12CD34.", false],
    [
      "names only a due day, so does not state",
      "You have borrowed UGX 50,000 from MoKash. Amount due UGX 54,500 on 12/04/2024.",
      false,
    ],
  ])("a money record says whether its message %s its date", (_name, text, stated) => {
    const p = smsParser.parse(text, "MTN");
    // The role stays an anchor even without a date. Flag and date are checked together because
    // `parsedSms` defaults `dateStated` to false, so a date set without its flag fails the first
    // row.
    expect([p.role, p.dateStated, p.statedAt !== undefined]).toEqual(["moneyMovementAnchor", stated, stated]);
  });
});
