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
import { forgetSetUp } from "./forget_set_up.ts";

function ResetOptionCard(props: {
  readonly icon: ReactNode;
  readonly accent: string;
  readonly title: string;
  readonly description: string;
  readonly button: string;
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
const ERASED = "accounts, categories, goals, history and your financial profile";
const KEPT = "Your settings stay: app lock, look, language, currencies and backups.";

export function ResetDataScreen() {
  const store = useStore();
  const toast = useMvToast();
  const navigate = useNavigate();
  const theme = useTheme();
  const { dialog, confirm } = useMvDialogs();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const red = theme.palette.mode === "dark" ? "#F07A8E" : MvFixedColors.danger;

  const clearHistory = async () => {
    const yes = await confirm({
      title: "Clear all transactions?",
      body: "This deletes every transaction and all captured history. Your accounts, categories and settings stay. Account balances reset to zero. This cannot be undone.",
      confirmLabel: "Clear transactions",
      danger: true,
    });
    if (!yes || !mounted.current) return;
    setBusy(true);
    try {
      await store.get(mvDatabaseProvider).clearTransactionalData();
      if (!mounted.current) return;
      // The user stays here to read what was done, not on whatever page came before.
      toast("All transactions and history cleared.");
    } catch {
      if (mounted.current) toast("Couldn't clear data. Please try again.", { isError: true });
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const eraseEverything = async () => {
    const first = await confirm({
      title: "Erase everything?",
      body: `This permanently deletes ALL of your data on this device — ${ERASED} — and restarts the app at first-run setup. ${KEPT}`,
      confirmLabel: "Continue",
      danger: true,
    });
    if (!first || !mounted.current) return;
    const last = await confirm({
      title: "This cannot be undone",
      body: "Last chance. Everything on this device will be erased and the app will start over from scratch. Are you absolutely sure?",
      cancelLabel: "Keep my data",
      confirmLabel: "Erase everything",
      danger: true,
    });
    if (!last || !mounted.current) return;
    setBusy(true);
    try {
      await store.get(mvDatabaseProvider).wipeAll();
      // The ledger is gone either way: set-up must replay even if the user has left this screen meanwhile.
      await forgetSetUp(store);
      if (!mounted.current) return;
      toast("All data erased. Starting over.");
      void navigate("/onboarding", { replace: true });
    } catch {
      if (mounted.current) {
        toast("Couldn't erase data. Please try again.", { isError: true });
        setBusy(false);
      }
    }
  };

  return (
    <MvScaffold title="Reset data" padded>
      <Stack spacing={2} sx={{ pointerEvents: busy ? "none" : "auto" }}>
        <Typography variant="bodyMedium" color="text.secondary">
          These actions clear your data on this device. They cannot be undone. Back up first if you might need
          this data again.
        </Typography>
        <ResetOptionCard
          icon={<DeleteSweepIcon />}
          accent={red}
          title="Clear all transactions & history"
          description="Deletes every transaction, captured message and review item — but keeps the accounts, categories, savings goals and settings you set up. Your account balances reset to zero."
          button="Clear transactions"
          busy={busy}
          onPressed={() => void clearHistory()}
        />
        <ResetOptionCard
          icon={<WarningAmberIcon />}
          accent={red}
          title="Erase everything & start over"
          description={`Wipes ALL data on this device — ${ERASED} — and returns the app to first-run setup. ${KEPT} This cannot be undone.`}
          button="Erase everything"
          busy={busy}
          onPressed={() => void eraseEverything()}
        />
      </Stack>
      {dialog}
    </MvScaffold>
  );
}
