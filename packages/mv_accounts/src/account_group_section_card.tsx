/*
 * Draws one section of the accounts list: a header that folds the section, and below it the
 * accounts or a line saying there are none. It holds no state; the parent passes in whether the
 * section is collapsed and is told of toggles, taps and reorders through callbacks. The figures
 * come ready made in the section, and the card only decides whether to show the subtotal, the note
 * about accounts left out of it, or both.
 */
import ExpandLessRounded from "@mui/icons-material/ExpandLessRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { Account } from "mv_core/ledger/account";
import { UNGROUPED_NAME } from "mv_core/ledger/ungrouped";
import { MvCard } from "mv_design_system/components/mv_card";
import {
  MvDragHandle,
  type MvDragStarter,
  MvSortableList,
} from "mv_design_system/components/mv_sortable_list";
import { MvCategoryAvatar } from "mv_design_system/money/mv_category_avatar";
import { notCountedText } from "mv_design_system/money/mv_left_out_note";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { AccountTile } from "./account_tile.tsx";
import { type AccountGroupSection, sectionKey } from "./accounts_grouping.ts";
import { accountsTexts } from "./accounts_texts.ts";

export interface AccountGroupSectionCardProps {
  section: AccountGroupSection;
  /**
   * Owned by the parent. A tap on the header only calls onToggle, so the card stays as it is until
   * this value changes.
   */
  collapsed: boolean;
  onToggle: () => void;
  onOpenAccount: (account: Account) => void;
  /**
   * Handed straight to the sortable list of this one section, so a drag here cannot carry an
   * account into another group.
   */
  onReorderAccounts: (accounts: Account[]) => void;
  /** Where a drag of the whole group starts; a group that cannot move has none. */
  groupDrag?: MvDragStarter;
}

/** A group's header with its subtotal, and its accounts, each moved within the group by a long press. */
export function AccountGroupSectionCard({
  section,
  collapsed,
  onToggle,
  onOpenAccount,
  onReorderAccounts,
  groupDrag,
}: AccountGroupSectionCardProps) {
  // The group's id, or the fixed ungrouped key, so the test ids below stay distinct for the
  // section without a group too.
  const key = sectionKey(section);
  // Undefined for the ungrouped section, hence the fallbacks for icon, colour, name and handle
  // label further down.
  const { group } = section;
  // Accounts the user excluded from totals never enter the subtotal, so they must not weigh in
  // when judging whether everything was left out.
  const counted = section.accounts.filter((a) => !a.excludedFromTotal);
  // leftOut is drawn from the counted accounts, so equal lengths mean that none of them could be
  // valued. With three accounts, one excluded and two lacking a rate, this compares 2 with 2 and
  // the subtotal is hidden; if one of the two had a rate it would be 1 against 2, and subtotal and
  // note both show. The check above zero keeps an empty group, 0 against 0, showing its subtotal
  // of 0.
  const allLeftOut = section.leftOut.length > 0 && section.leftOut.length === counted.length;
  // The group's handle stands next to the toggle button, so pressing it does not fold the section.
  // Account rows have no handle: the drag props are spread over the whole row, and the pan-y touch
  // action leaves vertical scrolling by touch to the browser.
  return (
    <MvCard padding={12} testId={`group_${key}`}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
        <ButtonBase
          data-testid={`group_header_${key}`}
          onClick={onToggle}
          aria-expanded={!collapsed}
          sx={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            gap: "12px",
            textAlign: "start",
            borderRadius: 1,
            py: "4px",
          }}
        >
          <MvCategoryAvatar iconKey={group?.iconKey ?? "other"} colorKey={group?.colorKey ?? "slate"} />
          <Typography
            variant="titleMedium"
            component="h2"
            // A long name wraps between its words beside a wide subtotal, which gives way first, rather
            // than being cut.
            sx={{ flex: 1, minWidth: "min-content", fontWeight: 700, textAlign: "start" }}
          >
            {group?.name ?? UNGROUPED_NAME}
          </Typography>
          <Box component="span" data-testid={`group_subtotal_${key}`} sx={{ minWidth: 0, textAlign: "end" }}>
            {allLeftOut ? null : (
              // A 0 over money the total cannot value would read as an empty group.
              <MvMoneyText
                money={section.subtotal}
                showCurrency
                valueTone={section.subtotal.amountMinor < 0 ? "negative" : "muted"}
              />
            )}
            {section.leftOut.length > 0 ? (
              <Typography
                variant={allLeftOut ? "bodyMedium" : "bodySmall"}
                component="span"
                data-testid={`group_left_out_${key}`}
                sx={{ display: "block", color: "warning.main" }}
              >
                {notCountedText(section.leftOut)}
              </Typography>
            ) : null}
          </Box>
          {collapsed ? <ExpandMoreRounded /> : <ExpandLessRounded />}
        </ButtonBase>
        {groupDrag !== undefined ? (
          <MvDragHandle
            drag={groupDrag}
            label={accountsTexts.move(group?.name ?? accountsTexts.groupLower)}
          />
        ) : null}
      </Box>
      {collapsed ? null : section.accounts.length === 0 ? (
        <Typography variant="bodyMedium" color="text.secondary" sx={{ pt: "8px" }}>
          {accountsTexts.noAccountsInThisGroup}
        </Typography>
      ) : (
        <MvSortableList
          testId={`group_accounts_${key}`}
          items={section.accounts}
          idOf={(a) => a.id}
          onReorder={onReorderAccounts}
          renderItem={(account, drag) => (
            <Box {...drag} data-testid={`reorder_account_${account.id}`} sx={{ touchAction: "pan-y" }}>
              <AccountTile account={account} onTap={() => onOpenAccount(account)} />
            </Box>
          )}
        />
      )}
    </MvCard>
  );
}
