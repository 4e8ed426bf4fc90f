import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from "react";
import { MvFixedColors } from "../tokens/mv_palette.ts";

export interface MvToastOptions {
  /** Red: something failed. */
  isError?: boolean;
  /** Green: something was saved. */
  isSuccess?: boolean;
  /** Amber: a warning the user should act on. */
  isWarning?: boolean;
}

export type MvToast = (message: string, options?: MvToastOptions) => void;

const ToastContext = createContext<MvToast | null>(null);

// The red of shade 700 of the standard red swatch.
const ERROR_RED = "#D32F2F";
const SUCCESS_GREEN = MvFixedColors.positive;
// Amber of shade 600, under dark text.
const WARNING_AMBER = "#FFB300";

interface Shown {
  key: number;
  message: string;
  isError: boolean;
  isSuccess: boolean;
  isWarning: boolean;
}

/** The snack-bar host: short messages at the bottom of the screen, one at a time. */
export function MvToastHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const toast = useCallback<MvToast>((message, options) => {
    setShown((last) => ({
      key: (last?.key ?? 0) + 1,
      message,
      isError: options?.isError ?? false,
      isSuccess: options?.isSuccess ?? false,
      isWarning: options?.isWarning ?? false,
    }));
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
          // Each message keeps its own direction: English text inside an Arabic page reads left to right.
          message={<span dir="auto">{shown?.message}</span>}
          sx={
            shown?.isError
              ? { backgroundColor: ERROR_RED, color: "#FFFFFF" }
              : shown?.isSuccess
                ? { backgroundColor: SUCCESS_GREEN, color: "#FFFFFF" }
                : shown?.isWarning
                  ? { backgroundColor: WARNING_AMBER, color: "#1C1A2E" }
                  : undefined
          }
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
