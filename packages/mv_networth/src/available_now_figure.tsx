import Typography from "@mui/material/Typography";
import { holdsAnything, NOTHING_RECORDED_YET } from "mv_core/networth/available_now";
import type { NetWorth } from "mv_core/networth/net_worth";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";

/** The liquid figure, red once overdrawn wallets outweigh the rest, or a muted word (`nothingYet`, in the user's language) while nothing is held or owed yet. */
export function AvailableNowFigure({
  worth,
  testId,
  nothingYet = NOTHING_RECORDED_YET,
}: {
  readonly worth: NetWorth;
  readonly testId: string;
  readonly nothingYet?: string;
}) {
  if (!holdsAnything(worth)) {
    return (
      <Typography variant="bodySmall" color="text.secondary" data-testid={testId}>
        {nothingYet}
      </Typography>
    );
  }
  return (
    <span data-testid={testId}>
      <MvMoneyText
        money={worth.safeToSpend}
        showCurrency
        valueTone={worth.safeToSpend.amountMinor < 0 ? "negative" : "positive"}
      />
    </span>
  );
}
