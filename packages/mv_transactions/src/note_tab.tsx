/*
 * Lists the noted transactions and lets the user edit a note in a sheet. A tap puts the row's
 * transaction into `editing`, which opens the one sheet shared by the rows; closing it clears that
 * state and, unless dismissed, writes the merged note to the ledger. The list is not changed by
 * hand after a write: the new note arrives through the provider.
 */
import EditOutlined from "@mui/icons-material/EditOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import type { Category } from "mv_core/categories/category";
import { loadErrorText } from "mv_core/codec/error_text";
import type { LedgerTransaction } from "mv_core/ledger/ledger_transaction";
import { composeNote, shownNote, splitReceiptTag } from "mv_core/ledger/receipt_note";
import { notedTransactionsProvider } from "mv_core/providers/ledger_figure_providers";
import { categoriesByIdProvider } from "mv_core/providers/reference_data_providers";
import { ledgerRepositoryProvider } from "mv_core/providers/repository_providers";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { RetryScope } from "mv_design_system/components/retry_scope";
import { MvTransactionMoneyText } from "mv_design_system/money/mv_transaction_money_text";
import { TRANSACTION_TYPE_WORDS } from "mv_design_system/transactions/transaction_row_text.ts";
import { Fragment, useState } from "react";
import { NoteEditorSheet } from "./note_editor_sheet.tsx";
import { transactionsTexts } from "./transactions_texts.ts";

/** The category's name under its current id, else the raw id; the type word without a category. */
export function noteCategoryName(
  transaction: LedgerTransaction,
  categories: ReadonlyMap<string, Category>,
): string {
  if (transaction.categoryId === undefined) return TRANSACTION_TYPE_WORDS[transaction.type];
  // The lookup needs the canonical id, since the map is keyed by current ids while a transaction
  // may carry an older one. If the category is not in the map, the id is returned just as the
  // transaction holds it, not in its canonical form.
  const id = canonicalCategoryId(transaction.categoryId) as string;
  return categories.get(id)?.name ?? transaction.categoryId;
}

/** The edited text as stored: a blank note is stored as none, and a receipt's tag stays in front. */
export function noteToStore(text: string, stored: string | undefined): string {
  // The tag comes from the stored note, because the editor is opened with the shown note and the
  // typed text therefore lacks it. Trimming comes first so that blanks count as empty: " dinner "
  // over "[receipt:rcpt_0a1b] lunch" gives "[receipt:rcpt_0a1b] dinner", and blanks over "lunch"
  // give an empty string.
  return composeNote(text.trim(), splitReceiptTag(stored ?? "").receiptTag) ?? "";
}

/** Every transaction with a note, newest first; a tap edits the note. */
export function NoteTab() {
  return <RetryScope>{(retry) => <NoteList retry={retry} />}</RetryScope>;
}

/**
 * The hooks are called before the loading and error returns, because React needs the same hooks in
 * the same order on each render.
 */
function NoteList({ retry }: { retry: () => void }) {
  const state = useAtomValue(notedTransactionsProvider);
  const categories = useAtomValue(categoriesByIdProvider);
  const ledger = useAtomValue(ledgerRepositoryProvider);
  const dates = useDateTexts();
  // Holds the whole transaction as it was when tapped, so saving has both its id and the stored
  // note the receipt tag is taken from.
  const [editing, setEditing] = useState<LedgerTransaction | null>(null);

  // The sheet is closed before the write starts, so it does not wait for the ledger. Null means
  // dismissed and writes nothing, whereas an empty string must pass this check, since that is how
  // a note gets cleared.
  const onEdited = async (text: string | null) => {
    const transaction = editing;
    setEditing(null);
    if (text === null || transaction === null) return;
    // The list follows the ledger's change stream.
    await ledger.updateNote(transaction.id, noteToStore(text, transaction.note));
  };

  if (state.status === "loading") return <MvLoading label={transactionsTexts.loadingNotes} />;
  if (state.status === "error") {
    return (
      <MvError message={loadErrorText(transactionsTexts.couldntLoadNotes, state.error)} onRetry={retry} />
    );
  }
  const noted = state.value;
  // The sheet is a sibling of the list, outside the empty check. Clearing the last note swaps the
  // list for the empty view, and a sheet placed inside the list would be unmounted with it while
  // still closing.
  return (
    <>
      {noted.length === 0 ? (
        <MvEmpty title={transactionsTexts.noNotesYet} message={transactionsTexts.noNotesBody} />
      ) : (
        <Box data-testid="note_list" component="ul" sx={{ listStyle: "none", m: 0, p: 0, py: "8px" }}>
          {noted.map((t, i) => (
            <Fragment key={t.id}>
              {i > 0 ? <Divider component="li" aria-hidden /> : null}
              <li>
                <ButtonBase
                  data-testid={`note_row_${t.id}`}
                  onClick={() => setEditing(t)}
                  sx={{
                    width: "100%",
                    display: "flex",
                    alignItems: "center",
                    gap: "12px",
                    px: "16px",
                    py: "12px",
                    textAlign: "start",
                  }}
                >
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography variant="bodyMedium" sx={{ fontWeight: 500, overflowWrap: "anywhere" }}>
                      {shownNote(t.note)}
                    </Typography>
                    <Typography variant="bodySmall" color="text.secondary">
                      {noteCategoryName(t, categories)} · {dates.shortDate(t.occurredAt)}
                    </Typography>
                  </Box>
                  <MvTransactionMoneyText type={t.type} amount={t.amount} />
                  <EditOutlined
                    sx={{ fontSize: 16, color: "text.secondary" }}
                    aria-label={transactionsTexts.editNote}
                  />
                </ButtonBase>
              </li>
            </Fragment>
          ))}
        </Box>
      )}
      <NoteEditorSheet
        note={editing === null ? null : shownNote(editing.note)}
        onClose={(text) => void onEdited(text)}
      />
    </>
  );
}
