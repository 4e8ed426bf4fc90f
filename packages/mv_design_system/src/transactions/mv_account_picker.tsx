import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { useAtomValue } from "jotai/react";
import type { Account } from "mv_core/ledger/account";
import { firstAccountFor } from "mv_core/ledger/first_account";
import { overdrawnBalance } from "mv_core/ledger/overdraw";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";
import { recentlyUsedAccountsProvider } from "mv_core/providers/reference_data_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { type ReactNode, useCallback } from "react";
import { useMvDialogs } from "../components/mv_confirm_dialog.tsx";

/**
 * The account a money form starts on among `candidates` (see `firstAccountFor`); undefined while the
 * accounts' recent use is still being read, so a form does not start on one and jump to another.
 */
export function useFirstAccount(
  kind: TransactionType,
  candidates: readonly Account[] | undefined,
): Account | undefined {
  const recent = useAtomValue(recentlyUsedAccountsProvider(kind));
  if (candidates === undefined || recent.status === "loading") return undefined;
  return firstAccountFor(candidates, AsyncValue.valueOr(recent, []));
}

/** An account as a picker lists it: name, currency and balance. */
export function accountChoiceText(a: Account): string {
  return `${a.name} · ${a.currency} ${a.balance.format()}`;
}

export function MvAccountPicker({
  label,
  accounts,
  value,
  onChange,
  testId,
}: {
  label: string;
  accounts: readonly Account[];
  value: string | undefined;
  onChange: (account: Account) => void;
  testId: string;
}) {
  const selected = value !== undefined && accounts.some((a) => a.id === value) ? value : "";
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={selected}
      onChange={(e) => {
        const account = accounts.find((a) => a.id === e.target.value);
        if (account !== undefined) onChange(account);
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { "data-testid": testId },
        select: {
          displayEmpty: true,
          renderValue: (id) => {
            const account = accounts.find((a) => a.id === id);
            return account === undefined ? (
              <Box component="span" sx={{ color: "text.secondary" }}>
                Select account
              </Box>
            ) : (
              accountChoiceText(account)
            );
          },
        },
      }}
    >
      {accounts.map((a) => (
        <MenuItem key={a.id} value={a.id}>
          {accountChoiceText(a)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Asks before a payment takes a wallet without advance terms below zero; resolves to whether to go on
 * (at once when the payment fits).
 */
export function useOverdrawQuestion(): {
  readonly dialog: ReactNode;
  readonly ask: (account: Account, outMinor: number) => Promise<boolean>;
} {
  const { dialog, confirm } = useMvDialogs();
  const ask = useCallback(
    (account: Account, outMinor: number) => {
      const after = overdrawnBalance(account, outMinor);
      if (after === undefined) return Promise.resolve(true);
      const c = account.currency;
      return confirm({
        title: `Take ${account.name} below zero?`,
        body: `${account.name} holds ${c} ${account.balance.format()}. Paying ${c} ${new Money(outMinor, c).format()} from it leaves ${c} ${after.format()}.`,
        confirmLabel: "Pay anyway",
      });
    },
    [confirm],
  );
  return { dialog, ask };
}
