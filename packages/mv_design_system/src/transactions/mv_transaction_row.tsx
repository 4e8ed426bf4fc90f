/*
 * Draws one transaction as a list row, with an icon tile, a title over an optional subtitle, and
 * an amount over an optional date. The transaction comes in as a prop, while category and account
 * names are looked up in shared maps read from atoms. The helpers in transaction_row_text.ts turn
 * these into text, keys and the amount, so the row itself only decides layout and which of two
 * amounts to show.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import type { Money } from "mv_core/money/money";
import { accountNamesByIdProvider } from "mv_core/providers/account_names_provider";
import { categoriesByIdProvider } from "mv_core/providers/reference_data_providers";
import { memo } from "react";
import { useDateTexts } from "../components/date_texts.tsx";
import { MvCategoryGlyph } from "../money/mv_category_glyph.tsx";
import { MvMoneyText } from "../money/mv_money_text.tsx";
import { MvTransactionMoneyText } from "../money/mv_transaction_money_text.tsx";
import { MvCategoryStyle } from "../tokens/mv_category_style.ts";
import { MvType } from "../tokens/mv_type.ts";
import {
  rowCategory,
  transactionRowAccounts,
  transactionRowAmount,
  transactionRowColorKey,
  transactionRowIconKey,
  transactionRowSubtitle,
  transactionRowTitle,
} from "./transaction_row_text.ts";

export interface MvTransactionRowProps {
  transaction: LedgerTransaction;
  /**
   * Without a handler the row is still drawn, but as a disabled button that takes no clicks.
   */
  onTap?: () => void;
  /** What the row did to one account (signed, in that account's money), shown instead of the amount. */
  accountAmount?: Money;
  /** Shows the day under the amount, for lists not grouped by day. */
  showDate?: boolean;
}

/**
 * The ellipsis needs all three properties together. It also relies on `minWidth: 0` on the text
 * column below, because a flex item otherwise refuses to shrink below its content and would push
 * the amount aside.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** One transaction in any list: its category's icon, title and account, and its signed amount. */
export const MvTransactionRow = memo(function MvTransactionRow({
  transaction,
  onTap,
  accountAmount,
  showDate = false,
}: MvTransactionRowProps) {
  // These subscriptions redraw the row when a map changes, even though `memo` skips renders with
  // unchanged props. `memo` compares props by identity, so it only saves work when the caller
  // passes the same transaction and the same `onTap` again.
  const categories = useAtomValue(categoriesByIdProvider);
  const accountNames = useAtomValue(accountNamesByIdProvider);
  const dates = useDateTexts();
  // Looked up first because colour, icon and title all depend on it; it can be undefined, and the
  // helpers accept that.
  const category = rowCategory(transaction, categories);
  const colorKey = transactionRowColorKey(category);
  const title = transactionRowTitle(transaction, category);
  // The accounts become text first, such as "MTN MoMo → Cash" for a transfer, and payee and note
  // are joined on after it, as in "Cash · Java House · lunch". An undefined result drops the
  // second line.
  const subtitle = transactionRowSubtitle(transaction, transactionRowAccounts(transaction, accountNames));
  // Takes just the font size, so nothing else from the "light" text theme reaches the amount.
  const amountStyle = { fontSize: MvType.textTheme("light").bodyLarge.fontSize };
  // `accountAmount` is compared with undefined, so a zero amount still replaces the transaction's
  // own figure. An amount of 500 gets the positive tone, while 0 and -500 are left to "auto".
  return (
    <ButtonBase
      data-testid={`txn_row_${transaction.id}`}
      onClick={onTap}
      disabled={onTap === undefined}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "16px",
        px: "16px",
        py: "4px",
        minHeight: 64,
        textAlign: "start",
        justifyContent: "flex-start",
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "8px",
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          bgcolor: MvCategoryStyle.containerColor(colorKey),
        }}
      >
        <MvCategoryGlyph
          iconKey={transactionRowIconKey(transaction, category)}
          colorKey={colorKey}
          size={20}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" component="div" sx={oneLine}>
          {title}
        </Typography>
        {subtitle !== undefined ? (
          <Typography variant="bodyMedium" component="div" color="text.secondary" sx={oneLine}>
            {subtitle}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", flexShrink: 0 }}>
        {accountAmount !== undefined ? (
          <MvMoneyText
            money={accountAmount}
            showSign
            showCurrency
            valueTone={accountAmount.amountMinor > 0 ? "positive" : "auto"}
            style={amountStyle}
          />
        ) : (
          <MvTransactionMoneyText
            type={transaction.type}
            amount={transactionRowAmount(transaction)}
            showCurrency
            style={amountStyle}
          />
        )}
        {showDate ? (
          <Typography variant="bodySmall" component="div" color="text.secondary" data-testid="txn_date">
            {dates.shortDate(transaction.occurredAt)}
          </Typography>
        ) : null}
      </Box>
    </ButtonBase>
  );
});
