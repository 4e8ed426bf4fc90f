/*
 * Shows a snapshot of one day's transactions in a bottom sheet, and the details of a tapped row in
 * a second sheet. The caller opens and closes the first sheet through `content`, while local state
 * drives the second, so closing the details leaves the day's list open beneath. Heading, totals
 * and rows are all drawn from the same snapshot, and the totals are taken as given, not added up
 * from the rows.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import type { Money } from "mv_core/money/money";
import type { DayKey } from "mv_core/time/day_key";
import { Fragment, useState } from "react";
import { useDateTexts } from "../components/date_texts.tsx";
import { MvBottomSheet } from "../components/mv_bottom_sheet.tsx";
import { MvEmpty } from "../components/mv_empty.tsx";
import { useClosingContent } from "../components/use_closing_content.tsx";
import { MvMoneyText } from "../money/mv_money_text.tsx";
import { MvTransactionRow } from "./mv_transaction_row.tsx";
import { type OnEditTransaction, TransactionDetailSheet } from "./transaction_detail_sheet.tsx";

/** One day's list as it was when the sheet opened. */
export interface DaySheetContent {
  day: DayKey;
  transactions: readonly LedgerTransaction[];
  /**
   * Both totals are worked out by the caller. `expense` is expected without a minus sign, because
   * MiniTotals negates it for display.
   */
  income: Money;
  expense: Money;
}

export interface DayTransactionsSheetProps {
  /** The sheet is open while a day is given. */
  content: DaySheetContent | null;
  onClose: () => void;
  onEdit?: OnEditTransaction;
}

/** The day's income over its negated expense, each only when not zero. */
export function MiniTotals({ income, expense }: { income: Money; expense: Money }) {
  // A zero total draws no line: income 0 with expense 5000 in minor units gives the single figure
  // -5000, and a day with neither leaves the box empty.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
      {income.amountMinor !== 0 ? (
        <MvMoneyText money={income} showSign valueTone="positive" style={{ fontSize: 12 }} />
      ) : null}
      {expense.amountMinor !== 0 ? (
        <MvMoneyText money={expense.negate()} valueTone="negative" style={{ fontSize: 12 }} />
      ) : null}
    </Box>
  );
}

/** One day's transactions; a row opens its detail sheet on top. */
export function DayTransactionsSheet({ content, onClose, onEdit }: DayTransactionsSheetProps) {
  // `open` follows `content`, but the label and body read `shown`. Reading `content` there would
  // blank the sheet at the moment it starts to close, since it is already null by then.
  const shown = useClosingContent(content);
  const dates = useDateTexts();
  // Holds the tapped transaction itself, not its id, so the detail sheet needs no lookup; null
  // means that sheet is closed.
  const [detail, setDetail] = useState<LedgerTransaction | null>(null);
  return (
    <>
      <MvBottomSheet
        open={content !== null}
        onClose={onClose}
        maxHeight="70dvh"
        testId="day_transactions_sheet"
        label={shown !== null ? dates.weekdayDayMonth(shown.day) : undefined}
      >
        {shown !== null ? (
          <>
            <Box sx={{ display: "flex", alignItems: "center", px: "16px", pb: "8px", gap: "8px" }}>
              <Typography variant="titleMedium" component="h2" sx={{ flex: 1, fontWeight: 600 }}>
                {dates.weekdayDayMonth(shown.day)}
              </Typography>
              <MiniTotals income={shown.income} expense={shown.expense} />
            </Box>
            <Divider />
            {shown.transactions.length === 0 ? (
              <MvEmpty title="Nothing on this day" />
            ) : (
              <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, py: "8px" }}>
                {shown.transactions.map((t, i) => (
                  <Fragment key={t.id}>
                    {i > 0 ? <Divider component="li" sx={{ marginInlineStart: "16px" }} aria-hidden /> : null}
                    <li>
                      <MvTransactionRow transaction={t} onTap={() => setDetail(t)} />
                    </li>
                  </Fragment>
                ))}
              </Box>
            )}
          </>
        ) : null}
      </MvBottomSheet>
      <TransactionDetailSheet transaction={detail} onClose={() => setDetail(null)} onEdit={onEdit} />
    </>
  );
}
