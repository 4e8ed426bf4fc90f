import BackspaceOutlined from "@mui/icons-material/BackspaceOutlined";
import MicRounded from "@mui/icons-material/MicRounded";
import StarBorderRounded from "@mui/icons-material/StarBorderRounded";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { loadErrorText } from "mv_core/codec/error_text";
import type { Account } from "mv_core/ledger/account";
import { clockProvider } from "mv_core/providers/port_providers";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { returnToTop } from "mv_design_system/navigation/return_to_top.ts";
import { useGoBack } from "mv_design_system/navigation/use_go_back.ts";
import { useLeaveGuard } from "mv_design_system/navigation/use_leave_guard.tsx";
import { PAGE_HEIGHT } from "mv_design_system/theme/page_height";
import { useFirstAccount, useOverdrawQuestion } from "mv_design_system/transactions/mv_account_picker.tsx";
import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { EntryBody } from "./entry_body.tsx";
import { useActiveAccounts, useEntryTemplates, useManualEntryForm, useOwnController } from "./entry_hooks.ts";
import { parseEntryPrefill } from "./entry_prefill.ts";
import { templateAmount } from "./entry_template.ts";
import type { ManualEntryController } from "./manual_entry_controller.ts";
import { manualEntryControllerProvider, voiceEntryLauncherProvider } from "./manual_entry_providers.ts";
import { manualEntryTexts } from "./manual_entry_texts.ts";

function TopBar({ controller }: { controller: ManualEntryController }) {
  const toast = useMvToast();
  const launcher = useAtomValue(voiceEntryLauncherProvider);
  const { notifier } = useEntryTemplates();
  const shown = useShown();
  const bookmark = async () => {
    const template = controller.toTemplate();
    if (template === undefined) {
      toast(manualEntryTexts.quickAddNeedsMore);
      return;
    }
    const stored = await notifier.add(template);
    if (shown.current)
      toast(manualEntryTexts.savedAsQuickAdd(templateAmount(stored).format()), { isSuccess: true });
  };
  const action = (label: string, testId: string | undefined, icon: ReactNode, onClick: () => void) => (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} data-testid={testId} onClick={onClick}>
        {icon}
      </IconButton>
    </Tooltip>
  );
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar sx={{ gap: 1 }}>
        <Typography variant="titleLarge" component="h1" sx={{ flex: 1, minWidth: 0 }} noWrap>
          {manualEntryTexts.addTransaction}
        </Typography>
        {launcher !== undefined
          ? action(manualEntryTexts.addByVoice, "voice-entry-button", <MicRounded />, () => void launcher())
          : null}
        {action(
          manualEntryTexts.saveAsQuickAdd,
          "bookmark-button",
          <StarBorderRounded />,
          () => void bookmark(),
        )}
        {action(
          manualEntryTexts.clear,
          undefined,
          <BackspaceOutlined sx={{ "[dir='rtl'] &": { transform: "scaleX(-1)" } }} />,
          () => controller.clearAmount(),
        )}
      </Toolbar>
    </AppBar>
  );
}

/** A ref that tells an awaited step whether the screen is still shown. */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Starts the entry on the account this kind of money last moved with (or the first holding money) while it
 * has none, and applies a link's prefill once.
 */
function useEntryStart(controller: ManualEntryController, accounts: readonly Account[] | undefined) {
  const form = useManualEntryForm(controller);
  const [params] = useSearchParams();
  const prefill = params.get("prefill");
  const prefilled = useRef(false);
  const first = useFirstAccount(form.type, accounts);
  useEffect(() => {
    if (form.accountId === undefined && first !== undefined) controller.setAccount(first.id, first.currency);
  }, [controller, form.accountId, first]);
  useEffect(() => {
    if (prefilled.current || prefill === null || form.accountId === undefined) return;
    prefilled.current = true;
    controller.applyPrefill(parseEntryPrefill(prefill, controller.form.currency));
  }, [controller, prefill, form.accountId]);
}

/**
 * The add-transaction screen: the amount typed on a keypad, the fields of the entry, and the save bar. The
 * entry lives as long as the screen; leaving it with an amount typed and unsaved asks first.
 */
export function ManualEntryScreen() {
  const makeController = useAtomValue(manualEntryControllerProvider);
  const controller = useOwnController(makeController);
  const { all, active, retry } = useActiveAccounts();
  const now = useAtomValue(clockProvider);
  const navigate = useNavigate();
  const goBack = useGoBack("/");
  const toast = useMvToast();
  const shown = useShown();
  // Each entry's body starts with its own presentation (keypad shown, nothing typed in the fields).
  const [visit, setVisit] = useState(0);
  // The tab may keep this page mounted, hidden behind the one a save went back to: the next visit must not
  // find the saved entry still typed. It starts over as it is shown again (effects run anew then), not
  // before, so leaving draws nothing more here.
  const [left, setLeft] = useState(false);
  const startOverWhenShown = useRef(false);
  // Set as a save leaves: the entry it saved is not work to lose.
  const saved = useRef(false);
  useLayoutEffect(() => {
    if (!startOverWhenShown.current) return;
    startOverWhenShown.current = false;
    controller.startOver();
    setVisit((v) => v + 1);
    setLeft(false);
    saved.current = false;
  }, [controller]);
  useEntryStart(controller, active);
  const typed = controller.form.amount;
  const guard = useLeaveGuard(
    () => !saved.current && controller.form.amount.amountMinor > 0,
    {
      title: manualEntryTexts.discardEntry,
      body: manualEntryTexts.discardEntryBody(`${typed.currency} ${typed.format()}`),
      leave: manualEntryTexts.discard,
      stay: manualEntryTexts.keepEditing,
    },
    () => {
      controller.startOver();
      setVisit((v) => v + 1);
    },
  );

  const overdraw = useOverdrawQuestion();
  const save = async (closeAfter: boolean): Promise<boolean> => {
    const f = controller.form;
    const from = active?.find((a) => a.id === f.accountId);
    // Asked only where the typed money is the account's own: a converted amount is settled by the save.
    if (
      f.type !== "income" &&
      from !== undefined &&
      from.currency === f.currency &&
      f.editingId === undefined
    ) {
      const out = f.amount.amountMinor + (f.type === "transfer" && f.feeMode === "onTop" ? f.feeMinor : 0);
      if (!(await overdraw.ask(from, out)) || !shown.current) return false;
    }
    const result = await controller.save();
    if (!shown.current) return false;
    if (!result.ok || result.transaction === undefined) {
      toast(manualEntryTexts.couldNotSave(result.error ?? ""), { isError: true });
      return false;
    }
    const amount = result.transaction.amount;
    toast(manualEntryTexts.saved(`${amount.currency} ${amount.format()}`), { isSuccess: true });
    if (closeAfter) {
      // Left at once, drawing nothing more here: the page it goes back to shows the new balance.
      startOverWhenShown.current = true;
      saved.current = true;
      setLeft(true);
      // The new row is at the top of the page behind.
      returnToTop();
      goBack();
      return false;
    }
    controller.resetForNext();
    return true;
  };

  let body: ReactNode;
  if (all.status === "loading") body = <MvLoading label={manualEntryTexts.loadingYourAccounts} />;
  else if (all.status === "error") {
    body = (
      <MvError message={loadErrorText(manualEntryTexts.couldntLoadYourAccounts, all.error)} onRetry={retry} />
    );
  } else if (all.value.length === 0) {
    body = (
      <MvEmpty
        title={manualEntryTexts.addAnAccountFirst}
        message={manualEntryTexts.addAnAccountFirstBody}
        action={
          <Button variant="contained" onClick={() => void navigate("/accounts")}>
            {manualEntryTexts.createAnAccount}
          </Button>
        }
      />
    );
  } else {
    body = (
      <EntryBody key={visit} controller={controller} accounts={active ?? []} now={now.now()} onSave={save} />
    );
  }
  return (
    <UnlessLeft left={left}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          // The page fills what the tab bar leaves, so the keypad and save bar stay in reach of the thumb.
          height: `calc(${PAGE_HEIGHT} - 56px - env(safe-area-inset-bottom))`,
          bgcolor: "background.default",
        }}
      >
        <TopBar controller={controller} />
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          {body}
        </Box>
        {overdraw.dialog}
        {guard.dialog}
      </Box>
    </UnlessLeft>
  );
}

/**
 * Its children, drawn again only while `left` is false: a screen a save has just left draws nothing more
 * for the changes the save made (balances, recent accounts) while the page it went back to is drawn.
 */
const UnlessLeft = memo(
  function UnlessLeft({ children }: { children: ReactNode; left: boolean }) {
    return children;
  },
  (_, next) => next.left,
);
