import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { ConfidenceChip } from "mv_capture/review/confidence_chip.tsx";
import type { ReviewConfirmResult } from "mv_capture/review/review_confirm_result";
import type { ReviewEdits } from "mv_capture/review/review_edits";
import { useReviewController } from "mv_capture/review/review_hooks";
import { ReviewItemSheet } from "mv_capture/review/review_item_sheet.tsx";
import type { ReviewItem } from "mv_core/capture/review_item";
import { Money } from "mv_core/money/money";
import { MvCard } from "mv_design_system/components/mv_card";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useState } from "react";

function amountLine(item: ReviewItem): string | undefined {
  try {
    const amount = item.proposed.amount;
    if (amount === undefined || amount === null) return undefined;
    const money = Money.fromJson(amount);
    return `${money.currency} ${money.format()}`;
  } catch {
    return undefined;
  }
}

function typeLabel(item: ReviewItem): string {
  const type = item.proposed.type;
  return (typeof type === "string" ? type : "expense").toUpperCase();
}

/** One open item: how sure the reading is, what it proposes, and confirm, edit or reject. */
export function ReviewCard({ item }: { item: ReviewItem }) {
  const controller = useReviewController();
  const toast = useMvToast();
  const [editing, setEditing] = useState(false);
  const amount = amountLine(item);

  // The outcome is told even when the card has already left with its item: the snack bar outlives it.
  const report = (result: ReviewConfirmResult) => {
    if (result.ok) {
      const t = result.transaction.amount;
      toast(`Recorded ${t.currency} ${t.format()}`, { isSuccess: true });
    } else {
      toast(`Could not record: ${result.error}`, { isError: true });
    }
  };
  const confirm = async (edits?: ReviewEdits) => report(await controller.confirm(item, edits));
  const reject = async () => {
    try {
      await controller.reject(item);
      toast("Rejected — nothing recorded.");
    } catch (error) {
      toast(`Could not reject: ${error instanceof Error ? error.message : String(error)}`, {
        isError: true,
      });
    }
  };
  const closeSheet = (edits: ReviewEdits | undefined) => {
    setEditing(false);
    if (edits !== undefined) void confirm(edits);
  };

  return (
    <MvCard testId={`review-card-${item.id}`}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <ConfidenceChip confidence={item.confidence} />
        <Box sx={{ flex: 1 }} />
        <Typography variant="labelSmall" component="span">
          {typeLabel(item)}
        </Typography>
      </Box>
      {amount !== undefined ? (
        <Typography variant="headlineMedium" component="p" sx={{ fontWeight: 600, mt: "8px" }}>
          {amount}
        </Typography>
      ) : null}
      {item.reason !== undefined ? (
        <Typography
          variant="bodyMedium"
          component="p"
          dir="auto"
          sx={{ mt: "4px", overflowWrap: "anywhere" }}
        >
          {item.reason}
        </Typography>
      ) : null}
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "12px", flexWrap: "wrap" }}>
        <Button
          variant="text"
          startIcon={<CloseRounded />}
          onClick={() => void reject()}
          sx={{ color: "error.main" }}
        >
          Reject
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button variant="outlined" data-testid={`edit-${item.id}`} onClick={() => setEditing(true)}>
          Edit
        </Button>
        <Button variant="contained" data-testid={`confirm-${item.id}`} onClick={() => void confirm()}>
          Confirm
        </Button>
      </Box>
      {editing ? <ReviewItemSheet item={item} onClose={closeSheet} /> : null}
    </MvCard>
  );
}
