import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { type ReactNode, useCallback, useState } from "react";

export interface MvConfirmOptions {
  readonly title: string;
  readonly body: ReactNode;
  readonly confirmLabel: string;
  readonly cancelLabel?: string;
  /** The confirming button in the danger red: the action cannot be undone. */
  readonly danger?: boolean;
}

export interface MvConfirmDialogProps extends MvConfirmOptions {
  /** True for the confirming button; false for cancel, a tap outside or Escape. */
  readonly onClose: (confirmed: boolean) => void;
}

/** A yes-or-no question before an action. */
export function MvConfirmDialog({
  title,
  body,
  confirmLabel,
  cancelLabel = "Cancel",
  danger = false,
  onClose,
}: MvConfirmDialogProps) {
  return (
    <Dialog open onClose={() => onClose(false)} fullWidth maxWidth="xs">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText component="div">{body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>{cancelLabel}</Button>
        <Button variant="contained" color={danger ? "error" : "primary"} onClick={() => onClose(true)}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Dialogs asked for from an action and awaited: `const answer = await show((close) => <X onClose={close} />)`.
 * Render `dialog` somewhere in the screen.
 */
export function useMvDialogs(): {
  readonly dialog: ReactNode;
  show<T>(render: (close: (answer: T) => void) => ReactNode): Promise<T>;
  confirm(options: MvConfirmOptions): Promise<boolean>;
} {
  const [dialog, setDialog] = useState<ReactNode>(null);
  const show = useCallback(<T,>(render: (close: (answer: T) => void) => ReactNode) => {
    return new Promise<T>((resolve) => {
      setDialog(
        render((answer) => {
          setDialog(null);
          resolve(answer);
        }),
      );
    });
  }, []);
  const confirm = useCallback(
    (options: MvConfirmOptions) => show<boolean>((close) => <MvConfirmDialog {...options} onClose={close} />),
    [show],
  );
  return { dialog, show, confirm };
}
