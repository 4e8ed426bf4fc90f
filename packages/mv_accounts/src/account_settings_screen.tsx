/*
 * The settings page of the accounts area. Its first three cards only navigate to other pages,
 * while the last two each hold a switch that changes a stored default. The switches read their
 * value from the settings provider and write through the notifier, so this screen keeps no state
 * of its own. A failed write ends in an error toast.
 */
import CreditCardRounded from "@mui/icons-material/CreditCardRounded";
import CurrencyExchangeRounded from "@mui/icons-material/CurrencyExchangeRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import FolderOutlined from "@mui/icons-material/FolderOutlined";
import SwapHorizRounded from "@mui/icons-material/SwapHorizRounded";
import Box from "@mui/material/Box";
import { useAtomValue } from "jotai/react";
import { errorText } from "mv_core/codec/error_text";
import type { CardDisplayMode } from "mv_core/ledger/card_display_mode";
import {
  accountSettingsNotifierProvider,
  accountSettingsProvider,
} from "mv_core/providers/settings_providers";
import type { TransferFeeMode } from "mv_core/settings/transfer_fee_mode";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvSegmented } from "mv_design_system/components/mv_segmented";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useNavigate } from "react-router";
import { AccountsPaths } from "./accounts_paths.ts";
import { accountsTexts, CARD_DISPLAY_OPTIONS } from "./accounts_texts.ts";
import { SettingCard, SettingsRowCard } from "./settings_row_card.tsx";

/** The accounts area's hub: groups, trash, currencies, and the two account-wide defaults. */
export function AccountSettingsScreen() {
  const navigate = useNavigate();
  const toast = useMvToast();
  // An async value, so its fields may be read only once the status is "data". The two lines that
  // derive the modes check this before touching the value.
  const settings = useAtomValue(accountSettingsProvider);
  // Takes the writes of both switches. MvSegmented's value is cast to the mode type on the way, so
  // the compiler does not check the option keys: a key added to a switch must be a valid mode.
  const notifier = useAtomValue(accountSettingsNotifierProvider);
  // While the settings load, or if loading fails, the switch shows "feeOnTop". This fallback is
  // for display only and is not written anywhere; a write happens only when the switch reports a
  // change.
  const feeMode = settings.status === "data" ? settings.value.transferFeeMode : "feeOnTop";
  // The same rule for cards, with "atTime" shown until the settings are there. The fallback has to
  // be one of the keys in CARD_DISPLAY_OPTIONS, or no segment would match the value.
  const cardMode = settings.status === "data" ? settings.value.defaultCardDisplayMode : "atTime";
  // Both setters return promises that are not awaited, so this is where their rejections end up.
  // The toast carries the reason as text.
  const failed = (error: unknown) => toast(accountsTexts.couldNotSave(errorText(error)), { isError: true });
  return (
    <MvScaffold title={accountsTexts.accountSettings}>
      <Box sx={{ p: "16px" }}>
        <SettingsRowCard
          testId="settings_open_group_manager"
          icon={<FolderOutlined />}
          title={accountsTexts.accountGroups}
          subtitle={accountsTexts.accountGroupsSubtitle}
          onTap={() => void navigate(AccountsPaths.groups)}
        />
        <SettingsRowCard
          testId="settings_open_trash"
          icon={<DeleteOutlineRounded />}
          title={accountsTexts.trash}
          subtitle={accountsTexts.trashSubtitle}
          onTap={() => void navigate(AccountsPaths.trash)}
        />
        <SettingsRowCard
          testId="settings_open_currencies"
          icon={<CurrencyExchangeRounded />}
          title={accountsTexts.currencies}
          subtitle={accountsTexts.currenciesSubtitle}
          onTap={() => void navigate(AccountsPaths.currencies)}
        />
        <SettingCard
          icon={<SwapHorizRounded />}
          title={accountsTexts.transferFee}
          note={accountsTexts.transferFeeNote}
        >
          <MvSegmented
            testId="transfer_fee_mode_switch"
            value={feeMode}
            options={[
              ["feeOnTop", accountsTexts.feeOnTop],
              ["feeOutOfAmount", accountsTexts.outOfAmount],
            ]}
            onChange={(v) => notifier.setTransferFeeMode(v as TransferFeeMode).catch(failed)}
          />
        </SettingCard>
        <SettingCard
          icon={<CreditCardRounded />}
          title={accountsTexts.cardExpensesDisplay}
          note={accountsTexts.cardDisplayNote}
        >
          <MvSegmented
            testId="card_display_mode_switch"
            value={cardMode}
            options={CARD_DISPLAY_OPTIONS}
            onChange={(v) => notifier.setDefaultCardDisplayMode(v as CardDisplayMode).catch(failed)}
          />
        </SettingCard>
      </Box>
    </MvScaffold>
  );
}
