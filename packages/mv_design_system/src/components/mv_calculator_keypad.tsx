import KeyboardHideRounded from "@mui/icons-material/KeyboardHideRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useRef } from "react";
import { useToastClearance } from "./toast_clearance.tsx";

/** What a keypad key sends; "00" is two presses of "0". */
export type MvKeypadKey =
  "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9" | "." | "+" | "-" | "*" | "/" | "back";

const LABELS: Readonly<Record<string, string>> = { back: "⌫", "*": "×", "/": "÷", "-": "−" };
const OPERATORS = new Set(["+", "-", "*", "/"]);
const SPOKEN: Readonly<Record<string, string>> = {
  // Not "Delete": that is the transaction's own action on the screens that hold a keypad.
  back: "Delete last digit",
  "*": "Multiply",
  "/": "Divide",
  "-": "Minus",
  "+": "Plus",
};

/** A line the keypad shows above its keys: where the amount stops, or why a key was refused. */
export interface MvKeypadNote {
  readonly text: string;
  readonly isError: boolean;
}

export interface MvCalculatorKeypadProps {
  /** The entry currency has no minor digits: "00" takes the place of the point. */
  zeroDecimal: boolean;
  onKey: (key: MvKeypadKey) => void;
  /** "Done": hide the keypad; without it the keypad has no header. */
  onDone?: () => void;
  /** Each key's test id is this followed by the key's own text. */
  keyPrefix?: string;
  note?: MvKeypadNote;
}

function NoteLine({ note }: { note: MvKeypadNote | undefined }) {
  return (
    <Typography
      variant="labelMedium"
      role="status"
      data-testid="keypad-note"
      sx={{ color: note?.isError ? "error.main" : "text.secondary", flex: 1 }}
    >
      {note?.text ?? "Amount"}
    </Typography>
  );
}

/** The amount keypad: four rows of four keys under a header with "Done" and, when given, its note. */
export function MvCalculatorKeypad({
  zeroDecimal,
  onKey,
  onDone,
  keyPrefix = "key-",
  note,
}: MvCalculatorKeypadProps) {
  const rows: readonly (readonly string[])[] = [
    ["7", "8", "9", "/"],
    ["4", "5", "6", "*"],
    ["1", "2", "3", "-"],
    [zeroDecimal ? "00" : ".", "0", "back", "+"],
  ];
  // A message shown while the keypad is up stands above its keys, never over a row of them.
  const keypad = useRef<HTMLDivElement>(null);
  useToastClearance(keypad);
  const press = (key: string) => {
    if (key === "00") {
      onKey("0");
      onKey("0");
    } else onKey(key as MvKeypadKey);
  };
  return (
    <Box
      ref={keypad}
      sx={{ bgcolor: "action.hover", pb: "8px", pt: onDone === undefined ? "8px" : 0 }}
      data-testid="calculator-keypad"
    >
      {onDone === undefined ? (
        note === undefined ? null : (
          <Box sx={{ px: "16px", pb: "8px" }}>
            <NoteLine note={note} />
          </Box>
        )
      ) : (
        <Box sx={{ display: "flex", alignItems: "center", px: "16px", pt: "4px" }}>
          <NoteLine note={note} />
          <Button
            data-testid="keypad-done"
            onClick={onDone}
            startIcon={<KeyboardHideRounded />}
            sx={{ gap: "8px", "& .MuiButton-startIcon": { margin: 0 } }}
          >
            Done
          </Button>
        </Box>
      )}
      {/* The keys keep their arithmetic order in right-to-left languages too. */}
      <Box dir="ltr" sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: "4px", px: "8px" }}>
        {rows.flat().map((key) => (
          <ButtonBase
            key={key}
            data-testid={`${keyPrefix}${key}`}
            aria-label={SPOKEN[key] ?? key}
            onClick={() => press(key)}
            sx={{
              height: 52,
              borderRadius: "12px",
              fontSize: 20,
              fontWeight: 500,
              ...(OPERATORS.has(key)
                ? { color: "primary.main", bgcolor: (t) => alpha(t.palette.primary.main, 0.16) }
                : { color: "text.primary", bgcolor: "background.paper" }),
            }}
          >
            {LABELS[key] ?? key}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
