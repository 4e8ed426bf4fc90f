/*
 * Lists archived groups and archived accounts in two independent sections and restores them
 * through their repositories. Each section passes its stream state, a mapping to a common row
 * shape and a restore call to the same generic list, which handles loading, errors, the empty case
 * and the button. No row is removed by hand after a restore: the providers requery when the
 * repository changes, and the row then drops out of the list.
 */
import RestoreRounded from "@mui/icons-material/RestoreRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { errorText, loadErrorText } from "mv_core/codec/error_text";
import {
  accountGroupRepositoryProvider,
  accountRepositoryProvider,
} from "mv_core/providers/repository_providers";
import type { AsyncValue } from "mv_core/settings/async_value";
import { useRetryStreams } from "mv_design_system/components/mv_async_view";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvCategoryAvatar } from "mv_design_system/money/mv_category_avatar";
import { MvAccountTypeStyle } from "mv_design_system/tokens/mv_account_type_style";
import { type ReactNode, useState } from "react";
import { useNavigate } from "react-router";
import { deletedAccountGroupsProvider, deletedAccountsProvider } from "./accounts_providers.ts";
import { accountsTexts } from "./accounts_texts.ts";

/**
 * The common shape that lets one list draw both kinds. A group brings its own icon and color keys,
 * while those of an account are derived from its type.
 */
interface TrashRow {
  readonly id: string;
  readonly name: string;
  readonly iconKey: string;
  readonly colorKey: string;
}

/** Deleted groups and accounts, each restored with one tap. */
export function AccountsTrashScreen() {
  // The two streams are read separately, so one section can show an error or still be loading
  // while the other is usable.
  const groups = useAtomValue(deletedAccountGroupsProvider);
  const accounts = useAtomValue(deletedAccountsProvider);
  const groupRepo = useAtomValue(accountGroupRepositoryProvider);
  const accountRepo = useAtomValue(accountRepositoryProvider);
  return (
    <MvScaffold title={accountsTexts.trash}>
      <Box sx={{ p: "16px" }}>
        <Heading>{accountsTexts.deletedAccountGroups}</Heading>
        <TrashList
          kind="group"
          state={groups}
          rows={(list) =>
            list.map((g) => ({ id: g.id, name: g.name, iconKey: g.iconKey, colorKey: g.colorKey }))
          }
          loadError={accountsTexts.couldNotLoadDeletedGroups}
          emptyHint={accountsTexts.noDeletedGroups}
          restore={(id) => groupRepo.restore(id)}
        />
        <Box sx={{ height: 16 }} />
        <Heading>{accountsTexts.archivedAccounts}</Heading>
        <TrashList
          kind="account"
          state={accounts}
          rows={(list) =>
            list.map((a) => ({
              id: a.id,
              name: a.name,
              iconKey: MvAccountTypeStyle.iconKey(a.type),
              colorKey: MvAccountTypeStyle.colorKey(a.type),
            }))
          }
          loadError={accountsTexts.couldNotLoadArchivedAccounts}
          emptyHint={accountsTexts.noArchivedAccounts}
          restore={(id) => accountRepo.restore(id)}
        />
      </Box>
    </MvScaffold>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography
      variant="labelLarge"
      component="h2"
      color="text.secondary"
      sx={{ fontWeight: 700, my: "8px" }}
    >
      {children}
    </Typography>
  );
}

/**
 * T is the stored type, a group or an account. The list touches it only through rows, so
 * everything after that call works on TrashRow.
 */
function TrashList<T>({
  kind,
  state,
  rows,
  loadError,
  emptyHint,
  restore,
}: {
  /**
   * Goes into the test ids, which keeps a group and an account with the same id apart.
   */
  kind: "group" | "account";
  state: AsyncValue<T[]>;
  rows: (list: T[]) => TrashRow[];
  loadError: string;
  emptyHint: string;
  /**
   * Has to reject on failure, since onRestore shows the success toast whenever the promise
   * resolves.
   */
  restore: (id: string) => Promise<void>;
}) {
  const _navigate = useNavigate();
  const retryStreams = useRetryStreams();
  const toast = useMvToast();
  // Id of the row whose restore is running, or null. It disables that row's button, so a second
  // tap does not send the same restore again. The hook stands above the early returns because
  // React needs the same hooks in the same order on each render.
  const [busy, setBusy] = useState<string | null>(null);
  if (state.status === "loading") return <MvLoading label={accountsTexts.loading} />;
  if (state.status === "error") {
    return <MvError message={loadErrorText(loadError, state.error)} onRetry={retryStreams} />;
  }
  // Reached only in the data state, after the two returns above, so value is present. An empty
  // result shows the hint instead of an empty area.
  const list = rows(state.value);
  if (list.length === 0) {
    return (
      <Typography variant="bodyMedium" color="text.secondary">
        {emptyHint}
      </Typography>
    );
  }
  // Marks the row as busy, waits for the repository and then reports the outcome. Errors are
  // caught here, which is why the click handler can drop the promise with void.
  const onRestore = async (row: TrashRow) => {
    setBusy(row.id);
    try {
      await restore(row.id);
      // Uses the name from the row captured at the click, so the message is right even if the row
      // has already left the list.
      toast(accountsTexts.restored(row.name));
    } catch (error) {
      toast(accountsTexts.couldNotRestore(errorText(error)), { isError: true });
    } finally {
      // Runs after success and failure alike; without it a failed row would keep its button
      // disabled and could not be tried again.
      setBusy(null);
    }
  };
  return (
    <>
      {list.map((row) => (
        <MvCard key={row.id} testId={`trash_${kind}_${row.id}`} padding={10}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
            <MvCategoryAvatar iconKey={row.iconKey} colorKey={row.colorKey} />
            <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0 }} noWrap>
              {row.name}
            </Typography>
            <Button
              startIcon={<RestoreRounded />}
              data-testid={`restore_${kind}_${row.id}`}
              disabled={busy === row.id}
              onClick={() => void onRestore(row)}
            >
              {accountsTexts.restore}
            </Button>
          </Box>
        </MvCard>
      ))}
    </>
  );
}
