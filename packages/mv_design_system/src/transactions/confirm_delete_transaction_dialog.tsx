/*
 * Draws the yes-or-no question shown before a delete and reports the answer through a single
 * callback. It keeps no state and deletes nothing itself: the parent owns `open`, has to turn it
 * off whichever answer arrives, and starts the delete when the answer is true.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { MvFixedColors } from "../tokens/mv_palette.ts";

export const DELETE_TRANSACTION_TITLE = "Delete this transaction?";
export const DELETE_TRANSACTION_MESSAGE =
  "It will be removed and your account balance recomputed. This can\u2019t be undone from here.";

/** Asks before a transaction is voided; dismissing it counts as "Cancel". */
export function ConfirmDeleteTransactionDialog({
  open,
  onClose,
}: {
  open: boolean;
  /**
   * Gets true from the Delete button alone. Cancel, the Escape key and a click on the backdrop
   * arrive as false, so the caller can take false as "leave the transaction as it is".
   */
  onClose: (confirmed: boolean) => void;
}) {
  return (
    <Dialog open={open} onClose={() => onClose(false)} aria-labelledby="delete-transaction-title">
      <DialogTitle id="delete-transaction-title">{DELETE_TRANSACTION_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText>{DELETE_TRANSACTION_MESSAGE}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>Cancel</Button>
        <Button
          variant="contained"
          data-testid="txn_detail_delete_confirm"
          onClick={() => onClose(true)}
          sx={{
            bgcolor: MvFixedColors.danger,
            color: "#FFFFFF",
            "&:hover": { bgcolor: MvFixedColors.danger },
          }}
        >
          Delete
        </Button>
      </DialogActions>
    </Dialog>
  );
}
