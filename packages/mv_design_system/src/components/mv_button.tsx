/*
 * Draws a Material UI button from a label, an optional action and one of four looks. The component
 * settles in turn whether the button is disabled, what it holds and how it is coloured, then joins
 * the three in a single element. It keeps no state of its own: the caller sets loading and must
 * clear it before the label and presses come back. The secondary look follows the theme's colours,
 * while danger is the same in light and dark.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { MvFixedColors, withOpacity } from "../tokens/mv_palette.ts";

/**
 * The variant type is derived from this list. A name added here without its own branch in `look`
 * compiles and gets the primary look.
 */
export const MV_BUTTON_VARIANTS = ["primary", "secondary", "text", "danger"] as const;

export type MvButtonVariant = (typeof MV_BUTTON_VARIANTS)[number];

export interface MvButtonProps {
  label: string;
  /** Without one the button is disabled. */
  onPressed?: () => void;
  variant?: MvButtonVariant;
  /**
   * Stands before the label at 18 px; while loading, the ring replaces it together with the label.
   */
  icon?: ReactNode;
  /** Shows a small progress ring in place of the label and refuses presses. */
  loading?: boolean;
  /** Takes the full width it is given. */
  expand?: boolean;
  testId?: string;
}

/** The app's button in its four variants. */
export function MvButton({
  label,
  onPressed,
  variant = "primary",
  icon,
  loading = false,
  expand = false,
  testId,
}: MvButtonProps) {
  const disabled = loading || onPressed === undefined;
  // CircularProgress draws in a 44-unit box, so thickness is in those units: (2 / 18) * 44 is
  // about 4.89, which comes out as a 2 px stroke at size 18.
  const body = loading ? (
    <CircularProgress size={18} thickness={(2 / 18) * 44} color="inherit" aria-label={label} />
  ) : icon !== undefined ? (
    <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "8px" }}>
      <Box component="span" sx={{ display: "inline-flex", fontSize: 18, "& svg": { width: 18, height: 18 } }}>
        {icon}
      </Box>
      {label}
    </Box>
  ) : (
    label
  );

  const look =
    variant === "text"
      ? ({ variant: "text" } as const)
      : variant === "secondary"
        ? ({
            variant: "contained",
            sx: (t: Theme) => ({
              backgroundColor: withOpacity(t.palette.primary.main, 0.16),
              color: t.palette.text.primary,
              "&:hover": { backgroundColor: withOpacity(t.palette.primary.main, 0.24) },
            }),
          } as const)
        : variant === "danger"
          ? ({
              variant: "contained",
              sx: {
                backgroundColor: MvFixedColors.danger,
                color: MvFixedColors.white,
                "&:hover": { backgroundColor: MvFixedColors.danger },
              },
            } as const)
          : ({ variant: "contained" } as const);

  // `loading || undefined` leaves aria-busy off entirely when idle instead of writing "false".
  const button = (
    <Button
      data-testid={testId}
      variant={look.variant}
      sx={"sx" in look ? look.sx : undefined}
      disabled={disabled}
      aria-busy={loading || undefined}
      onClick={disabled ? undefined : onPressed}
    >
      {body}
    </Button>
  );
  // The child selector widens the button from outside, so expand never has to be merged into a
  // variant's own sx, which may be a function.
  return expand ? (
    <Box sx={{ width: "100%", "& > .MuiButton-root": { width: "100%" } }}>{button}</Box>
  ) : (
    button
  );
}
