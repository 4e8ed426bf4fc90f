import AddRounded from "@mui/icons-material/AddRounded";
import AttachFileRounded from "@mui/icons-material/AttachFileRounded";
import CurrencyExchangeRounded from "@mui/icons-material/CurrencyExchangeRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { atom } from "jotai/vanilla";
import { captureTexts } from "mv_capture/capture_texts";
import type { ReviewEdits } from "mv_capture/review/review_edits";
import { useMakeAccount } from "mv_capture/review/review_hooks";
import {
  accountChoices,
  blockingHint,
  chargeBreakdown,
  dateLabel,
  loanAccountToMake,
  type MissingAccount,
  parseFormAmount,
  type ReviewItemForm,
  reviewEditsOf,
  reviewItemForm,
  withKnownLoanAccount,
  withType,
} from "mv_capture/review/review_item_form";
import type { ReviewItem } from "mv_core/capture/review_item";
import type { Category } from "mv_core/categories/category";
import { UNCATEGORIZED } from "mv_core/categories/uncategorized";
import { errorText } from "mv_core/codec/error_text";
import type { Account } from "mv_core/ledger/account";
import { newId } from "mv_core/ledger/new_id";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import type { FxConversionResult } from "mv_core/money/convert_with_stored_rate";
import { currencyChoices } from "mv_core/money/currency_choices";
import type { Money } from "mv_core/money/money";
import { todayProvider } from "mv_core/providers/port_providers";
import {
  accountsStreamProvider,
  categoriesByIdProvider,
  fxPreviewProvider,
} from "mv_core/providers/reference_data_providers";
import { availableCurrenciesProvider } from "mv_core/providers/settings_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvBottomSheet } from "mv_design_system/components/mv_bottom_sheet";
import { MvDateButton } from "mv_design_system/components/mv_date_button";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvCategoryGlyph } from "mv_design_system/money/mv_category_glyph";
import { useFirstAccount } from "mv_design_system/transactions/mv_account_picker.tsx";
import { useEffect, useMemo, useRef, useState } from "react";
import { useNavigate } from "react-router";

// Read while no conversion is needed: never loads anything.
const NO_PREVIEW = atom<AsyncValue<FxConversionResult>>(AsyncValue.loading);

/**
 * The array's order is the order of the buttons. Each value is also what `withType` receives, so
 * it has to be a transaction type and not a label.
 */
const TYPES: readonly [TransactionType, string][] = [
  ["expense", captureTexts.expense],
  ["income", captureTexts.income],
  ["transfer", captureTexts.transfer],
];

/**
 * The two values of `openAt` differ in effect: "account" focuses the source field and also stops
 * an account from being filled in for the user, while "counterAccount" only moves the focus to the
 * destination.
 */
export interface ReviewItemSheetProps {
  item: ReviewItem;
  /** With the edits on Save; with nothing on Cancel or when dismissed. */
  onClose: (edits: ReviewEdits | undefined) => void;
  /** The account field the item still lacks: left empty for the user to choose, and focused. */
  openAt?: MissingAccount;
}

/** "Edit before saving": the proposal as fields. Posts nothing; the caller confirms with the edits. */
export function ReviewItemSheet({ item, onClose, openAt }: ReviewItemSheetProps) {
  // Nothing sets this back to true, so a mounted sheet opens once; showing it again takes a fresh
  // mount.
  const [open, setOpen] = useState(true);
  // Carries the outcome from the tap to the effect that reports it. It starts as undefined, the
  // same value that Cancel and dismissal leave, so only Save ever puts edits here.
  const result = useRef<ReviewEdits | undefined>(undefined);
  const close = (edits: ReviewEdits | undefined) => {
    result.current = edits;
    setOpen(false);
  };
  // The caller hears of the outcome once the sheet has gone, so a confirm's snack bar is not hidden by it.
  useEffect(() => {
    if (!open) onClose(result.current);
  }, [open, onClose]);
  return (
    <MvBottomSheet
      open={open}
      onClose={() => close(undefined)}
      label={captureTexts.editBeforeSaving}
      testId="review-item-sheet"
    >
      <ReviewItemFields item={item} onSave={close} onCancel={() => close(undefined)} openAt={openAt} />
    </MvBottomSheet>
  );
}

/**
 * Owns the form state and derives the rest from it in a fixed chain: the text gives the amount,
 * the id gives an offered account, the two together decide whether a conversion is needed, and the
 * hint and the missing rate decide whether Save is enabled.
 */
function ReviewItemFields({
  item,
  onSave,
  onCancel,
  openAt,
}: {
  item: ReviewItem;
  onSave: (edits: ReviewEdits) => void;
  onCancel: () => void;
  openAt: MissingAccount | undefined;
}) {
  // The proposal is read once, on the first render. A later change to `item` does not reset the
  // fields, so the user's typing is kept.
  const [form, setForm] = useState<ReviewItemForm>(() => reviewItemForm(item.proposed));
  const accountsState = useAtomValue(accountsStreamProvider);
  // Undefined means that the accounts are not there, which is not the same as an empty list: the
  // effects wait, a spinner takes the place of the account fields, and Save stays blocked because
  // no account can be matched. The memo keeps the same array between renders; a new one each time
  // would set off the effects below on every render.
  const offered = useMemo(
    () => (accountsState.status === "data" ? accountsState.value.filter((a) => !a.archived) : undefined),
    [accountsState],
  );
  // A lender's loan account the user already has fills the side its transfer lacks, before any stand-in.
  useEffect(() => {
    if (offered !== undefined) setForm((f) => withKnownLoanAccount(f, offered));
  }, [offered]);
  // An account the proposal names that is gone or archived counts as none chosen: the one a money form starts
  // on stands in,
  // never a transfer's own destination. Opened to ask for the account, the sheet leaves the choice to the user
  // rather than guessing one.
  const first = useFirstAccount(
    form.type,
    offered?.filter((a) => a.id !== form.counterAccountId),
  );
  // Runs again when the accounts or the first account change, for example after a switch of type,
  // but an offered account that is already chosen stays. Only an id that is unset or no longer
  // offered is replaced.
  useEffect(() => {
    // Leaving the source empty here also keeps the button for making a loan account on that side,
    // since it is offered only while a side is missing.
    if (first === undefined || openAt === "account") return;
    setForm((f) =>
      f.accountId !== undefined && offered?.some((a) => a.id === f.accountId)
        ? f
        : { ...f, accountId: first.id },
    );
  }, [offered, first, openAt]);
  const byId = useAtomValue(categoriesByIdProvider);

  // Merges into the latest form, not the one this render saw, so a change that arrives after an
  // await does not undo what was typed meanwhile. A key given as undefined clears its field.
  const set = (changes: Partial<ReviewItemForm>) => setForm((f) => ({ ...f, ...changes }));
  const amount = parseFormAmount(form.amountText, form.currency);
  // An id that is not offered finds nothing here, so the conversion and the hint both treat it as
  // no account.
  const account = offered?.find((a) => a.id === form.accountId);
  // A rate matters only for an amount above 0 and a chosen account in another currency: USD 12
  // into a UGX account needs one, while "usd" into "USD" does not, as both codes are compared in
  // upper case.
  const fxNeeded =
    amount !== undefined &&
    amount.amountMinor > 0 &&
    account !== undefined &&
    account.currency.toUpperCase() !== amount.currency.toUpperCase();
  // A hook cannot be called conditionally, so the atom is swapped instead. The idle one stays in
  // the loading state, which draws no conversion line and blocks nothing.
  const preview = useAtomValue(
    fxNeeded && account !== undefined && amount !== undefined
      ? fxPreviewProvider({ amount, toCurrency: account.currency.toUpperCase() })
      : NO_PREVIEW,
  );
  // Only a finished preview that found no rate counts as missing; while it is still loading this
  // is false.
  const rateMissing = fxNeeded && preview.status === "data" && preview.value.rateMissing;
  // Only an offered account counts as chosen, so Save never posts into one that is gone.
  const hint = blockingHint({ ...form, accountId: account?.id });
  // A missing rate has no text in the hint beside Save; the conversion line further up gives the
  // reason instead.
  const blocked = hint !== undefined || rateMissing;

  // The amount and fee fields drop everything but digits and dots as the user types, so a pasted
  // "5,000" becomes "5000" and a minus sign disappears. The type buttons report null when the
  // selected one is tapped again; ignoring it means that a type is always set. Save passes the
  // category through `shownCategory` first, so what is saved matches what the field displays.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", px: "16px" }}>
      <Typography variant="titleLarge" component="h2">
        {captureTexts.editBeforeSaving}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={form.type}
        onChange={(_, type: TransactionType | null) => type !== null && setForm((f) => withType(f, type))}
        aria-label={captureTexts.type}
      >
        {TYPES.map(([type, label]) => (
          <ToggleButton key={type} value={type}>
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <AmountRow form={form} set={set} />
      <TextField
        label={captureTexts.fee}
        value={form.feeText}
        onChange={(e) => set({ feeText: e.target.value.replace(/[^\d.]/g, "") })}
        data-testid="edit-fee"
        helperText={chargeBreakdown(form)}
        slotProps={{ htmlInput: { inputMode: "decimal" } }}
      />
      {offered === undefined ? (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <CircularProgress size={24} aria-label={captureTexts.loadingAccounts} />
        </Box>
      ) : (
        <AccountFields form={form} set={set} offered={offered} openAt={openAt} />
      )}
      {fxNeeded && account !== undefined && amount !== undefined && preview.status === "data" ? (
        <FxLine amount={amount} toCurrency={account.currency.toUpperCase()} conversion={preview.value} />
      ) : null}
      {form.type !== "transfer" ? <CategoryField form={form} set={set} /> : null}
      <TextField
        label={captureTexts.counterpartyOptional}
        value={form.counterpartyText}
        onChange={(e) => set({ counterpartyText: e.target.value })}
        data-testid="edit-counterparty"
        slotProps={{ htmlInput: { autoCapitalize: "words" } }}
      />
      {form.receiptTag !== undefined ? (
        <Box>
          <Chip
            size="small"
            icon={<AttachFileRounded />}
            label={captureTexts.receiptAttached}
            data-testid="edit-receipt-chip"
          />
        </Box>
      ) : null}
      <TextField
        label={captureTexts.noteOptional}
        value={form.noteText}
        onChange={(e) => set({ noteText: e.target.value })}
        multiline
        minRows={1}
        maxRows={3}
        data-testid="edit-note"
      />
      <DateButton date={form.occurredAt} onPick={(occurredAt) => set({ occurredAt })} />
      <Box
        sx={{
          position: "sticky",
          bottom: 0,
          bgcolor: "background.paper",
          display: "flex",
          alignItems: "center",
          gap: "8px",
          py: "12px",
          borderTop: 1,
          borderColor: "divider",
        }}
      >
        {hint !== undefined ? (
          <Box
            data-testid="edit-save-hint"
            sx={{ display: "flex", alignItems: "center", gap: "4px", flex: 1 }}
          >
            <InfoOutlined fontSize="small" />
            <Typography variant="bodySmall">{hint}</Typography>
          </Box>
        ) : (
          <Box sx={{ flex: 1 }} />
        )}
        <Button variant="text" onClick={onCancel}>
          {captureTexts.cancel}
        </Button>
        <Button
          variant="contained"
          data-testid="edit-save"
          disabled={blocked}
          onClick={() => onSave(reviewEditsOf({ ...form, categoryId: shownCategory(form, byId) }))}
        >
          {captureTexts.save}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Shares its name with the built-in collection but exists only as a type, so `new Set(...)` in the
 * account fields still makes a real set.
 */
type Set = (changes: Partial<ReviewItemForm>) => void;

/**
 * Changing the currency leaves the typed text alone and changes its meaning: "12" is 1200 minor
 * units in USD and 12 in UGX. The fee is read in the same currency, so it follows along, and the
 * fee and tax split disappears because its currency no longer matches.
 */
function AmountRow({ form, set }: { form: ReviewItemForm; set: Set }) {
  const available = useAtomValue(availableCurrenciesProvider);
  const choices = currencyChoices(available, form.currency);
  // The select needs a value that is among its options, so the code is compared in upper case and
  // the first choice is shown when it is not listed.
  const shown = choices.includes(form.currency.toUpperCase()) ? form.currency.toUpperCase() : choices[0];
  return (
    <Box sx={{ display: "flex", gap: "12px" }}>
      <TextField
        label={captureTexts.amount}
        value={form.amountText}
        onChange={(e) => set({ amountText: e.target.value.replace(/[^\d.]/g, "") })}
        data-testid="edit-amount"
        sx={{ flex: 3 }}
        slotProps={{ htmlInput: { inputMode: "decimal" } }}
      />
      <TextField
        select
        label={captureTexts.currency}
        value={shown}
        onChange={(e) => set({ currency: e.target.value })}
        data-testid="edit-currency"
        sx={{ flex: 2 }}
      >
        {choices.map((c) => (
          <MenuItem key={c} value={c}>
            {c}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

/**
 * Draws the source, the destination for a transfer, and a button to make the loan account that a
 * credit line's transfer still lacks. Choices are written to the form straight away; only making
 * an account waits for a reply.
 */
function AccountFields({
  form,
  set,
  offered,
  openAt,
}: {
  form: ReviewItemForm;
  set: Set;
  offered: readonly Account[];
  openAt: MissingAccount | undefined;
}) {
  const choices = accountChoices(offered);
  // An id that is not offered is drawn as an empty field, as a select has no option to match it.
  const shown = (id: string | undefined) => (id !== undefined && offered.some((a) => a.id === id) ? id : "");
  const transfer = form.type === "transfer";
  // Worked out from the form on each render, so the button goes away by itself once both sides
  // hold two different offered accounts.
  const toMake = loanAccountToMake(form, new Set(offered.map((a) => a.id)));
  const makeAccount = useMakeAccount();
  const toast = useMvToast();
  // One id for the sheet's life, so a second tap finds the account the first one made.
  const madeId = useRef(newId());
  // Disables the button while a request runs.
  const [making, setMaking] = useState(false);
  const make = async () => {
    if (toMake === undefined) return;
    setMaking(true);
    try {
      // The description comes without an id; adding the kept one means that a new try after a
      // failure asks for the same account again.
      const made = await makeAccount({ ...toMake.account, id: madeId.current });
      // The side is the one that was missing when the button was tapped. Until the accounts stream
      // delivers the new account, its field is still drawn empty.
      set(toMake.side === "account" ? { accountId: made.id } : { counterAccountId: made.id });
    } catch (error) {
      // A failure leaves the form and the sheet as they were, so the user can try again or pick
      // another account.
      toast(captureTexts.couldNotAddTheAccount(errorText(error)), {
        isError: true,
      });
    } finally {
      setMaking(false);
    }
  };
  // The destination list leaves out the chosen source. Both sides can still become equal when the
  // source is changed afterwards to the destination's account, and then `blockingHint` holds Save.
  return (
    <>
      <TextField
        select
        label={transfer ? captureTexts.from : captureTexts.account}
        value={shown(form.accountId)}
        onChange={(e) => set({ accountId: e.target.value })}
        data-testid="edit-account"
        autoFocus={openAt === "account"}
        helperText={offered.some((a) => a.isDefaultForProvider) ? captureTexts.defaultAccountStar : undefined}
      >
        {choices.map((c) => (
          <MenuItem key={c.id} value={c.id} sx={{ whiteSpace: "normal" }}>
            {c.label}
          </MenuItem>
        ))}
      </TextField>
      {transfer ? (
        <TextField
          select
          label={captureTexts.to}
          value={shown(form.counterAccountId)}
          onChange={(e) => set({ counterAccountId: e.target.value })}
          data-testid="edit-counter-account"
          autoFocus={openAt === "counterAccount"}
        >
          {choices
            .filter((c) => c.id !== form.accountId)
            .map((c) => (
              <MenuItem key={c.id} value={c.id}>
                {c.label}
              </MenuItem>
            ))}
        </TextField>
      ) : null}
      {toMake !== undefined ? (
        <Button
          variant="outlined"
          startIcon={<AddRounded />}
          disabled={making}
          onClick={() => void make()}
          data-testid="edit-make-loan-account"
          sx={{ alignSelf: "flex-start", textAlign: "start" }}
        >
          {captureTexts.newLoanAccount(toMake.account.name)}
        </Button>
      ) : null}
    </>
  );
}

/** The category the field shows, so a stored one of the other kind (shown as uncategorized) is not saved. */
function shownCategory(form: ReviewItemForm, byId: ReadonlyMap<string, Category>): string | undefined {
  const id = form.categoryId;
  // For example, an expense category on a form set to income gives undefined, as does an id the
  // map does not hold. `reviewEditsOf` then saves null.
  return id !== undefined && byId.get(id)?.kind === form.type ? id : undefined;
}

function CategoryField({ form, set }: { form: ReviewItemForm; set: Set }) {
  const byId = useAtomValue(categoriesByIdProvider);
  // An entry counts only under its category's own id, so a category that is also held under
  // another key is listed once. Spreading the entries makes a new array, so sorting does not touch
  // the shared map.
  const categories = [...byId.entries()]
    .filter(([id, c]) => id === c.id && c.kind === form.type)
    .map(([, c]) => c)
    .sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));
  const shown = categories.some((c) => c.id === form.categoryId) ? (form.categoryId as string) : "";
  // The empty string stands for no category in the select and is turned back into undefined for
  // the form. `displayEmpty` and the shrunk label make the uncategorized choice readable;
  // otherwise the label would lie where its text belongs.
  return (
    <TextField
      select
      label={captureTexts.categoryOptional}
      value={shown}
      onChange={(e) => set({ categoryId: e.target.value === "" ? undefined : e.target.value })}
      data-testid="edit-category"
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
    >
      <MenuItem value="">{UNCATEGORIZED}</MenuItem>
      {categories.map((c) => (
        <MenuItem key={c.id} value={c.id}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
            <MvCategoryGlyph iconKey={c.iconKey} colorKey={c.colorKey} size={20} />
            <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
              {c.name}
            </Box>
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The amount in the account's currency; without a rate nothing can be saved. */
function FxLine({
  amount,
  toCurrency,
  conversion,
}: {
  amount: Money;
  toCurrency: string;
  conversion: FxConversionResult;
}) {
  const theme = useTheme();
  const navigate = useNavigate();
  const from = amount.currency.toUpperCase();
  // This branch shows no converted figure, only the missing pair of currencies and a way to the
  // rates. The hooks stay above it, because it returns early.
  if (conversion.rateMissing) {
    return (
      <Box data-testid="edit-fx-missing-rate" sx={{ display: "flex", gap: "8px", alignItems: "flex-start" }}>
        <InfoOutlined fontSize="small" sx={{ color: theme.palette.warning.main, mt: "2px" }} />
        <Box>
          <Typography variant="bodySmall" component="p">
            {captureTexts.noRateSet(from, toCurrency)}
          </Typography>
          <Button size="small" variant="text" onClick={() => void navigate("/settings/currencies/rates")}>
            {captureTexts.setARate}
          </Button>
        </Box>
      </Box>
    );
  }
  // The converted figure is for display only: the edits carry the amount in the currency it was
  // entered in.
  return (
    <Box data-testid="edit-fx-converted" sx={{ display: "flex", gap: "8px", alignItems: "center" }}>
      <CurrencyExchangeRounded fontSize="small" sx={{ color: "text.secondary" }} />
      <Typography variant="bodySmall" color="text.secondary">
        {captureTexts.convertedAtCurrentRate(
          `${amount.format()} ${from}`,
          `${conversion.converted.format()} ${toCurrency}`,
        )}
      </Typography>
    </Box>
  );
}

/**
 * The latest day offered is tomorrow, counted from the app's own `today` provider. `onPick` always
 * brings a date, so an unknown date can be filled in here but a set one cannot be emptied.
 */
function DateButton({ date, onPick }: { date: Date | undefined; onPick: (date: Date) => void }) {
  const today = useAtomValue(todayProvider);
  const dates = useDateTexts();
  return (
    <MvDateButton
      label={dateLabel(date, dates)}
      value={date}
      latest={today.addDays(1)}
      onPick={onPick}
      testId="edit-date"
    />
  );
}
