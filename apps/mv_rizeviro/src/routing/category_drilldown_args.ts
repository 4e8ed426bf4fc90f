import { UNCATEGORIZED } from "mv_core/categories/uncategorized";
import { MonthKey } from "mv_core/time/month_key";
import { routingTexts } from "./routing_texts.ts";

export type TransactionKind = "income" | "expense";

export interface CategoryDrilldownArgs {
  readonly month: MonthKey;
  /** Undefined for transactions without a category. */
  readonly categoryId: string | undefined;
  readonly title: string;
  readonly kind: TransactionKind;
}

export const MISSING_MONTH_MESSAGE = routingTexts.weCouldntOpenThatCategory;

const INTEGER = /^[+-]?\d+$/;

/** "2024-05" or "2024-5" as (year, month); anything else, a day part included, is no month. */
export function parseMonth(text: string | null): MonthKey | null {
  if (text === null) return null;
  const parts = text.split("-");
  if (parts.length !== 2) return null;
  const [y, m] = parts as [string, string];
  if (!INTEGER.test(y) || !INTEGER.test(m)) return null;
  const year = Number(y);
  const month = Number(m);
  if (!Number.isSafeInteger(year) || month < 1 || month > 12) return null;
  return new MonthKey(year, month);
}

/** The drill-down's arguments from the location's query, or null when it names no valid month. */
export function categoryDrilldownArgs(
  query: URLSearchParams,
  categoryName: (id: string) => string | undefined,
): CategoryDrilldownArgs | null {
  const month = parseMonth(query.get("month"));
  if (month === null) return null;
  const category = query.get("category");
  const uncategorized = category === null || category === "" || category === "uncategorized";
  return {
    month,
    categoryId: uncategorized ? undefined : category,
    title: uncategorized ? UNCATEGORIZED : (categoryName(category) ?? routingTexts.category),
    kind: query.get("kind") === "income" ? "income" : "expense",
  };
}
