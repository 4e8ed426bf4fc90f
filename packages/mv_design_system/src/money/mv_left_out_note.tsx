import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { Account } from "mv_core/ledger/account";

/** "Dollars 140.00 USD": the accounts a total leaves out, with what each holds. */
export function leftOutText(accounts: readonly Account[]): string {
  return accounts.map((a) => `${a.name} ${a.balance.format()} ${a.currency}`).join(", ");
}

/** Beside a subtotal: "Dollars 140.00 USD: no rate, not counted". */
export function notCountedText(accounts: readonly Account[]): string {
  return `${leftOutText(accounts)}: no rate, not counted`;
}

/**
 * Says, where a total stands, which accounts it leaves out for want of an exchange rate into the main
 * currency, with a way to set one. Nothing when it leaves none out.
 */
export function MvLeftOutNote({
  accounts,
  mainCurrency,
  onSetRate,
  testId,
}: {
  accounts: readonly Account[];
  mainCurrency: string;
  onSetRate: () => void;
  testId?: string;
}) {
  if (accounts.length === 0) return null;
  const codes = [...new Set(accounts.map((a) => a.currency.toUpperCase()))].sort().join(", ");
  return (
    <Box
      data-testid={testId}
      role="note"
      sx={{ display: "flex", alignItems: "flex-start", gap: "8px", color: "warning.main", py: "4px" }}
    >
      <InfoOutlined fontSize="small" sx={{ mt: "2px" }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
          {`Not counted in this total: ${leftOutText(accounts)} — no exchange rate from ${codes} to ${mainCurrency}.`}
        </Typography>
        <Button size="small" onClick={onSetRate} sx={{ px: 0, minWidth: 0 }}>
          Set a rate
        </Button>
      </Box>
    </Box>
  );
}
