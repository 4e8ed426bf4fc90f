/*
 * Offers two ways to delete the user's data: clearing the transactions, or wiping the database and
 * going back to onboarding. Each card's button starts a handler that asks for confirmation, sets
 * the shared busy flag, calls the database and reports by toast. Clearing asks once and stays on
 * the screen; erasing asks twice and leaves it. Since the user can leave during any wait, both
 * handlers look at the mounted ref before touching the interface.
 */
import DeleteSweepIcon from "@mui/icons-material/DeleteSweep";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai/react";
import { mvDatabaseProvider } from "mv_core/providers/port_providers";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { useMvDialogs } from "mv_design_system/components/mv_confirm_dialog";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvFixedColors } from "mv_design_system/tokens/mv_palette";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { backupTexts } from "./backup_texts.ts";
import { forgetSetUp } from "./forget_set_up.ts";

/**
 * Presents one reset action and holds no state. The accent colours the icon as well as the title,
 * because the icon inherits its colour from the row.
 */
function ResetOptionCard(props: {
  readonly icon: ReactNode;
  readonly accent: string;
  readonly title: string;
  readonly description: string;
  readonly button: string;
  /**
   * While true, the button is given no handler at all, so a press cannot start a second deletion.
   */
  readonly busy: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <MvCard>
      <Stack
        direction="row"
        spacing={1.5}
        useFlexGap
        sx={{ alignItems: "center", color: props.accent, mb: 1 }}
      >
        {props.icon}
        <Typography variant="titleMedium" component="h2" sx={{ color: props.accent }}>
          {props.title}
        </Typography>
      </Stack>
      <Typography variant="bodySmall" color="text.secondary" sx={{ mb: 2 }}>
        {props.description}
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <MvButton
          label={props.button}
          variant="danger"
          {...(props.busy ? {} : { onPressed: props.onPressed })}
        />
      </Box>
    </MvCard>
  );
}

// What erasing takes and what it keeps: every setting stays, as the drive sign-in does.
const ERASED = backupTexts.accountsCategoriesGoalsHistory;
/**
 * Both texts go into the card's description and the first confirmation, so the two cannot
 * disagree; the last confirmation repeats just what is erased.
 */
const KEPT = backupTexts.yourSettingsStayAppLock;

export function ResetDataScreen() {
  const store = useStore();
  const toast = useMvToast();
  const navigate = useNavigate();
  const theme = useTheme();
  const { dialog, confirm } = useMvDialogs();
  // Shared by both cards: while either deletion runs, neither button works and the whole stack
  // ignores the pointer.
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode in development runs the
    // cleanup and then the effect once more; without this the ref would stay false and the
    // handlers would stop after their confirmations.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const red = theme.palette.mode === "dark" ? "#F07A8E" : MvFixedColors.danger;

  const clearHistory = async () => {
    const yes = await confirm({
      title: backupTexts.clearAllTransactions,
      body: backupTexts.thisDeletesEveryTransaction,
      confirmLabel: backupTexts.clearTransactions,
      danger: true,
    });
    // Leaving the screen while the question is open counts as a no: nothing has been deleted yet.
    if (!yes || !mounted.current) return;
    setBusy(true);
    try {
      await store.get(mvDatabaseProvider).clearTransactionalData();
      if (!mounted.current) return;
      // The user stays here to read what was done, not on whatever page came before.
      toast(backupTexts.allTransactionsAndHistoryCleared);
    } catch {
      if (mounted.current) toast(backupTexts.couldntClearDataPleaseTry, { isError: true });
    } finally {
      // Runs after success and failure alike, since the user remains here and may need the buttons
      // again.
      if (mounted.current) setBusy(false);
    }
  };

  const eraseEverything = async () => {
    const first = await confirm({
      title: backupTexts.eraseEverything,
      body: backupTexts.eraseEverythingBody(ERASED, KEPT),
      confirmLabel: backupTexts.continue,
      danger: true,
    });
    if (!first || !mounted.current) return;
    const last = await confirm({
      title: backupTexts.thisCannotBeUndone,
      body: backupTexts.lastChanceEverything(ERASED),
      cancelLabel: backupTexts.keepMyData,
      confirmLabel: backupTexts.eraseEverythingButton,
      danger: true,
    });
    // Both answers must be yes before anything is deleted; stopping at either question leaves the
    // data untouched.
    if (!last || !mounted.current) return;
    setBusy(true);
    try {
      // The wipe comes before set-up is forgotten, so a wipe that fails leaves the set-up state as
      // it was.
      await store.get(mvDatabaseProvider).wipeAll();
      // The ledger is gone either way: set-up must replay even if the user has left this screen meanwhile.
      await forgetSetUp(store);
      if (!mounted.current) return;
      toast(backupTexts.allDataErasedStartingOver);
      // Replaces the history entry, so the back button does not return to this screen.
      void navigate("/onboarding", { replace: true });
    } catch {
      if (mounted.current) {
        toast(backupTexts.couldntEraseDataPleaseTry, { isError: true });
        // Busy is released on failure alone. After success the screen is being left, and the
        // buttons stay dead until it has gone.
        setBusy(false);
      }
    }
  };

  return (
    <MvScaffold title={backupTexts.resetData} padded>
      <Stack spacing={2} sx={{ pointerEvents: busy ? "none" : "auto" }}>
        <Typography variant="bodyMedium" color="text.secondary">
          {backupTexts.theseActionsClearYourData}
        </Typography>
        <ResetOptionCard
          icon={<DeleteSweepIcon />}
          accent={red}
          title={backupTexts.clearAllTransactionsHistory}
          description={backupTexts.deletesEveryTransactionCapturedMessage}
          button={backupTexts.clearTransactions}
          busy={busy}
          onPressed={() => void clearHistory()}
        />
        <ResetOptionCard
          icon={<WarningAmberIcon />}
          accent={red}
          title={backupTexts.eraseEverythingStartOver}
          description={backupTexts.eraseEverythingDescription(ERASED, KEPT)}
          button={backupTexts.eraseEverythingButton}
          busy={busy}
          onPressed={() => void eraseEverything()}
        />
      </Stack>
      {dialog}
    </MvScaffold>
  );
}
