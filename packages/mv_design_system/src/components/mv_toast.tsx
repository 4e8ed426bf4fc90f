import Button from "@mui/material/Button";
import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { MvFixedColors } from "../tokens/mv_palette.ts";
import { followToastClearance, toastClearance } from "./toast_clearance.tsx";

export interface MvToastOptions {
  /** Red: something failed. */
  isError?: boolean;
  /** Green: something was saved. */
  isSuccess?: boolean;
  /** Amber: a warning the user should act on. */
  isWarning?: boolean;
  /** A button on the snack bar; such a snack bar stays until the user taps it or dismisses it. */
  action?: { readonly label: string; readonly onPress: () => void };
}

export type MvToast = (message: string, options?: MvToastOptions) => void;

const ToastContext = createContext<MvToast | null>(null);

// The snack bar's code loads with the first message, not with the first screen; its button is already in
// the first screen's code, so it is imported as usual.
const Snackbar = lazy(() => import("@mui/material/Snackbar"));
const SnackbarContent = lazy(() => import("@mui/material/SnackbarContent"));

// The red of shade 700 of the standard red swatch.
const ERROR_RED = "#D32F2F";
const SUCCESS_GREEN = MvFixedColors.positive;
// Amber of shade 600, under dark text.
const WARNING_AMBER = "#FFB300";

/**
 * The pages that have a bottom bar (the tab bar, and over it the add button) say how tall it is in this
 * variable on the page's root element; a snack bar floats clear above it.
 */
export const BOTTOM_BAR_VARIABLE = "--mv-bottom-bar";

export const SNACK_BAR_SX = snackBarSx(0);

/** Above the bottom bar, and at least `clearance` px from the screen's bottom edge. */
function snackBarSx(clearance: number) {
  const bar = `var(${BOTTOM_BAR_VARIABLE}, 0px) + env(safe-area-inset-bottom)`;
  return { bottom: `calc(max(${bar}, ${clearance}px) + 8px) !important` };
}

interface Shown {
  key: number;
  message: string;
  isError: boolean;
  isSuccess: boolean;
  isWarning: boolean;
  action: MvToastOptions["action"];
}

// A message raised as an action leaves its screen (saved, then back) moves with it if the move begins this soon.
const FOLLOWS_ITS_ACTION_MS = 1_000;

/**
 * The snack-bar host: short messages at the bottom of the screen, one at a time. `place` names the screen
 * shown (its path): a message goes along with the move its own action makes, and goes away on any later one,
 * so it never lands on a screen it does not speak of.
 */
export function MvToastHost({ children, place }: { children: ReactNode; place?: string }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  // Until when the newest message may follow one move of screen.
  const followsUntil = useRef(0);
  const lastPlace = useRef(place);
  useEffect(() => {
    if (lastPlace.current === place) return;
    lastPlace.current = place;
    if (performance.now() <= followsUntil.current) followsUntil.current = 0;
    else setOpen(false);
  }, [place]);
  const [clearance, setClearance] = useState(0);
  // Each message measures the controls at the screen's foot when it comes and again as they change.
  const shownKey = shown?.key;
  useEffect(() => {
    if (shownKey === undefined) return;
    const follow = () => setClearance(toastClearance());
    follow();
    return followToastClearance(follow);
  }, [shownKey]);
  const toast = useCallback<MvToast>((message, options) => {
    followsUntil.current = performance.now() + FOLLOWS_ITS_ACTION_MS;
    setShown((last) => ({
      key: (last?.key ?? 0) + 1,
      message,
      isError: options?.isError ?? false,
      isSuccess: options?.isSuccess ?? false,
      isWarning: options?.isWarning ?? false,
      action: options?.action,
    }));
    setOpen(true);
  }, []);
  const value = useMemo(() => toast, [toast]);
  return (
    <ToastContext.Provider value={value}>
      {children}
      {shown !== null ? (
        <Suspense fallback={null}>
          <Snackbar
            key={shown.key}
            open={open}
            autoHideDuration={shown.action === undefined ? 4000 : null}
            onClose={(_, reason) => reason !== "clickaway" && setOpen(false)}
            anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
            sx={snackBarSx(clearance)}
          >
            <SnackbarContent
              // Each message keeps its own direction: English text inside an Arabic page reads left to right.
              message={shown.message}
              action={
                shown.action === undefined ? undefined : (
                  <Button
                    color="inherit"
                    size="small"
                    onClick={() => {
                      setOpen(false);
                      shown.action?.onPress();
                    }}
                  >
                    {shown.action.label}
                  </Button>
                )
              }
              sx={
                shown.isError
                  ? { backgroundColor: ERROR_RED, color: "#FFFFFF" }
                  : shown.isSuccess
                    ? { backgroundColor: SUCCESS_GREEN, color: "#FFFFFF" }
                    : shown.isWarning
                      ? { backgroundColor: WARNING_AMBER, color: "#1C1A2E" }
                      : undefined
              }
            />
          </Snackbar>
        </Suspense>
      ) : null}
    </ToastContext.Provider>
  );
}

/** Shows a message on the nearest host; without a host nothing is shown. */
export function useMvToast(): MvToast {
  return useContext(ToastContext) ?? noToast;
}

const noToast: MvToast = () => {};
