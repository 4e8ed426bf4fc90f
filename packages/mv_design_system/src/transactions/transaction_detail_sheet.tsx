/*
 * Shows the fields of one transaction and offers to edit or delete it. TransactionDetailSheet
 * handles opening and closing and passes the transaction to TransactionDetailView, which can also
 * stand on a page of its own. The view looks up names, works out which amounts to show and runs
 * the delete: button, confirmation dialog, delete call, then `onDeleted` if that succeeded. An
 * edit goes the other way round, closing the sheet before the caller's editor is started.
 */
import CategoryOutlined from "@mui/icons-material/CategoryOutlined";
import CurrencyExchangeOutlined from "@mui/icons-material/CurrencyExchangeOutlined";
import DeleteOutline from "@mui/icons-material/DeleteOutline";
import Edit from "@mui/icons-material/Edit";
import EventOutlined from "@mui/icons-material/EventOutlined";
import NotesOutlined from "@mui/icons-material/NotesOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import ReceiptOutlined from "@mui/icons-material/ReceiptOutlined";
import Sync from "@mui/icons-material/Sync";
import WalletOutlined from "@mui/icons-material/WalletOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { UNCATEGORIZED } from "mv_core/categories/uncategorized";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { shownNote } from "mv_core/ledger/receipt_note";
import type { Money } from "mv_core/money/money";
import { rateLineOfPair } from "mv_core/money/pair_rate";
import { accountNamesByIdProvider } from "mv_core/providers/account_names_provider";
import { categoriesByIdProvider } from "mv_core/providers/reference_data_providers";
import { type ReactNode, useState } from "react";
import { useDateTexts } from "../components/date_texts.tsx";
import { MvBottomSheet } from "../components/mv_bottom_sheet.tsx";
import { useClosingContent } from "../components/use_closing_content.tsx";
import { MvTransactionMoneyText } from "../money/mv_transaction_money_text.tsx";
import { MvType } from "../tokens/mv_type.ts";
import { ConfirmDeleteTransactionDialog } from "./confirm_delete_transaction_dialog.tsx";
import { ReceiptImageRow } from "./receipt_image_view.tsx";
import { rowCategory, TRANSACTION_SOURCE_LABELS, transactionRowAmount } from "./transaction_row_text.ts";
import { useDeleteTransaction } from "./use_delete_transaction.ts";

/** Opens the editor of a transaction; the lists pass it down so the detail sheet can offer Edit. */
export type OnEditTransaction = (transaction: LedgerTransaction) => void | Promise<void>;

export interface TransactionDetailSheetProps {
  /** The sheet is open while a transaction is given. */
  transaction: LedgerTransaction | null;
  /**
   * Called when the sheet is dismissed, after a successful delete, and just before an edit starts.
   * The parent should answer by setting `transaction` to null.
   */
  onClose: () => void;
  /** Without it the sheet has no Edit button. */
  onEdit?: OnEditTransaction;
}

const MUTED = "text.secondary";
/**
 * Copies only typeface, size and weight for the headline amount; other properties of the text
 * style are left behind.
 */
const { fontFamily, fontSize, fontWeight } = MvType.textTheme("light").headlineMedium;
const HEADLINE = { fontFamily, fontSize, fontWeight };

/**
 * The value column may shrink and break anywhere, so a long note without spaces wraps inside the
 * sheet. The label width of 84 is the same as in the receipt row, which keeps the two kinds of row
 * aligned.
 */
function DetailRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: "12px", py: "6px" }}>
      <Box sx={{ color: MUTED, display: "flex", "& svg": { fontSize: 20 } }}>{icon}</Box>
      <Typography variant="bodySmall" sx={{ width: 84, flexShrink: 0, color: MUTED, pt: "2px" }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Puts the currency code after the figure, for the fee rows, where the amount stands as plain
 * text.
 */
const moneyWithCode = (m: Money) => `${m.format()} ${m.currency}`;

/** A transaction's fields, with Edit (when the caller can edit) and Delete. */
export function TransactionDetailSheet({ transaction, onClose, onEdit }: TransactionDetailSheetProps) {
  // Outlives `transaction` during closing, so the fields need not vanish as soon as the parent
  // clears it; the body is left out only when this is null too.
  const shown = useClosingContent(transaction);
  // `onEdit &&` in the markup passes undefined through when the caller cannot edit. Wrapping it
  // unconditionally would give the view a function each time and make it show an Edit button that
  // leads nowhere.
  return (
    <MvBottomSheet open={transaction !== null} onClose={onClose} label="Transaction">
      {shown !== null ? (
        <TransactionDetailView
          transaction={shown}
          onDeleted={onClose}
          onEdit={
            onEdit &&
            ((t) => {
              // The sheet closes first, so the editor opens on the page it came from.
              onClose();
              // Returns the editor's result so that the wrapper still fits OnEditTransaction; the
              // button in the view discards it.
              return onEdit(t);
            })
          }
        />
      ) : null}
    </MvBottomSheet>
  );
}

/** The detail's content, for a sheet or a page; `onDeleted` runs once the transaction is deleted. */
export function TransactionDetailView({
  transaction,
  onDeleted,
  onEdit,
}: {
  transaction: LedgerTransaction;
  /**
   * Not called when the user cancels or the delete reports failure, so the owner can close its
   * sheet or leave its page here without checking anything.
   */
  onDeleted: () => void;
  onEdit?: OnEditTransaction;
}) {
  const categories = useAtomValue(categoriesByIdProvider);
  const accountNames = useAtomValue(accountNamesByIdProvider);
  const deleteTransaction = useDeleteTransaction();
  const [confirming, setConfirming] = useState(false);
  const dates = useDateTexts();
  const category = rowCategory(transaction, categories);
  // This text is for display only. ReceiptImageRow below is given the raw `transaction.note`,
  // because it finds the receipt's id in there.
  const note = shownNote(transaction.note);
  // A missing payee and one made of blanks both become "", which leaves the Payee row out.
  const payee = (transaction.counterparty ?? "").trim();
  // The headline is the figure its row, day and month count; where that holds the fee, the parts are shown.
  const shownAmount = transactionRowAmount(transaction);
  // A zero fee is treated like no fee, so no row reading 0 appears.
  const fee = transaction.fee !== undefined && transaction.fee.amountMinor > 0 ? transaction.fee : undefined;
  // Compares the two figures instead of testing the type. An expense of 1000 with a fee of 13 has
  // the headline 1013, so both "Before fee" 1000 and "Fee" 13 are listed. An income of 1000 with
  // that fee shows 987 and the same two rows. A transfer keeps 1000 as its headline, so only the
  // Fee row is added.
  const feeInHeadline = !shownAmount.equals(transaction.amount);

  const onConfirmed = async (confirmed: boolean) => {
    // The dialog is closed for either answer and before the delete is awaited, so a slow delete
    // does not hold it on screen.
    setConfirming(false);
    if (!confirmed) return;
    // A false result leaves the view in place with the transaction still shown, and the user can
    // try again.
    if (await deleteTransaction(transaction.id)) onDeleted();
  };

  // Rows whose value may be absent are left out, but Category and Account are kept with a
  // fallback: UNCATEGORIZED for a missing or nameless category, a dash for an account id not in
  // the map. "To" and "Arrived" need both the transfer type and their own field, so a transfer
  // without `counterAmount` shows no rate.
  return (
    <Box
      data-testid="txn_detail_sheet"
      sx={{ px: "16px", pb: "24px", display: "flex", flexDirection: "column" }}
    >
      <Box sx={{ display: "flex", justifyContent: "center", mb: "16px" }}>
        <MvTransactionMoneyText type={transaction.type} amount={shownAmount} showCurrency style={HEADLINE} />
      </Box>
      {feeInHeadline ? (
        <DetailRow icon={<ReceiptOutlined />} label="Before fee" value={moneyWithCode(transaction.amount)} />
      ) : null}
      {fee !== undefined ? (
        <DetailRow icon={<ReceiptOutlined />} label="Fee" value={moneyWithCode(fee)} />
      ) : null}
      <DetailRow
        icon={<CategoryOutlined />}
        label="Category"
        value={category !== undefined && category.name !== "" ? category.name : UNCATEGORIZED}
      />
      <DetailRow
        icon={<WalletOutlined />}
        label="Account"
        value={accountNames.get(transaction.accountId) ?? "—"}
      />
      {transaction.type === "transfer" && transaction.counterAccountId !== undefined ? (
        <DetailRow
          icon={<WalletOutlined />}
          label="To"
          value={accountNames.get(transaction.counterAccountId) ?? "—"}
        />
      ) : null}
      {transaction.type === "transfer" && transaction.counterAmount !== undefined ? (
        <DetailRow
          icon={<CurrencyExchangeOutlined />}
          label="Arrived"
          value={`${transaction.counterAmount.format()} ${transaction.counterAmount.currency} · ${rateLineOfPair(transaction.amount, transaction.counterAmount)}`}
        />
      ) : null}
      <DetailRow icon={<EventOutlined />} label="Date" value={dates.shortDateTime(transaction.occurredAt)} />
      {note !== "" ? <DetailRow icon={<NotesOutlined />} label="Note" value={note} /> : null}
      {payee !== "" ? <DetailRow icon={<PersonOutline />} label="Payee" value={payee} /> : null}
      <DetailRow icon={<Sync />} label="Source" value={TRANSACTION_SOURCE_LABELS[transaction.source]} />
      <ReceiptImageRow note={transaction.note} source={transaction.source} />
      {onEdit !== undefined ? (
        <Button
          variant="contained"
          fullWidth
          startIcon={<Edit />}
          data-testid="txn_detail_edit"
          sx={{ mt: "16px" }}
          onClick={() => void onEdit(transaction)}
        >
          Edit
        </Button>
      ) : null}
      <Button
        fullWidth
        startIcon={<DeleteOutline />}
        data-testid="txn_detail_delete"
        sx={{ mt: "8px", color: "error.main" }}
        onClick={() => setConfirming(true)}
      >
        Delete
      </Button>
      <ConfirmDeleteTransactionDialog open={confirming} onClose={(ok) => void onConfirmed(ok)} />
    </Box>
  );
}
