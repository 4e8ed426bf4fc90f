/*
 * Lists the account groups and lets the user add, edit, reorder and delete them. The groups come
 * from a provider as an async value, and every change made here goes to the repository, so the
 * screen keeps no copy of the list. Its one piece of own state says whether the editor sheet is
 * open and for which group. Both add buttons, the floating one and the one in the empty view, open
 * that sheet without a group, while tapping a row opens it with the row's group. Reorder and
 * delete report a failed write through the same toast.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { errorText, loadErrorText } from "mv_core/codec/error_text";
import type { AccountGroup } from "mv_core/ledger/account_group";
import { UNGROUPED_NAME } from "mv_core/ledger/ungrouped";
import { accountGroupsProvider } from "mv_core/providers/reference_data_providers";
import { accountGroupRepositoryProvider } from "mv_core/providers/repository_providers";
import { MvAsyncView } from "mv_design_system/components/mv_async_view";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { useMvDialogs } from "mv_design_system/components/mv_confirm_dialog";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import {
  MvDragHandle,
  type MvDragStarter,
  MvSortableList,
} from "mv_design_system/components/mv_sortable_list";
import { MvStatusChip } from "mv_design_system/components/mv_status_chip";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvCategoryAvatar } from "mv_design_system/money/mv_category_avatar";
import { useState } from "react";
import { useNavigate } from "react-router";
import { accountsTexts } from "./accounts_texts.ts";
import { GroupEditorSheet } from "./group_editor_sheet.tsx";

/**
 * Three states in one value: null keeps the sheet closed, an empty object opens it for a new
 * group, and an object with a group opens it to edit that one. The render therefore tests for null
 * and not for a missing group, which would keep the sheet shut when adding.
 */
type Editing = { readonly group?: AccountGroup } | null;

/** The live groups: add, rename, reorder by their handles, and delete (to the trash). */
export function AccountGroupManagerScreen() {
  const _navigate = useNavigate();
  const toast = useMvToast();
  // An async value and not a plain array. MvAsyncView picks the loading, error, empty or list view
  // from it, so the list code below only runs with loaded groups.
  const groups = useAtomValue(accountGroupsProvider);
  const repository = useAtomValue(accountGroupRepositoryProvider);
  // Closing the sheet sets this back to null, which unmounts it, so the next opening starts with a
  // freshly mounted sheet.
  const [editing, setEditing] = useState<Editing>(null);
  const { dialog, confirm } = useMvDialogs();
  // Passed to catch on the reorder and archive promises, neither of which is awaited. Without it a
  // failed write would be an unhandled rejection and the user would not learn of it.
  const failed = (error: unknown) => toast(accountsTexts.couldNotSave(errorText(error)), { isError: true });
  return (
    <MvScaffold
      title={accountsTexts.accountGroups}
      floatingActionButton={
        <Fab variant="extended" color="primary" data-testid="group_add_fab" onClick={() => setEditing({})}>
          <AddRounded sx={{ mr: 1 }} />
          {accountsTexts.group}
        </Fab>
      }
    >
      <MvAsyncView
        value={groups}
        loadingLabel={accountsTexts.loadingGroups}
        errorMessage={(error) => loadErrorText(accountsTexts.couldNotLoadAccountGroups, error)}
        empty={{
          // Zero loaded groups count as empty. The view then offers its own add button, which sets
          // the same state as the floating one.
          when: (value) => value.length === 0,
          view: (
            <MvEmpty
              title={accountsTexts.noGroups}
              message={accountsTexts.noGroupsBody}
              action={
                <MvButton
                  label={accountsTexts.addAGroup}
                  icon={<AddRounded />}
                  onPressed={() => setEditing({})}
                />
              }
            />
          ),
        }}
      >
        {(value) => (
          <Box sx={{ p: "16px", pb: "96px" }}>
            <MvSortableList
              items={value}
              idOf={(g) => g.id}
              pressDelayMs={0}
              onReorder={(next) => repository.reorder(next.map((g) => g.id)).catch(failed)}
              renderItem={(group, drag) => (
                <GroupRow
                  group={group}
                  drag={drag}
                  onOpen={() => setEditing({ group })}
                  onDelete={async () => {
                    // Waits for the user's answer before anything is written. The dialog element
                    // returned by useMvDialogs has to stay rendered in this screen, as it is near
                    // the end of the scaffold, for the question to appear. The body names the
                    // ungrouped section, since that is where the accounts of an archived group are
                    // listed.
                    const sure = await confirm({
                      title: accountsTexts.deleteGroupTitle(group.name),
                      body: accountsTexts.deleteGroupBody(UNGROUPED_NAME),
                      confirmLabel: accountsTexts.delete,
                      danger: true,
                    });
                    // Deleting archives the group and leaves its accounts alone.
                    // buildAccountsGrouped skips archived groups, so an account that still carries
                    // this id falls into the ungrouped section.
                    if (sure) repository.archive(group.id).catch(failed);
                  }}
                />
              )}
            />
          </Box>
        )}
      </MvAsyncView>
      {dialog}
      {editing !== null ? (
        <GroupEditorSheet existing={editing.group} onClose={() => setEditing(null)} />
      ) : null}
    </MvScaffold>
  );
}

/**
 * One row of the list: a button with avatar and name that opens the editor, then a chip or a
 * delete button, then the drag handle. A system group shows the chip in place of the delete
 * button, so it cannot be deleted from here, yet it can still be opened and moved. Delete and
 * handle sit beside the name button and not inside it, so using them does not also open the group.
 */
function GroupRow({
  group,
  drag,
  onOpen,
  onDelete,
}: {
  group: AccountGroup;
  /**
   * Comes from MvSortableList for this item and must reach the handle, as nothing else in the row
   * starts a drag.
   */
  drag: MvDragStarter;
  onOpen: () => void;
  onDelete: () => void;
}) {
  return (
    <Box data-testid={`manage_group_${group.id}`}>
      {/* The name opens the group; the card holds it beside the delete button and the handle. */}
      <MvCard testId={`manage_group_card_${group.id}`} padding={10}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <ButtonBase
            onClick={onOpen}
            sx={{
              display: "flex",
              flex: 1,
              minWidth: 0,
              gap: "12px",
              justifyContent: "flex-start",
              textAlign: "start",
            }}
          >
            <MvCategoryAvatar iconKey={group.iconKey} colorKey={group.colorKey} />
            <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0 }} noWrap>
              {group.name}
            </Typography>
          </ButtonBase>
          {group.isSystem ? <MvStatusChip label={accountsTexts.default} intent="info" /> : null}
          {!group.isSystem ? (
            <IconButton
              aria-label={accountsTexts.deleteGroup}
              title={accountsTexts.deleteGroup}
              data-testid={`delete_group_${group.id}`}
              onClick={onDelete}
            >
              <DeleteOutlineRounded />
            </IconButton>
          ) : null}
          <MvDragHandle drag={drag} label={accountsTexts.move(group.name)} />
        </Box>
      </MvCard>
    </Box>
  );
}
