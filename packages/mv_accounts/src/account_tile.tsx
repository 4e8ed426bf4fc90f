/*
 * Renders one account as a full-width button: avatar by account type, name, a small line of
 * details, and the balance. The balance passes through shownBalance first, so a liability stored
 * as -500,000 reads as 500,000 owed, and the account class picks its tone.
 */
import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { Account } from "mv_core/ledger/account";
import type { AccountClass } from "mv_core/ledger/account_class";
import { MvCategoryAvatar } from "mv_design_system/money/mv_category_avatar";
import { MvMoneyText, type MvMoneyTone } from "mv_design_system/money/mv_money_text";
import { MvAccountTypeStyle } from "mv_design_system/tokens/mv_account_type_style";
import { shownBalance } from "./account_labels.ts";
import { ACCOUNT_TYPE_LABELS, accountsTexts } from "./accounts_texts.ts";

/**
 * Keyed by the full AccountClass type, so a class added there fails to compile until it has a
 * tone. Liabilities need their own entry because their sign is flipped before display and no
 * longer tells that the money is owed.
 */
const TONE: Readonly<Record<AccountClass, MvMoneyTone>> = {
  asset: "auto",
  liability: "liability",
  income: "positive",
  expense: "neutral",
};

/** One account in its group: type, currency when not shillings, and what it holds or owes. */
export function AccountTile({ account, onTap }: { account: Account; onTap: () => void }) {
  const type = ACCOUNT_TYPE_LABELS[account.type];
  // A type that is already the name ("Cash" called Cash) is not said twice.
  const typeLabel = type.toLowerCase() === account.name.trim().toLowerCase() ? "" : type;
  // The detail line joins its parts without doubled or leading spaces: a dollar account of type
  // Cash reads "Cash · USD", and when the type label was dropped as a repeat of the name, just "·
  // USD". For UGX the currency is not shown.
  return (
    <ButtonBase
      data-testid={`account_tile_${account.id}`}
      onClick={onTap}
      sx={{
        display: "flex",
        width: "100%",
        gap: "12px",
        py: "8px",
        px: "4px",
        textAlign: "start",
        borderRadius: 1,
      }}
    >
      <MvCategoryAvatar
        iconKey={MvAccountTypeStyle.iconKey(account.type)}
        colorKey={MvAccountTypeStyle.colorKey(account.type)}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" noWrap>
          {account.name}
        </Typography>
        <Typography
          variant="bodySmall"
          color="text.secondary"
          sx={{ display: "flex", alignItems: "center", gap: "4px" }}
        >
          {typeLabel}
          {account.currency !== "UGX" ? `${typeLabel === "" ? "" : " "}· ${account.currency}` : ""}
          {account.excludedFromTotal ? (
            <VisibilityOffOutlined aria-label={accountsTexts.excludedFromTotals} sx={{ fontSize: 14 }} />
          ) : null}
        </Typography>
      </Box>
      <MvMoneyText money={shownBalance(account)} showCurrency valueTone={TONE[account.accountClass]} />
    </ButtonBase>
  );
}
