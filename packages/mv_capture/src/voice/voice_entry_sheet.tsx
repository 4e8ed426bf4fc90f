/*
 * Shows one view per phase of the voice controller and sends the user's actions back to it; what
 * is drawn comes from the published state, apart from small local pieces such as an open menu or
 * half-typed text. Opening the sheet starts listening, and the phase then leads to the review
 * list, or to a message with a text field when nothing could be heard or read. Two more effects
 * fill in the first account and, once saving is done, close the sheet with a toast.
 */
import Hearing from "@mui/icons-material/Hearing";
import Language from "@mui/icons-material/Language";
import Mic from "@mui/icons-material/Mic";
import MicOff from "@mui/icons-material/MicOff";
import Refresh from "@mui/icons-material/Refresh";
import Stop from "@mui/icons-material/Stop";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { captureTexts } from "mv_capture/capture_texts";
import { Money } from "mv_core/money/money";
import { MvBottomSheet } from "mv_design_system/components/mv_bottom_sheet";
import { MvButton } from "mv_design_system/components/mv_button";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvTooltip } from "mv_design_system/components/mv_tooltip";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { accountChoiceText, useFirstAccount } from "mv_design_system/transactions/mv_account_picker.tsx";
import { type ReactNode, useEffect, useState } from "react";
import { VoiceDraftRow } from "./voice_draft_row.tsx";
import type { VoiceEntryController } from "./voice_entry_controller.ts";
import type { VoiceEntryState } from "./voice_entry_state.ts";
import {
  useVoiceAccounts,
  useVoiceCategories,
  useVoiceEntryController,
  useVoiceEntryState,
} from "./voice_hooks.ts";

export interface VoiceEntrySheetProps {
  /** The language of the app, tried first among the recogniser's locales. */
  preferredLanguage: string;
  /**
   * Called when the user dismisses the sheet and also after a successful save.
   */
  onClose: () => void;
}

/** Voice entry: listens as it opens, shows what it hears, then the transactions to check and save. */
export function VoiceEntrySheet({ preferredLanguage, onClose }: VoiceEntrySheetProps) {
  const controller = useVoiceEntryController();
  // Re-renders the sheet on each state the controller publishes; the handlers below therefore
  // ignore the promises they start and let the outcome arrive this way.
  const state = useVoiceEntryState(controller);
  const accounts = useVoiceAccounts();
  const toast = useMvToast();

  // Closing cancels the recogniser; a remount (as React's strict mode does) starts it again.
  useEffect(() => {
    void controller.startListening({ preferredLanguage });
  }, [controller, preferredLanguage]);

  // Undefined until the accounts have loaded, or for good when there are none; the effect below
  // runs again when an id turns up.
  const firstAccount = useFirstAccount("expense", accounts)?.id;
  useEffect(() => {
    // Fills in only a missing account, so one the user has picked is not overwritten when the list
    // changes. Starting again keeps the account, so this is not repeated for a redo.
    if (state.accountId === undefined && firstAccount !== undefined) controller.setAccount(firstAccount);
  }, [controller, state.accountId, firstAccount]);

  // Taken out of the state so that the effect depends on two plain values and not on the state
  // object, which is a new one after each publish.
  const done = state.phase === "done";
  const savedCount = state.savedCount;
  useEffect(() => {
    // A failed save goes back to "review" and never reaches "done", so the sheet stays open with
    // its drafts and the error.
    if (!done) return;
    onClose();
    toast(captureTexts.savedByVoice(savedCount), { isSuccess: true });
  }, [done, savedCount, onClose, toast]);

  return (
    <MvBottomSheet
      open
      onClose={onClose}
      maxHeight="100dvh"
      label={captureTexts.addByVoice}
      testId="voice-sheet"
    >
      <Box sx={{ px: "20px", pb: "max(20px, env(safe-area-inset-bottom))" }}>
        <PhaseView state={state} controller={controller} accounts={accounts} />
      </Box>
    </MvBottomSheet>
  );
}

interface ViewProps {
  state: VoiceEntryState;
  controller: VoiceEntryController;
  accounts: ReturnType<typeof useVoiceAccounts>;
}

/**
 * Picks the view from the phase alone. The views hold no phase of their own, so a change in the
 * controller is enough to swap them.
 */
function PhaseView({ state, controller, accounts }: ViewProps) {
  // Passes no preferred language: the controller goes on with the locale and language already in
  // its state, including one picked from the menu.
  const again = () => void controller.startListening();
  switch (state.phase) {
    case "review":
      return <ReviewView state={state} controller={controller} accounts={accounts} />;
    case "saving":
      return (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px", py: "32px" }}>
          <CircularProgress />
          <Typography>{captureTexts.saving}</Typography>
        </Box>
      );
    // Typing goes through the same parser as speech, so an entry can be made even where the
    // recogniser did not start.
    case "unavailable":
      return (
        <MessageView
          icon={<MicOff sx={{ fontSize: 48 }} color="action" />}
          title={captureTexts.voiceUnavailable}
          text={captureTexts.voiceUnavailableBody}
          onAgain={again}
          onTyped={(text) => controller.submitTyped(text)}
        />
      );
    // Reached with three different causes, told apart by title and text: clauses that were too
    // large come first, then silence, which shows an example to say, then a sentence without an
    // amount, which is quoted back.
    case "empty":
      return (
        <MessageView
          icon={<Hearing sx={{ fontSize: 48 }} color="action" />}
          title={state.tooLarge.length > 0 ? captureTexts.amountTooLarge : captureTexts.noAmountCaught}
          text={
            state.tooLarge.length > 0
              ? captureTexts.tooLarge(state.tooLarge)
              : state.transcript === ""
                ? captureTexts.trySaying(captureTexts.voiceExample)
                : captureTexts.tryNamingAnAmount(state.transcript)
          }
          onAgain={again}
          onTyped={(text) => controller.submitTyped(text)}
        />
      );
    // Listening has no case of its own and lands here, as does any phase not named above.
    default:
      return <ListeningView state={state} controller={controller} />;
  }
}

/**
 * Lets the user switch the recogniser's language in the middle of listening. The choice goes to
 * changeLanguage(), which drops what was heard so far and starts over.
 */
function LanguagePicker({ state, controller }: { state: VoiceEntryState; controller: VoiceEntryController }) {
  // The chip that was clicked, used to place the menu; null means the menu is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A recogniser that reports no locales leaves nothing to choose from, so the chip is left out.
  if (state.locales.length === 0) return null;
  // When the state's locale is not in the list, for example because none matched the app's
  // language, the first one is shown as current.
  const current = state.locales.find((l) => l.localeId === state.localeId) ?? state.locales[0];
  return (
    <>
      <MvTooltip title={captureTexts.speechLanguage}>
        <Chip
          size="small"
          icon={<Language />}
          label={current?.name}
          data-testid="voice-language"
          onClick={(e) => setAnchor(e.currentTarget)}
        />
      </MvTooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {state.locales.map((locale) => (
          <MenuItem
            key={locale.localeId}
            selected={locale.localeId === current?.localeId}
            onClick={() => {
              // Closes the menu at once, without waiting for the recogniser to stop and start
              // again.
              setAnchor(null);
              void controller.changeLanguage(locale);
            }}
          >
            {locale.name}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * Shows the running transcript as partial results come in. Until the first words arrive, an
 * example sentence stands in its place in a paler colour.
 */
function ListeningView({ state, controller }: { state: VoiceEntryState; controller: VoiceEntryController }) {
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: "16px",
      }}
    >
      <Box sx={{ alignSelf: "flex-end", minHeight: 24 }}>
        <LanguagePicker state={state} controller={controller} />
      </Box>
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: "50%",
          bgcolor: "primary.main",
          color: "primary.contrastText",
          display: "grid",
          placeItems: "center",
        }}
      >
        <Mic sx={{ fontSize: 48 }} />
      </Box>
      <Typography variant="titleLarge" component="h2">
        {captureTexts.listening}
      </Typography>
      <Typography
        data-testid="voice-transcript"
        variant="bodyLarge"
        color={state.transcript === "" ? "text.secondary" : "text.primary"}
      >
        {captureTexts.quoted(state.transcript === "" ? captureTexts.voiceExample : state.transcript)}
      </Typography>
      <MvButton
        label={captureTexts.stopAndReview}
        icon={<Stop />}
        testId="voice-stop"
        onPressed={() => void controller.stopListening()}
      />
      <Typography variant="bodySmall" color="text.secondary">
        {captureTexts.speechServiceNotice}
      </Typography>
    </Box>
  );
}

/**
 * The last check before anything is posted. Each row reports its edits by position, which works
 * because the rows are drawn in the order of state.drafts, the same list the controller indexes.
 */
function ReviewView({ state, controller, accounts }: ViewProps) {
  const categories = useVoiceCategories();
  // The total is shown in the currency of the first draft. The fallback only matters for an empty
  // list, which the controller normally turns into the "empty" phase.
  const currency = state.drafts[0]?.amount.currency ?? "UGX";
  // A select expects its value to be one of its items, so an account missing from the list is
  // shown as no choice rather than passed on.
  const shownAccount = accounts.some((a) => a.id === state.accountId) ? state.accountId : "";
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
      <Typography variant="titleLarge" component="h2">
        {captureTexts.confirmWhatIHeard}
      </Typography>
      <Typography variant="bodySmall" color="text.secondary">
        {captureTexts.quoted(state.transcript)}
      </Typography>
      {accounts.length > 0 ? (
        <TextField
          select
          size="small"
          label={captureTexts.saveTo}
          value={shownAccount}
          onChange={(e) => controller.setAccount(e.target.value)}
          data-testid="voice-account"
        >
          {accounts.map((a) => (
            <MenuItem key={a.id} value={a.id}>
              {accountChoiceText(a)}
            </MenuItem>
          ))}
        </TextField>
      ) : null}
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", overflowY: "auto" }}>
        {state.drafts.map((draft, i) => (
          <VoiceDraftRow
            // The drafts of one parse keep their ids; a removal shifts the rest without remounting them.
            key={draft.id ?? i}
            index={i}
            draft={draft}
            categories={categories}
            onAmount={(amount) => controller.updateDraftAmount(i, amount)}
            onCategory={(id) => controller.setDraftCategory(i, id)}
            onRemove={() => controller.removeDraft(i)}
          />
        ))}
      </Box>
      {state.tooLarge.length > 0 ? (
        <Typography color="error" variant="bodySmall" data-testid="voice-too-large">
          {captureTexts.tooLarge(state.tooLarge)}
        </Typography>
      ) : null}
      {state.error !== undefined ? (
        <Typography color="error" role="alert">
          {state.error}
        </Typography>
      ) : null}
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{captureTexts.total}</Typography>
        <MvMoneyText money={new Money(state.totalMinor, currency)} showCurrency style={{ fontWeight: 700 }} />
      </Box>
      <Box sx={{ display: "flex", gap: "12px" }}>
        <MvButton
          label={captureTexts.redo}
          variant="secondary"
          icon={<Refresh />}
          expand
          onPressed={() => void controller.startListening()}
        />
        <MvButton
          label={captureTexts.saveEntries(state.drafts.length)}
          testId="voice-save"
          expand
          onPressed={state.canSave ? () => void controller.saveAll() : undefined}
        />
      </Box>
    </Box>
  );
}

/**
 * Shared by the "unavailable" and "empty" phases: a reason, a button to listen again, and a field
 * for typing the sentence instead.
 */
function MessageView({
  icon,
  title,
  text,
  onAgain,
  onTyped,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  onAgain: () => void;
  onTyped: (text: string) => void;
}) {
  // React keeps this text when the phase goes from "unavailable" to "empty", as both draw this
  // component in the same place. A typed sentence without an amount therefore stays in the field
  // to be amended; it is lost once the review list replaces the view.
  const [typed, setTyped] = useState("");
  const read = () => {
    // Blank text is held back here, and the button below is switched off by the same test. The
    // text is passed on as typed, since submitTyped() trims it.
    if (typed.trim() !== "") onTyped(typed);
  };
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: "12px",
      }}
    >
      {icon}
      <Typography variant="titleLarge" component="h2">
        {title}
      </Typography>
      <Typography color="text.secondary">{text}</Typography>
      <MvButton label={captureTexts.tryAgain} variant="secondary" icon={<Mic />} onPressed={onAgain} />
      <TextField
        fullWidth
        multiline
        label={captureTexts.orTypeWhatYouSpent}
        placeholder={captureTexts.voiceExample}
        value={typed}
        onChange={(e) => setTyped(e.target.value)}
        data-testid="voice-typed"
      />
      <MvButton
        label={captureTexts.readIt}
        expand
        onPressed={typed.trim() === "" ? undefined : read}
        testId="voice-typed-read"
      />
    </Box>
  );
}
