import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { CategoryTotal } from "mv_core/aggregates/category_total";
import type { Category } from "mv_core/categories/category";
import { Money } from "mv_core/money/money";
import { MvDonut } from "mv_design_system/charts/mv_donut.tsx";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvIcon } from "mv_design_system/components/mv_icon";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { MvCategoryStyle } from "mv_design_system/tokens/mv_category_style";
import { useState } from "react";
import { categoryLook, ShareBar } from "./stats_body.tsx";
import { percentText } from "./stats_percent.ts";

export interface IncomeExpensePieProps {
  totals: readonly CategoryTotal[];
  categoriesById: ReadonlyMap<string, Category>;
  kind: "income" | "expense";
  showList: boolean;
  /** Of the chart; the ring's size follows from it. */
  height: number;
  onCategoryTap: (total: CategoryTotal) => void;
}

/** A donut of category totals with a tappable centre and, when asked, one line per category under it. */
export function IncomeExpensePie({
  totals,
  categoriesById,
  kind,
  showList,
  height,
  onCategoryTap,
}: IncomeExpensePieProps) {
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  if (totals.length === 0) {
    return (
      <Box data-testid="income_expense_pie_empty">
        <MvEmpty
          title={`No ${kind === "income" ? "income" : "expenses"} this period`}
          message="Record some transactions to see the breakdown here."
        />
      </Box>
    );
  }
  const selected = chosen !== undefined && chosen < totals.length ? chosen : undefined;
  const sum = totals.reduce((s, t) => s + t.total.amountMinor, 0);
  const currency = totals[0]?.total.currency ?? "UGX";
  const looks = totals.map((t) => categoryLook(t, categoriesById));
  const hole = height * 0.26;
  const tone = kind === "income" ? "positive" : "negative";
  const picked = selected === undefined ? undefined : (totals[selected] as CategoryTotal);
  const look = selected === undefined ? undefined : looks[selected];
  const side = 2 * hole - 8;
  return (
    <Box>
      <Box sx={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <MvDonut
          testId="income_expense_pie"
          label={kind === "income" ? "Income by category" : "Spending by category"}
          values={totals.map((t) => t.total.amountMinor)}
          colors={looks.map((l) => MvCategoryStyle.color(l.colorKey))}
          shape={{ holeRadius: hole, thickness: height * 0.18, selectedExtra: 8, gap: 2 }}
          selected={selected}
          onSliceTap={(i) => setChosen(selected === i ? undefined : i)}
          center={
            picked === undefined ? (
              <Box data-testid="income_expense_pie_center_default" sx={{ textAlign: "center", width: side }}>
                <Typography variant="bodySmall">{kind === "income" ? "Earned" : "Spent"}</Typography>
                <MvMoneyText money={new Money(sum, currency)} valueTone={tone} style={{ fontWeight: 700 }} />
              </Box>
            ) : (
              <ButtonBase
                data-testid="income_expense_pie_center_selected"
                onClick={() => setChosen(undefined)}
                sx={{
                  width: side,
                  height: side,
                  borderRadius: "50%",
                  display: "flex",
                  flexDirection: "column",
                }}
              >
                <Box sx={{ display: "flex", alignItems: "center", gap: "4px", maxWidth: "100%" }}>
                  <Box
                    sx={{
                      width: 8,
                      height: 8,
                      borderRadius: "50%",
                      flexShrink: 0,
                      bgcolor: MvCategoryStyle.color(look?.colorKey),
                    }}
                  />
                  <Typography variant="labelLarge" noWrap>
                    {look?.name}
                  </Typography>
                </Box>
                <Typography variant="bodySmall">{percentText(picked.total.amountMinor, sum, 1)}</Typography>
                <MvMoneyText money={picked.total} valueTone={tone} style={{ fontWeight: 700 }} />
              </ButtonBase>
            )
          }
        />
      </Box>
      {showList ? (
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, mt: "8px" }}>
          {totals.map((t, i) => {
            const l = looks[i] as ReturnType<typeof categoryLook>;
            const color = MvCategoryStyle.color(l.colorKey);
            return (
              <li key={l.rowKey + String(i)}>
                <ButtonBase
                  data-testid={`pie_row_${t.categoryId ?? "uncategorized"}`}
                  onClick={() => onCategoryTap(t)}
                  sx={(theme) => ({
                    width: "100%",
                    display: "flex",
                    gap: "12px",
                    px: "16px",
                    py: "8px",
                    textAlign: "start",
                    bgcolor: i === selected ? theme.mv.palette.surfaceContainerHigh : undefined,
                  })}
                >
                  <Box
                    sx={{
                      width: 32,
                      height: 32,
                      borderRadius: "8px",
                      flexShrink: 0,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                      bgcolor: MvCategoryStyle.containerColor(l.colorKey),
                    }}
                  >
                    <MvIcon name={MvCategoryStyle.icon(l.iconKey)} size={16} color={color} />
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
                      <Typography variant="bodyMedium" noWrap sx={{ flex: 1, minWidth: 0 }}>
                        {l.name}
                      </Typography>
                      <Typography variant="bodySmall">{percentText(t.total.amountMinor, sum, 1)}</Typography>
                    </Box>
                    <ShareBar share={t.share} color={color} />
                  </Box>
                  <MvMoneyText money={t.total} valueTone={tone} style={{ fontWeight: 600 }} />
                </ButtonBase>
              </li>
            );
          })}
        </Box>
      ) : null}
    </Box>
  );
}
