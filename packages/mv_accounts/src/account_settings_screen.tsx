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
import { CARD_DISPLAY_OPTIONS } from "./account_labels.ts";
import { AccountsPaths } from "./accounts_paths.ts";
import { SettingCard, SettingsRowCard } from "./settings_row_card.tsx";

/** The accounts area's hub: groups, trash, currencies, and the two account-wide defaults. */
export function AccountSettingsScreen() {
  const navigate = useNavigate();
  const toast = useMvToast();
  const settings = useAtomValue(accountSettingsProvider);
  const notifier = useAtomValue(accountSettingsNotifierProvider);
  const feeMode = settings.status === "data" ? settings.value.transferFeeMode : "feeOnTop";
  const cardMode = settings.status === "data" ? settings.value.defaultCardDisplayMode : "atTime";
  const failed = (error: unknown) => toast(`Could not save: ${errorText(error)}`, { isError: true });
  return (
    <MvScaffold title="Account settings">
      <Box sx={{ p: "16px" }}>
        <SettingsRowCard
          testId="settings_open_group_manager"
          icon={<FolderOutlined />}
          title="Account groups"
          subtitle="Add, rename, reorder or delete groups"
          onTap={() => void navigate(AccountsPaths.groups)}
        />
        <SettingsRowCard
          testId="settings_open_trash"
          icon={<DeleteOutlineRounded />}
          title="Trash"
          subtitle="Restore deleted account groups & accounts"
          onTap={() => void navigate(AccountsPaths.trash)}
        />
        <SettingsRowCard
          testId="settings_open_currencies"
          icon={<CurrencyExchangeRounded />}
          title="Currencies"
          subtitle="Main & other currencies, exchange rates"
          onTap={() => void navigate(AccountsPaths.currencies)}
        />
        <SettingCard
          icon={<SwapHorizRounded />}
          title="Transfer fee"
          note="How a fee is booked by default. It is always one separate expense — this only sets whether the destination receives the full amount."
        >
          <MvSegmented
            testId="transfer_fee_mode_switch"
            value={feeMode}
            options={[
              ["feeOnTop", "Fee on top"],
              ["feeOutOfAmount", "Out of amount"],
            ]}
            onChange={(v) => notifier.setTransferFeeMode(v as TransferFeeMode).catch(failed)}
          />
        </SettingCard>
        <SettingCard
          icon={<CreditCardRounded />}
          title="Card expenses display"
          note="Reflect card spend on each swipe date, or as one lump sum on the payment date."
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
