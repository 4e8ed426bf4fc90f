/*
 * Draws the accounts list from one derived atom, which yields loading, an error or the grouped
 * accounts, and lets the user open, create and reorder them. The outer component picks the view
 * for that state and hands loaded data to an inner list, which splits the sections into sortable
 * groups and the ungrouped rest. Reordering writes ids to the repositories and keeps no order of
 * its own here, so the new order has to come back through the atom. Which sections are collapsed
 * is held in a shared atom, not in the component.
 */
import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import AddRounded from "@mui/icons-material/AddRounded";
import SettingsRounded from "@mui/icons-material/SettingsRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom } from "jotai/react";
import { errorText, loadErrorText } from "mv_core/codec/error_text";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import type { Account } from "mv_core/ledger/account";
import {
  accountGroupRepositoryProvider,
  accountRepositoryProvider,
} from "mv_core/providers/repository_providers";
import { useRetryStreams } from "mv_design_system/components/mv_async_view";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvSortableList } from "mv_design_system/components/mv_sortable_list";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvLeftOutNote } from "mv_design_system/money/mv_left_out_note";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { useNavigate } from "react-router";
import { AccountGroupSectionCard } from "./account_group_section_card.tsx";
import {
  type AccountGroupSection,
  type AccountsGrouped,
  isGroupedEmpty,
  netTotalOf,
  sectionKey,
  toggledKey,
} from "./accounts_grouping.ts";
import { AccountsPaths } from "./accounts_paths.ts";
import { accountsGroupedProvider, collapsedGroupsProvider } from "./accounts_providers.ts";
import { accountsTexts } from "./accounts_texts.ts";

/**
 * Names just the strings this screen uses, so a caller can pass a full MvL10n or a small object
 * with these keys. The remaining texts come from accountsTexts.
 */
export type AccountsListLabels = Pick<
  MvL10n,
  | "accountsTitle"
  | "accountsSettings"
  | "accountsAddAccount"
  | "accountsAddFirst"
  | "accountsEmptyTitle"
  | "accountsEmptyMessage"
  | "accountsLoadError"
  | "accountsLoading"
  | "accountsTotal"
>;

/** Every live account in its group, with subtotals and the net total in the main currency. */
export function AccountsListScreen({ labels }: { labels: AccountsListLabels }) {
  const navigate = useNavigate();
  const retryStreams = useRetryStreams();
  const grouped = useAtomValue(accountsGroupedProvider);
  const openCreate = () => void navigate(AccountsPaths.newAccount());
  // Passing true adds "?class=liability" to the path, which makes the new account page open its
  // form for a debt; openCreate leaves it out and gets an asset.
  const openCreateDebt = () => void navigate(AccountsPaths.newAccount(true));
  // A failed stream is opened again by reloading the page.
  const retry = retryStreams;
  // The order of the checks matters: loading and error are ruled out first because only the data
  // state carries the value that isGroupedEmpty and GroupedList read. The floating buttons sit
  // outside this choice, so an account can be added even while the list is loading or has failed.
  return (
    <MvScaffold
      title={labels.accountsTitle}
      actions={
        <IconButton
          data-testid="accounts_settings_button"
          aria-label={labels.accountsSettings}
          title={labels.accountsSettings}
          color="inherit"
          onClick={() => void navigate(AccountsPaths.settings)}
        >
          <SettingsRounded />
        </IconButton>
      }
      floatingActionButton={
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: "8px" }}>
          <Fab
            variant="extended"
            color="secondary"
            data-testid="accounts_add_debt_fab"
            onClick={openCreateDebt}
          >
            <AccountBalanceRounded sx={{ mr: 1 }} />
            {accountsTexts.addADebtOrLoan}
          </Fab>
          <Fab variant="extended" color="primary" data-testid="accounts_add_fab" onClick={openCreate}>
            <AddRounded sx={{ mr: 1 }} />
            {labels.accountsAddAccount}
          </Fab>
        </Box>
      }
    >
      {grouped.status === "loading" ? (
        <MvLoading label={labels.accountsLoading} />
      ) : grouped.status === "error" ? (
        <MvError message={loadErrorText(labels.accountsLoadError, grouped.error)} onRetry={retry} />
      ) : isGroupedEmpty(grouped.value) ? (
        <MvEmpty
          title={labels.accountsEmptyTitle}
          message={labels.accountsEmptyMessage}
          action={
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "8px" }}>
              <Button
                variant="contained"
                startIcon={<AddRounded />}
                data-testid="accounts_empty_add"
                onClick={openCreate}
              >
                {labels.accountsAddFirst}
              </Button>
              <Button
                startIcon={<AccountBalanceRounded />}
                data-testid="accounts_empty_add_debt"
                onClick={openCreateDebt}
              >
                {accountsTexts.addADebtOrLoan}
              </Button>
            </Box>
          }
        />
      ) : (
        <GroupedList grouped={grouped.value} totalLabel={labels.accountsTotal} />
      )}
    </MvScaffold>
  );
}

/**
 * Mounted only with loaded data that is not empty, so it has no loading or error case. It renders
 * the total, the note on left-out accounts, the sortable groups and last the ungrouped section.
 */
function GroupedList({ grouped, totalLabel }: { grouped: AccountsGrouped; totalLabel: string }) {
  const navigate = useNavigate();
  const _retryStreams = useRetryStreams();
  const toast = useMvToast();
  // Kept in an atom rather than in useState, so a collapsed section stays collapsed when the user
  // opens an account and comes back.
  const collapsed = useAtomValue(collapsedGroupsProvider);
  const setCollapsed = useSetAtom(collapsedGroupsProvider);
  const accountsRepo = useAtomValue(accountRepositoryProvider);
  const groupsRepo = useAtomValue(accountGroupRepositoryProvider);
  const total = netTotalOf(grouped);
  // Only sections with a group can be sorted, since the order is stored by group id and the
  // ungrouped section has none. With groups A and B plus loose accounts, the sortable list gets A
  // and B, and the loose accounts are drawn below it.
  const groupSections = grouped.sections.filter((s) => s.group !== undefined);
  const ungrouped = grouped.sections.find((s) => s.group === undefined);
  // Shared by both reorder calls. Their promises are not awaited by the handlers, so a rejected
  // write is reported here or nowhere on this screen.
  const failed = (error: unknown) => toast(accountsTexts.couldNotSave(errorText(error)), { isError: true });
  // Builds the card for both kinds of section. The ungrouped one is called without drag, so its
  // accounts can be reordered but the section itself cannot be moved.
  const card = (
    section: AccountGroupSection,
    drag?: Parameters<typeof AccountGroupSectionCard>[0]["groupDrag"],
  ) => {
    // The same key is used to look up and to toggle the collapsed state. The updater form works on
    // the latest set, and toggledKey has to return a new set for a change, because jotai compares
    // values by identity.
    const key = sectionKey(section);
    return (
      <AccountGroupSectionCard
        section={section}
        collapsed={collapsed.has(key)}
        onToggle={() => setCollapsed((set) => toggledKey(set, key))}
        onOpenAccount={(a: Account) => void navigate(AccountsPaths.detail(a.id))}
        onReorderAccounts={(accounts) => accountsRepo.reorder(accounts.map((a) => a.id)).catch(failed)}
        groupDrag={drag}
      />
    );
  };
  // The large bottom padding lets the last card scroll clear of the two stacked floating buttons.
  // The total turns negative in tone only below zero, so a total of exactly 0 stays neutral.
  return (
    <Box sx={{ p: "16px", pb: "160px" }}>
      <Box sx={{ display: "flex", alignItems: "baseline", mb: "8px", px: "4px" }}>
        <Typography
          data-testid="accounts_total_label"
          variant="titleMedium"
          color="text.secondary"
          sx={{ flex: 1 }}
        >
          {totalLabel}
        </Typography>
        <Box component="span" data-testid="accounts_total_value">
          <MvMoneyText
            money={total}
            showCurrency
            valueTone={total.amountMinor < 0 ? "negative" : "neutral"}
            style={{ fontWeight: 700, fontSize: 20 }}
          />
        </Box>
      </Box>
      <Box sx={{ px: "4px", mb: "8px" }}>
        <MvLeftOutNote
          accounts={grouped.leftOut}
          mainCurrency={grouped.currency}
          onSetRate={() => void navigate(AccountsPaths.rates)}
          testId="accounts_total_left_out"
        />
      </Box>
      <MvSortableList
        items={groupSections}
        idOf={sectionKey}
        pressDelayMs={0}
        onReorder={(sections) => groupsRepo.reorder(sections.map((s) => s.group?.id as string)).catch(failed)}
        renderItem={(section, drag) => card(section, drag)}
      />
      {ungrouped !== undefined ? card(ungrouped) : null}
    </Box>
  );
}
