/*
 * Lays out a numeric keypad and reports each press to its caller. It keeps no digits itself: the
 * caller collects them, removes one on backspace and decides when to disable the keys.
 */
import BackspaceOutlined from "@mui/icons-material/BackspaceOutlined";
import FingerprintRounded from "@mui/icons-material/FingerprintRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/**
 * One string per row, split into single characters when drawn, so "123" becomes the keys 1, 2 and
 * 3.
 */
const ROWS = ["123", "456", "789"] as const;

export interface MvPinKeypadProps {
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  /** Shown in the empty cell left of "0" when given. */
  onBiometric?: () => void;
  /** Every key off (too many wrong PINs); the biometric key stays on. */
  disabled?: boolean;
}

/**
 * The look shared by the digit, biometric and backspace keys. The label is what screen readers
 * announce, as two of them show only an icon.
 */
function Key({
  label,
  testId,
  onTap,
  disabled,
  children,
}: {
  label: string;
  testId: string;
  onTap: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      sx={{
        height: 56,
        borderRadius: "16px",
        bgcolor: "action.hover",
        color: "text.primary",
        "&.Mui-disabled": { opacity: 0.38 },
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** The PIN pad: 1–9 in three rows, then the biometric key (or nothing), 0 and backspace. */
export function MvPinKeypad({ onDigit, onBackspace, onBiometric, disabled = false }: MvPinKeypadProps) {
  // Builds the keys of the three rows and the 0 alike, so all ten digits follow the disabled flag.
  const digit = (d: string) => (
    <Key key={d} label={d} testId={`appLock.digit.${d}`} onTap={() => onDigit(d)} disabled={disabled}>
      <Typography variant="headlineMedium" component="span">
        {d}
      </Typography>
    </Key>
  );
  // Twelve cells fill three columns in order, so the empty span must stay when there is no
  // biometric key: without it 0 would slide to the left column. The fixed left-to-right direction
  // keeps 1 on the left in right-to-left languages.
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: "12px", direction: "ltr" }}>
      {ROWS.flatMap((row) => [...row].map(digit))}
      {onBiometric !== undefined ? (
        <Key label="Unlock with biometrics" testId="appLock.biometric" onTap={onBiometric}>
          <FingerprintRounded />
        </Key>
      ) : (
        <span />
      )}
      {digit("0")}
      <Key label="Delete" testId="appLock.backspace" onTap={onBackspace} disabled={disabled}>
        <BackspaceOutlined />
      </Key>
    </Box>
  );
}
