/*
 * Lets the user choose which account stands behind a savings goal. It offers three writes: create
 * a savings account and attach it, link one of the existing asset accounts, or clear the link.
 * Each goes through one helper that blocks further choices while it runs, reports the result and
 * closes the sheet on success. The list of accounts comes from a stream with its own loading,
 * error and empty states, so creating a new box is possible even when that list can't be shown.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import AddBox from "@mui/icons-material/AddBox";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import LinkOff from "@mui/icons-material/LinkOff";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom } from "jotai/react";
import { errorText } from "mv_core/codec/error_text";
import { accountsStreamProvider } from "mv_core/providers/reference_data_providers";
import {
  accountRepositoryProvider,
  savingsGoalRepositoryProvider,
} from "mv_core/providers/repository_providers";
import type { SavingsGoal } from "mv_core/savings/savings_goal";
import { MvBottomSheet } from "mv_design_system/components/mv_bottom_sheet";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { useState } from "react";
import { goalTexts } from "./goal_texts.ts";

/** Backs a goal with an account: a new savings box, an existing asset account, or none. */
export function GoalAccountSheet({
  goal,
  onClose,
}: {
  goal: SavingsGoal;
  /**
   * Called with true once a write has succeeded and with false when the sheet is dismissed.
   */
  onClose: (changed: boolean) => void;
}) {
  const toast = useMvToast();
  const goals = useAtomValue(savingsGoalRepositoryProvider);
  const accountsRepo = useAtomValue(accountRepositoryProvider);
  const accounts = useAtomValue(accountsStreamProvider);
  const [busy, setBusy] = useState(false);
  // Writing to the stream's refresh atom loads the accounts again; the error state's retry uses
  // it.
  const retryAccounts = useSetAtom(accountsStreamProvider.refresh);
  // Runs one write from start to end. The write is passed as a function, not as a promise, so
  // nothing has started yet when the busy check turns it away.
  const run = async (write: () => Promise<void>, message: string) => {
    if (busy) return;
    setBusy(true);
    try {
      // Message and closing wait for the write, so a goal is not reported as backed before it is
      // stored.
      await write();
      toast(message, { isSuccess: true });
      onClose(true);
    } catch (e) {
      // Only the failure path clears busy: the sheet stays open and its choices have to work
      // again. After a success it is closing, and they stay disabled.
      setBusy(false);
      toast(goalTexts.couldNotSave(errorText(e)), { isError: true });
    }
  };
  // Two writes under one busy state and one message. The account has to exist first, since its id
  // is what the goal stores.
  const createDedicated = () =>
    run(async () => {
      // Takes the goal's currency and name, so a goal "School fees" in UGX gets a UGX account
      // "School fees". Being of class "asset", it belongs to the kind of account the list below
      // offers.
      const account = await accountsRepo.create({
        accountClass: "asset",
        currency: goal.currency,
        name: goal.name,
        type: "savings",
      });
      // Stored as the dedicated account, apart from the linked account an existing one is set as.
      // Either of the two makes the remove button appear, and clearing is one call for both.
      await goals.setDedicatedAccount(goal.id, account.id);
    }, goalTexts.savingsBoxCreatedAndLinked);
  // Accounts of other classes are left out. The list is also empty while loading or after an
  // error, so the markup tests the status before the length; otherwise "no accounts yet" would
  // show during loading.
  const assets = accounts.status === "data" ? accounts.value.filter((a) => a.accountClass === "asset") : [];
  return (
    <MvBottomSheet open onClose={() => onClose(false)} label={goalTexts.backWithAccountTitle(goal.name)}>
      <Box sx={{ px: "16px", pb: "24px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <Typography variant="titleMedium" component="h2">
          {goalTexts.backWithAccountTitle(goal.name)}
        </Typography>
        <Typography variant="bodySmall" color="text.secondary">
          {goalTexts.backWithAccountBody}
        </Typography>
        <MvCard onTap={busy ? undefined : () => void createDedicated()} testId="goal_create_box">
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
            <AddBox />
            <Box sx={{ flex: 1 }}>
              <Typography variant="titleMedium">{goalTexts.createASavingsBox}</Typography>
              <Typography variant="bodySmall" color="text.secondary">
                {goalTexts.savingsBoxBody}
              </Typography>
            </Box>
            <ChevronRightRounded sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />
          </Box>
        </MvCard>
        <Typography variant="labelLarge">{goalTexts.orLinkAnExistingAccount}</Typography>
        <MvCard>
          {accounts.status === "loading" ? (
            <MvLoading />
          ) : accounts.status === "error" ? (
            <MvError message={goalTexts.couldNotLoadAccounts} onRetry={() => retryAccounts()} />
          ) : assets.length === 0 ? (
            <MvEmpty title={goalTexts.noAccountsYet} message={goalTexts.noAccountsBody} />
          ) : (
            assets.map((a) => (
              <ButtonBase
                key={a.id}
                data-testid={`link_account_${a.id}`}
                disabled={busy}
                onClick={() =>
                  void run(() => goals.linkAccount(goal.id, a.id), goalTexts.accountLinkedToYourGoal)
                }
                sx={{ display: "flex", width: "100%", gap: "12px", py: "8px", justifyContent: "flex-start" }}
              >
                <AccountBalanceWalletOutlined />
                <Typography variant="bodyMedium" sx={{ flex: 1, textAlign: "start" }}>
                  {a.name}
                </Typography>
                <MvMoneyText money={a.balance} showCurrency />
              </ButtonBase>
            ))
          )}
        </MvCard>
        {goal.dedicatedAccountId !== undefined || goal.linkedAccountId !== undefined ? (
          <MvButton
            variant="text"
            label={goalTexts.removeTheLinkedAccount}
            icon={<LinkOff />}
            onPressed={
              busy ? undefined : () => void run(() => goals.clearAccount(goal.id), goalTexts.accountUnlinked)
            }
          />
        ) : null}
      </Box>
    </MvBottomSheet>
  );
}
