import CurrencyExchangeRounded from "@mui/icons-material/CurrencyExchangeRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { Account } from "mv_core/ledger/account";
import type { Money } from "mv_core/money/money";
import { atRateOfPair, rateLine, rateLineOfPair } from "mv_core/money/pair_rate";
import { useFxPreview } from "./entry_hooks.ts";
import { manualEntryTexts } from "./manual_entry_texts.ts";

/** What a transfer moved when it was posted: an edit between the same accounts keeps its rate. */
export interface SentTransfer {
  readonly amount: Money;
  readonly counterAmount?: Money;
}

/**
 * What a transfer into another currency will put into its destination, and at what rate, before it is
 * saved: the rate it was sent at for an edit between the same accounts, else today's stored rate.
 */
export function ArrivalPreview({
  amount,
  to,
  sent,
}: {
  amount: Money;
  to: Account | undefined;
  sent?: SentTransfer;
}) {
  const theme = useTheme();
  const across = to !== undefined && to.currency.toUpperCase() !== amount.currency.toUpperCase();
  const kept =
    across && sent !== undefined ? atRateOfPair(amount, sent.amount, sent.counterAmount) : undefined;
  const preview = useFxPreview(amount, across && kept === undefined ? to?.currency : undefined);
  if (!across || amount.amountMinor < 1) return null;
  let text: string;
  let warning = false;
  if (kept !== undefined && sent?.counterAmount !== undefined) {
    text = manualEntryTexts.arrives(
      `${kept.format()} ${kept.currency}`,
      manualEntryTexts.rateItWasSentAt(rateLineOfPair(sent.amount, sent.counterAmount)),
    );
  } else if (preview.kind === "converted") {
    const arrived = preview.result.converted;
    text = manualEntryTexts.arrives(
      `${arrived.format()} ${arrived.currency}`,
      rateLine(amount.currency, preview.result.rate, arrived.currency),
    );
  } else if (preview.kind === "missingRate") {
    warning = true;
    text = manualEntryTexts.noRateForTransfer(amount.currency, preview.target);
  } else return null;
  const color = warning ? theme.mv.palette.warning : theme.mv.palette.onSurfaceMuted;
  return (
    <Box
      data-testid="transfer-arrival"
      role="status"
      sx={{ display: "flex", gap: "8px", alignItems: "flex-start", mt: "-4px", color }}
    >
      <Box sx={{ fontSize: 16, display: "flex", pt: "1px" }}>
        {warning ? <InfoOutlined fontSize="inherit" /> : <CurrencyExchangeRounded fontSize="inherit" />}
      </Box>
      <Typography variant="bodySmall" sx={{ color }}>
        {text}
      </Typography>
    </Box>
  );
}
