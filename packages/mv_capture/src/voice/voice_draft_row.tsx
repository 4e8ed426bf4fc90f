/*
 * Shows one spoken draft as a row and lets the user correct its amount and category or drop it.
 * The row keeps no copy of the draft: each correction goes up through a callback, and the changed
 * draft is expected back as a prop. The state held here is whether the amount dialog is open and,
 * inside the dialog, the typed amount with its error. The dialog is mounted just while editing, so
 * each opening starts again from the draft's current amount.
 */
import Close from "@mui/icons-material/Close";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { captureTexts } from "mv_capture/capture_texts";
import { canonicalCategoryId } from "mv_core/categories/canonical_category_id";
import type { Category } from "mv_core/categories/category";
import { UNCATEGORIZED } from "mv_core/categories/uncategorized";
import { Money } from "mv_core/money/money";
import { MvAmountField } from "mv_design_system/components/mv_amount_field";
import { MvTooltip } from "mv_design_system/components/mv_tooltip";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { useState } from "react";
import type { SpokenDraft } from "./spoken_draft.ts";

/**
 * Stands for "no category" in the menu, because Select needs a value that matches one of its
 * items. The change handler turns it back into undefined, so it does not reach onCategory, and no
 * real category id may equal it.
 */
const NO_CATEGORY = "";

export interface VoiceDraftRowProps {
  /**
   * Used for the test ids alone. The callbacks do not receive it, so the parent must bind them to
   * the right draft.
   */
  index: number;
  draft: SpokenDraft;
  categories: readonly Category[];
  /**
   * Called with an amount above zero in the draft's own currency; a cancelled edit does not call
   * it.
   */
  onAmount: (amount: Money) => void;
  /**
   * Undefined clears the category.
   */
  onCategory: (categoryId: string | undefined) => void;
  onRemove: () => void;
}

/** One understood transaction: what it was, its amount (tap to change), its category, and a way to drop it. */
export function VoiceDraftRow({
  index,
  draft,
  categories,
  onAmount,
  onCategory,
  onRemove,
}: VoiceDraftRowProps) {
  const [editing, setEditing] = useState(false);
  // An income draft is offered income categories and an expense draft expense ones, so the menu
  // cannot give a draft a category of the other kind.
  const offered = categories.filter((c) => c.kind === draft.type);
  // A retired id still finds the category that took its place.
  const wanted = canonicalCategoryId(draft.categoryId);
  // An id that is not on offer falls back to the uncategorized item, since Select has to be given
  // a value found in its menu. The cast holds because a match means wanted equals the id of an
  // offered category.
  const selected = offered.some((c) => c.id === wanted) ? (wanted as string) : NO_CATEGORY;
  return (
    <Box sx={{ border: 1, borderColor: "divider", borderRadius: "12px", px: "12px", py: "8px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
          {draft.label ?? draft.clause}
        </Typography>
        <ButtonBase
          data-testid={`voice-amount-${index}`}
          onClick={() => setEditing(true)}
          sx={{ borderRadius: "8px", px: "4px" }}
        >
          <MvMoneyText
            money={draft.amount}
            showCurrency
            valueTone={draft.type === "income" ? "positive" : "neutral"}
            style={{ fontWeight: 700 }}
          />
        </ButtonBase>
        <MvTooltip title={captureTexts.remove}>
          <IconButton
            size="small"
            aria-label={captureTexts.remove}
            data-testid={`voice-remove-${index}`}
            onClick={onRemove}
          >
            <Close fontSize="small" />
          </IconButton>
        </MvTooltip>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "4px" }}>
        <LocalOfferOutlined fontSize="small" color="action" />
        <Select
          variant="standard"
          disableUnderline
          value={selected}
          onChange={(e) => onCategory(e.target.value === NO_CATEGORY ? undefined : e.target.value)}
          data-testid={`voice-category-${index}`}
          inputProps={{ "aria-label": captureTexts.category }}
          displayEmpty
          sx={{ fontSize: 14 }}
        >
          <MenuItem value={NO_CATEGORY}>{UNCATEGORIZED}</MenuItem>
          {offered.map((c) => (
            <MenuItem key={c.id} value={c.id}>
              {c.name}
            </MenuItem>
          ))}
        </Select>
      </Box>
      {editing ? (
        <AmountDialog
          amount={draft.amount}
          onClose={(amount) => {
            // The dialog closes whatever the outcome; an undefined amount means there is nothing
            // to change, so the parent is not told.
            setEditing(false);
            if (amount !== undefined) onAmount(amount);
          }}
        />
      ) : null}
    </Box>
  );
}

/**
 * "Edit amount": the amount typed in major units, read exactly; nothing or 0 changes nothing, and text that is
 * no amount says why and holds Set.
 */
function AmountDialog({ amount, onClose }: { amount: Money; onClose: (amount?: Money) => void }) {
  // Starts at the draft's amount, so Set without typing hands back the same value instead of
  // counting as empty.
  const [minor, setMinor] = useState(amount.amountMinor);
  const [error, setError] = useState<string | undefined>();
  const set = () => {
    // The Set button is disabled on an error, but Enter submits the form without going through
    // that button, so the check is repeated here.
    if (error !== undefined) return;
    onClose(minor > 0 ? new Money(minor, amount.currency) : undefined);
  };
  // Cancel and dismissal call onClose through an arrow function because the library passes an
  // event to its handlers, and that event would otherwise arrive as the new amount.
  return (
    <Dialog open onClose={() => onClose()} fullWidth maxWidth="xs">
      <DialogTitle>{captureTexts.editAmount}</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          sx={{ mt: "8px" }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            set();
          }}
        >
          <MvAmountField
            label={captureTexts.amount}
            currency={amount.currency}
            amountMinor={amount.amountMinor}
            onChange={setMinor}
            onError={setError}
            testId="voice-amount-field"
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{captureTexts.cancel}</Button>
        <Button onClick={set} disabled={error !== undefined}>
          {captureTexts.set}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
