/*
 * Draws category totals as a donut and, on request, as a list of rows below it. The totals first
 * pass through slicesWithRest, and everything after that works on its result, so ring, centre,
 * percentages and rows agree with one another. A tap on the ring selects a slice and puts its
 * figures in the centre, while a tap on a row leaves the selection alone and reports to the
 * caller.
 */
import Box from "@mui/material/Box";
import type { CategoryTotal } from "mv_core/aggregates/category_total";
import type { Category } from "mv_core/categories/category";
import { Money } from "mv_core/money/money";
import { MvDonut } from "mv_design_system/charts/mv_donut.tsx";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { useCategoryColor } from "mv_design_system/tokens/use_category_color";
import { useState } from "react";
import { transactionsTexts } from "../transactions_texts.ts";
import {
  type CategoryLook,
  CategoryShareRow,
  categoryLook,
  DonutCentre,
} from "./category_breakdown_parts.tsx";
import { slicesWithRest } from "./pie_slices.ts";
import { percentText } from "./stats_percent.ts";

export interface IncomeExpensePieProps {
  totals: readonly CategoryTotal[];
  categoriesById: ReadonlyMap<string, Category>;
  kind: "income" | "expense";
  showList: boolean;
  /** Of the chart; the ring's size follows from it. */
  height: number;
  /**
   * Called from the rows, not from the ring. With maxSlices set, the total passed may be the
   * combined rest, whose categoryId is REST_SLICE_ID and matches no single category.
   */
  onCategoryTap: (total: CategoryTotal) => void;
  /**
   * The figure the slices must add up to (the month's expense on home): the largest `maxSlices - 1` are
   * drawn and the rest of it is one slice.
   */
  whole?: Money;
  /** Without it, every total is drawn. */
  maxSlices?: number;
}

/** A donut of category totals with a tappable centre and, when asked, one line per category under it. */
export function IncomeExpensePie({
  totals: given,
  categoriesById,
  kind,
  showList,
  height,
  onCategoryTap,
  whole,
  maxSlices,
}: IncomeExpensePieProps) {
  // Index into the slices as drawn, not into the totals as given.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const colorOf = useCategoryColor();
  const totals = slicesWithRest(given, maxSlices, whole);
  if (totals.length === 0) {
    return (
      <Box data-testid="income_expense_pie_empty">
        <MvEmpty
          title={transactionsTexts.nothingIn(kind, transactionsTexts.thisPeriod)}
          message={transactionsTexts.noBreakdownBody}
        />
      </Box>
    );
  }
  // New totals may be fewer than before, so an index past the end counts as no selection. This
  // check is also what makes the cast of the picked total hold.
  const selected = chosen !== undefined && chosen < totals.length ? chosen : undefined;
  // Taken over the drawn slices, including the rest when there is one: 9,400 in five categories
  // and a rest of 800 give 10,200. It is both the centre's figure and the base of the percentages.
  const sum = totals.reduce((s, t) => s + t.total.amountMinor, 0);
  const currency = totals[0]?.total.currency ?? "UGX";
  const looks = totals.map((t) => categoryLook(t, categoriesById));
  // The ring scales with the height. At 200 the hole's radius is 52 and the thickness 36; with the
  // 8 extra for a selected slice that makes 96, which stays inside the half height of 100.
  const hole = height * 0.26;
  const tone = kind === "income" ? "positive" : "negative";
  const picked = selected === undefined ? undefined : (totals[selected] as CategoryTotal);
  const look = selected === undefined ? undefined : looks[selected];
  // The centre is 8 narrower than the hole's diameter, so it keeps clear of the ring: 2 × 52 − 8 =
  // 96 at a height of 200.
  const side = 2 * hole - 8;
  return (
    <Box>
      <Box sx={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <MvDonut
          testId="income_expense_pie"
          label={
            kind === "income" ? transactionsTexts.incomeByCategory : transactionsTexts.spendingByCategory
          }
          values={totals.map((t) => t.total.amountMinor)}
          colors={looks.map((l) => colorOf(l.colorKey))}
          shape={{ holeRadius: hole, thickness: height * 0.18, selectedExtra: 8, gap: 2 }}
          selected={selected}
          onSliceTap={(i) => setChosen(selected === i ? undefined : i)}
          center={
            <DonutCentre
              testIdPrefix="income_expense_pie"
              side={side}
              heading={kind === "income" ? transactionsTexts.earned : transactionsTexts.spent}
              whole={new Money(sum, currency)}
              tone={tone}
              picked={
                picked === undefined || look === undefined
                  ? undefined
                  : { look, total: picked.total, percent: percentText(picked.total.amountMinor, sum, 1) }
              }
              onRelease={() => setChosen(undefined)}
            />
          }
        />
      </Box>
      {showList ? (
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, mt: "8px" }}>
          {totals.map((t, i) => {
            // Looks are mapped from the same totals, so an index names the same category in both.
            // The index in the key keeps rows apart even if two looks share a rowKey.
            const l = looks[i] as CategoryLook;
            return (
              <CategoryShareRow
                key={l.rowKey + String(i)}
                testId={`pie_row_${t.categoryId ?? "uncategorized"}`}
                look={l}
                total={t}
                percent={percentText(t.total.amountMinor, sum, 1)}
                tone={tone}
                selected={i === selected}
                onTap={() => onCategoryTap(t)}
              />
            );
          })}
        </Box>
      ) : null}
    </Box>
  );
}
