import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from "react";

export type MvToast = (message: string, options?: { isError?: boolean }) => void;

const ToastContext = createContext<MvToast | null>(null);

// The red of shade 700 of the standard red swatch.
const ERROR_RED = "#D32F2F";

interface Shown {
  key: number;
  message: string;
  isError: boolean;
}

/** The snack-bar host: short messages at the bottom of the screen, one at a time. */
export function MvToastHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const toast = useCallback<MvToast>((message, options) => {
    setShown((last) => ({ key: (last?.key ?? 0) + 1, message, isError: options?.isError ?? false }));
    setOpen(true);
  }, []);
  const value = useMemo(() => toast, [toast]);
  return (
    <ToastContext.Provider value={value}>
      {children}
      <Snackbar
        key={shown?.key}
        open={open && shown !== null}
        autoHideDuration={4000}
        onClose={(_, reason) => reason !== "clickaway" && setOpen(false)}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      >
        <SnackbarContent
          message={shown?.message}
          sx={shown?.isError ? { backgroundColor: ERROR_RED, color: "#FFFFFF" } : undefined}
        />
      </Snackbar>
    </ToastContext.Provider>
  );
}

/** Shows a message on the nearest host; without a host nothing is shown. */
export function useMvToast(): MvToast {
  return useContext(ToastContext) ?? noToast;
}

const noToast: MvToast = () => {};
