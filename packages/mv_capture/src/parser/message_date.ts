import { daysInMonth } from "mv_core/time/local_calendar";

// Reads the whitespace-normalised message text, any case.

const MONTHS = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"];
const MONTH_NAME = String.raw`(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*\.?`;
// Never a piece of a longer number, id or amount ("2031-0044-12", "RA250409.1200", "1.250.000"); a label's
// colon may touch it ("Date:30-12-2026"), a clock's may not.
const START = String.raw`(?<![\w.,/-])(?<!\d:)`;
const END = String.raw`(?![\w/:-]|[.,]\d)`;

/** Groups of each form: year, month (digits or name), day. */
const DATE_FORMS: readonly { readonly pattern: RegExp; readonly order: "ymd" | "dmy" | "dMy" | "Mdy" }[] = [
  { pattern: new RegExp(String.raw`${START}(\d{4})-(\d{1,2})-(\d{1,2})${END}`, "gi"), order: "ymd" },
  {
    pattern: new RegExp(String.raw`${START}(\d{1,2})([/.-])(\d{1,2})\2(\d{4}|\d{2})${END}`, "gi"),
    order: "dmy",
  },
  {
    pattern: new RegExp(
      String.raw`${START}(\d{1,2})(?:st|nd|rd|th)?[\s/-]?${MONTH_NAME}[\s/,-]*(\d{4}|\d{2})${END}`,
      "gi",
    ),
    order: "dMy",
  },
  {
    pattern: new RegExp(String.raw`${START}${MONTH_NAME}\s(\d{1,2})(?:st|nd|rd|th)?,?\s(\d{4})${END}`, "gi"),
    order: "Mdy",
  },
];

// A time written right after the date ("10:15", "at 12:18", "09:46:06 AM", "at 1:30 PM"), or right before it.
// "PM" may touch the next word: "at 1:30 PMWithdraw".
const TIME = String.raw`(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s?([ap])\.?m\.?)?`;
// Swahili receipts say "saa 2:15 PM", bank alerts "Date 30/12/2026 Time 07:45".
const TIME_AFTER = new RegExp(String.raw`^(?:\s?(?:at|saa|time:?|,|@)?\s?)${TIME}`, "i");
const TIME_BEFORE = new RegExp(String.raw`(?<![\d:])${TIME}\s?(?:on|,)?\s?$`, "i");

// A date the message names for something else than the money moving: a loan's due day, an offer's end.
// "Amount due Ksh2,150.00 on 29/01/2027", "Repay KES 2,230 by 29/01/2027": a point inside an amount ends no
// sentence.
const NOT_THE_MOVEMENT =
  /\b(?:due|expir\w*|valid|until)\b(?:[^.;]|\.(?=\d)){0,30}$|\b(?:repay|pay|clear)\b(?:[^.;]|\.(?=\d)){0,30}\bby\s*$/i;

interface CivilTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function civil(year: number, month: number, day: number): CivilTime | undefined {
  const y = year < 100 ? 2000 + year : year;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(y, month)) return undefined;
  return { year: y, month, day };
}

function dateOf(m: RegExpMatchArray, order: (typeof DATE_FORMS)[number]["order"]): CivilTime | undefined {
  const monthOf = (name: string | undefined) => MONTHS.indexOf((name ?? "").slice(0, 3).toLowerCase()) + 1;
  switch (order) {
    case "ymd":
      return civil(Number(m[1]), Number(m[2]), Number(m[3]));
    case "dmy": {
      const [a, b, year] = [Number(m[1]), Number(m[3]), Number(m[4])];
      // Day first; a first figure that cannot be a day's month ("12/25/2026") is read month first.
      return civil(year, b, a) ?? (b > 12 ? civil(year, a, b) : undefined);
    }
    case "dMy":
      return civil(Number(m[3]), monthOf(m[2]), Number(m[1]));
    case "Mdy":
      return civil(Number(m[3]), monthOf(m[1]), Number(m[2]));
  }
}

/** Hours and minutes of a time match; undefined when they are no clock time. */
function clockOf(m: RegExpExecArray | null, from: number): { h: number; min: number; s: number } | undefined {
  if (m === null) return undefined;
  let h = Number(m[from]);
  const min = Number(m[from + 1]);
  const s = m[from + 2] === undefined ? 0 : Number(m[from + 2]);
  const half = m[from + 3]?.toLowerCase();
  if (half !== undefined) {
    if (h < 1 || h > 12) return undefined;
    h = (h % 12) + (half === "p" ? 12 : 0);
  }
  if (h > 23 || min > 59 || s > 59) return undefined;
  return { h, min, s };
}

/**
 * The date and time a message states for its money movement, in the device's time zone: the first written
 * date that is not a due or expiry date, with the time written beside it; a date alone is noon.
 */
export function statedDate(text: string): Date | undefined {
  let best: { at: number; date: Date } | undefined;
  for (const { pattern, order } of DATE_FORMS) {
    for (const m of text.matchAll(pattern)) {
      const at = m.index ?? 0;
      if (best !== undefined && at >= best.at) break;
      const day = dateOf(m, order);
      if (day === undefined) continue;
      const before = text.slice(Math.max(0, at - 40), at);
      if (NOT_THE_MOVEMENT.test(before)) continue;
      const time =
        clockOf(TIME_AFTER.exec(text.slice(at + m[0].length, at + m[0].length + 16)), 1) ??
        clockOf(TIME_BEFORE.exec(before), 1);
      const date = new Date(day.year, day.month - 1, day.day, time?.h ?? 12, time?.min ?? 0, time?.s ?? 0);
      best = { at, date };
      break;
    }
  }
  return best?.date;
}
