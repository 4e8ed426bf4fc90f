import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import type { TransactionSearchCriteria } from "mv_core/db/daos/transaction_search_dao";
import { TransactionType } from "mv_core/ledger/transaction_type";
import { decimalExponent } from "mv_core/money/currency_digits";
import { roundDiv } from "mv_core/money/safe_integer";
import { DayKey } from "mv_core/time/day_key";
import { TRANSACTION_TYPE_WORDS } from "mv_design_system/transactions/transaction_row_text.ts";
import { transactionsTexts } from "../transactions_texts.ts";

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** What the search looks for; empty sets and absent bounds leave that side open. */
export interface TransactionFilter {
  readonly query: string;
  readonly categoryIds: ReadonlySet<string>;
  readonly accountIds: ReadonlySet<string>;
  readonly types: ReadonlySet<TransactionType>;
  readonly minAmountMinor?: number;
  readonly maxAmountMinor?: number;
  readonly dateRange?: DateRange;
}

export const EMPTY_FILTER: TransactionFilter = Object.freeze({
  query: "",
  categoryIds: new Set<string>(),
  accountIds: new Set<string>(),
  types: new Set<TransactionType>(),
});

export function isFilterEmpty(f: TransactionFilter): boolean {
  return (
    f.query.trim() === "" &&
    f.categoryIds.size === 0 &&
    f.accountIds.size === 0 &&
    f.types.size === 0 &&
    f.minAmountMinor === undefined &&
    f.maxAmountMinor === undefined &&
    f.dateRange === undefined
  );
}

const sameSet = <T>(a: ReadonlySet<T>, b: ReadonlySet<T>) =>
  a.size === b.size && [...a].every((x) => b.has(x));

/** Equal texts, equal sets whatever their order, equal bounds and range. */
export function filtersEqual(a: TransactionFilter, b: TransactionFilter): boolean {
  return (
    a.query === b.query &&
    sameSet(a.categoryIds, b.categoryIds) &&
    sameSet(a.accountIds, b.accountIds) &&
    sameSet(a.types, b.types) &&
    a.minAmountMinor === b.minAmountMinor &&
    a.maxAmountMinor === b.maxAmountMinor &&
    a.dateRange?.start.getTime() === b.dateRange?.start.getTime() &&
    a.dateRange?.end.getTime() === b.dateRange?.end.getTime()
  );
}

export function toggled<T>(set: ReadonlySet<T>, member: T): ReadonlySet<T> {
  const next = new Set(set);
  if (!next.delete(member)) next.add(member);
  return next;
}

/** The labels of the five chips: "Type (2)", "Category", "Amount ✓", "3/3 – 9/4"… */
export function chipLabels(f: TransactionFilter) {
  const [onlyType] = [...f.types];
  const dm = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}`;
  return {
    type:
      f.types.size === 1 && onlyType !== undefined
        ? TRANSACTION_TYPE_WORDS[onlyType]
        : transactionsTexts.counted(transactionsTexts.type, f.types.size),
    category: transactionsTexts.counted(transactionsTexts.category, f.categoryIds.size),
    account: transactionsTexts.counted(transactionsTexts.account, f.accountIds.size),
    amount:
      f.minAmountMinor === undefined && f.maxAmountMinor === undefined
        ? transactionsTexts.amount
        : transactionsTexts.amountSet,
    date:
      f.dateRange === undefined
        ? transactionsTexts.date
        : `${dm(f.dateRange.start)} – ${dm(f.dateRange.end)}`,
  };
}

/** Minor units of a decimal text in a currency with `digits` minor digits, halves away from zero. */
function scaled(whole: string, fraction: string, digits: number): number | undefined {
  const value = roundDiv(BigInt(whole + fraction) * 10n ** BigInt(digits), 10n ** BigInt(fraction.length));
  return value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : undefined;
}

/** The query read as an amount: exact minor units for each kind of currency, and its digits alone. */
export function amountQuery(query: string): {
  exact?: { zeroDecimal: number; twoDecimal: number };
  digits?: string;
} {
  const kept = query.replace(/[^0-9.]/g, "");
  if (kept === "" || kept === "." || (kept.match(/\./g)?.length ?? 0) > 1) return {};
  const m = /^(\d*)(?:\.(\d*))?$/.exec(kept);
  const whole = m?.[1] ?? "";
  const fraction = m?.[2] ?? "";
  const digits = kept.replace(".", "");
  const zero = scaled(whole || "0", fraction, 0);
  const two = scaled(whole || "0", fraction, 2);
  return {
    ...(zero !== undefined && two !== undefined && { exact: { zeroDecimal: zero, twoDecimal: two } }),
    ...(digits !== "" && { digits }),
  };
}

/** Typed major units of `currency` as minor units, exactly; none for an empty or unreadable text. */
export function boundMinor(text: string, currency: string): number | undefined {
  const t = text.trim().replace(/[,\s]/g, "");
  const m = /^(\d+)(?:\.(\d*))?$/.exec(t);
  if (!m) return undefined;
  return scaled(m[1] ?? "0", m[2] ?? "", decimalExponent(currency));
}

/**
 * The filter as the database reads it: a category matches also under its retired ids; the typed words match
 * every text a row can show: the note, the payee, the names of its category and of both its accounts, the
 * type word of a row titled by it, and the amount as stored or with its fee; the range runs over whole local
 * days.
 */
export function searchCriteria(
  f: TransactionFilter,
  categoryNames: ReadonlyMap<string, string>,
  accountNames: ReadonlyMap<string, string>,
): TransactionSearchCriteria {
  const categoryIds = [...categoryNames.keys()].filter((id) =>
    f.categoryIds.has(canonicalCategoryId(id) ?? id),
  );
  const needle = f.query.trim().toLowerCase();
  const holding = (names: ReadonlyMap<string, string>) =>
    [...names].filter(([, name]) => name.toLowerCase().includes(needle)).map(([id]) => id);
  return {
    types: [...f.types].map((t) => TransactionType.toWire(t)),
    categoryIds: f.categoryIds.size === 0 ? [] : [...new Set([...f.categoryIds, ...categoryIds])],
    accountIds: [...f.accountIds],
    minMinor: f.minAmountMinor,
    maxMinor: f.maxAmountMinor,
    ...(f.dateRange !== undefined && {
      from: DayKey.fromDate(f.dateRange.start).date,
      to: DayKey.fromDate(f.dateRange.end).addDays(1).date,
    }),
    ...(needle !== "" && {
      text: {
        needle,
        categoryIds: holding(categoryNames),
        accountIds: holding(accountNames),
        typeWords: [...TransactionType.members]
          .filter((t) => TRANSACTION_TYPE_WORDS[t].toLowerCase().includes(needle))
          .map((t) => TransactionType.toWire(t)),
        ...amountQuery(needle),
      },
    }),
  };
}
