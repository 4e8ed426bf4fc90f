/*
 * Collects the fields of a new recurring rule, previews its dates and adds it through the rules
 * notifier. Most of what is shown is derived anew on each render: the account decides the
 * currency, the currency decides how the amount text is parsed, and the parsed amount feeds both
 * the preview and the save. Saving checks the fields first, then writes, and leaves the page only
 * on success; a failure keeps the user on the form with the entries intact.
 */
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { errorText } from "mv_core/codec/error_text";
import { RecurringFrequency } from "mv_core/intelligence/recurring_frequency";
import type { RecurringMode } from "mv_core/intelligence/recurring_mode";
import { parseTypedAmount, typedAmountError } from "mv_core/money/typed_amount";
import { recurringRulesNotifierProvider } from "mv_core/providers/recurring_providers";
import { accountsStreamProvider } from "mv_core/providers/reference_data_providers";
import { mainCurrencyProvider } from "mv_core/providers/settings_providers";
import { AsyncValue } from "mv_core/settings/async_value";
import { DayKey } from "mv_core/time/day_key";
import { useDateTexts } from "mv_design_system/components/date_texts";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvForm } from "mv_design_system/components/mv_form";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvSegmented } from "mv_design_system/components/mv_segmented";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useFormProblems } from "mv_design_system/forms/use_form_problems.ts";
import { useGoBack } from "mv_design_system/navigation/use_go_back.ts";
import { type ReactNode, useState } from "react";
import { FREQUENCY_LABELS, transactionsTexts } from "../transactions_texts.ts";
import { previewDates } from "./recurring_labels.ts";

/** The field's message, or none when the text reads as an amount of `currency`. */
function amountError(text: string, currency: string): string | undefined {
  // Blank text is caught before the parser's check, so it gets "enter an amount" and other
  // unreadable text gets "enter a valid amount".
  if (text.trim() === "") return transactionsTexts.enterAnAmount;
  return typedAmountError(text, currency, transactionsTexts.enterAValidAmount);
}

/** What the form hands the category box it is given: the rule's type and the category chosen so far. */
export interface RuleCategoryFieldProps {
  type: "income" | "expense";
  categoryId: string | undefined;
  /**
   * Called with undefined when no category is chosen; the form passes its own state setter here,
   * so the box keeps no choice of its own.
   */
  onChange: (id: string | undefined) => void;
  testId: string;
}

export interface RecurringRuleFormScreenProps {
  /** The add screen's category box, given by the app so this package need not know the entry screens. */
  categoryField?: (props: RuleCategoryFieldProps) => ReactNode;
}

/** A new income or expense that repeats on one account, with its next five dates shown as it is filled in. */
export function RecurringRuleFormScreen({ categoryField }: RecurringRuleFormScreenProps = {}) {
  const toast = useMvToast();
  const notifier = useAtomValue(recurringRulesNotifierProvider);
  // Until the accounts have loaded this is an empty list: the account picker has no entries and
  // the currency falls back to the main one.
  const accounts = AsyncValue.valueOr(useAtomValue(accountsStreamProvider), []);
  const main = useAtomValue(mainCurrencyProvider);
  const dateTexts = useDateTexts();
  const [type, setType] = useState<"income" | "expense">("expense");
  // Kept as text so that half-typed amounts survive. The field strips everything but digits, dots
  // and commas, so a pasted "UGX 5,000" becomes "5,000" and a minus sign cannot be entered.
  const [amountText, setAmountText] = useState("");
  const [accountId, setAccountId] = useState<string | undefined>();
  // Stays undefined when no category box is given, and the rule is then added without a category.
  const [categoryId, setCategoryId] = useState<string | undefined>();
  const [frequency, setFrequency] = useState<RecurringFrequency>("monthly");
  const [mode, setMode] = useState<RecurringMode>("prompt");
  // The initializer is a function, so today is read once on mount and not on each render. Going
  // through DayKey makes the state a calendar day instead of the current moment.
  const [startsOn, setStartsOn] = useState(() => DayKey.fromDate(new Date()).date);
  const [note, setNote] = useState("");
  const [saving, setSaving] = useState(false);
  // The amount is in the chosen account's own money.
  const currency = (accounts.find((a) => a.id === accountId)?.currency ?? main).toUpperCase();
  // Parsed from the text on each render, so choosing an account in another currency reads the same
  // text again under that currency. It is undefined while the text is no amount.
  const amount = parseTypedAmount(amountText, currency);
  // Empty until there is an amount other than zero and an account; the preview card then shows its
  // hint instead of dates.
  const dates = previewDates({ type, amount, accountId, frequency, startsOn });
  // An empty amount or no account says so once Save was tapped; typed text that is no amount at once.
  const { shown: errors, attempt } = useFormProblems(
    {
      amount: amountError(amountText, currency),
      account: accountId === undefined ? transactionsTexts.pickAnAccount : undefined,
    },
    { amount: amountText.trim() !== "" },
  );
  const goBack = useGoBack("/transactions/recurring");

  const save = async () => {
    // `attempt()` stands first because it also brings out the messages that were held back, such
    // as the one for a missing account. The form's submit calls `save` even while the button is
    // held, so this check cannot be left to the button. The account test also narrows the type for
    // the call below.
    if (!attempt() || accountId === undefined) return;
    // previewDates refuses the same two cases, so a rule that passes here has been previewed with
    // the amount it is stored with. Zero is reported by a toast, not under the field.
    if (amount === undefined || amount.amountMinor === 0) {
      toast(transactionsTexts.enterAnAmountAboveZero, { isError: true });
      return;
    }
    // Set only after the checks have passed, so a refused attempt does not leave the button in its
    // loading state.
    setSaving(true);
    try {
      // The note is trimmed and a blank one becomes undefined. The add is awaited, so the success
      // toast and the step back happen only once it has gone through.
      await notifier.add({
        accountId,
        amount,
        categoryId,
        frequency,
        note: note.trim() === "" ? undefined : note.trim(),
        startsOn,
        type,
        mode,
      });
      toast(transactionsTexts.recurringRuleCreated, { isSuccess: true });
      goBack();
    } catch (e) {
      // Only the failure path ends the loading state, so the user can try again; after a success
      // the form is being left, and the button stays busy until then.
      setSaving(false);
      toast(transactionsTexts.couldNotSave(errorText(e)), { isError: true });
    }
  };

  // Submitting the form and pressing the button run the same `save`, so both follow the same
  // checks. `void` drops the promise, since neither handler waits for it.
  return (
    <MvScaffold title={transactionsTexts.newRecurringRule}>
      <MvForm padded onSubmit={() => void save()}>
        <Typography variant="labelLarge">{transactionsTexts.type}</Typography>
        <MvSegmented
          testId="recurring_type_field"
          value={type}
          options={[
            ["expense", transactionsTexts.expense],
            ["income", transactionsTexts.income],
          ]}
          onChange={(v) => {
            // An expense's category is no income's.
            if (v !== type) setCategoryId(undefined);
            // The control reports a plain string; the cast holds because its options are just
            // these two values.
            setType(v as "income" | "expense");
          }}
        />
        <TextField
          label={transactionsTexts.amount}
          value={amountText}
          error={errors.amount !== undefined}
          helperText={errors.amount}
          onChange={(e) => setAmountText(e.target.value.replace(/[^0-9.,]/g, ""))}
          slotProps={{
            input: { startAdornment: <InputAdornment position="start">{currency}</InputAdornment> },
            htmlInput: { "data-testid": "recurring_amount_field", inputMode: "decimal" },
          }}
        />
        <TextField
          select
          label={transactionsTexts.account}
          value={accountId ?? ""}
          error={errors.account !== undefined}
          helperText={errors.account}
          onChange={(e) => setAccountId(e.target.value)}
          slotProps={{ htmlInput: { "data-testid": "recurring_account_field" } }}
        >
          {accounts.map((a) => (
            <MenuItem key={a.id} value={a.id}>
              {a.name}
            </MenuItem>
          ))}
        </TextField>
        {categoryField?.({
          type,
          categoryId,
          onChange: setCategoryId,
          testId: "recurring_category_field",
        })}
        <TextField
          select
          label={transactionsTexts.repeat}
          value={frequency}
          onChange={(e) => setFrequency(e.target.value as RecurringFrequency)}
          slotProps={{ htmlInput: { "data-testid": "recurring_frequency_field" } }}
        >
          {RecurringFrequency.members.map((f) => (
            <MenuItem key={f} value={f}>
              {FREQUENCY_LABELS[f]}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label={transactionsTexts.startsOn}
          type="date"
          value={DayKey.fromDate(startsOn).iso}
          helperText={dateTexts.shortDate(startsOn)}
          onChange={(e) => {
            // A cleared date field gives an empty string, which does not match, so the last valid
            // start day is kept. The date is built from its parts to get local midnight:
            // "2026-03-28" becomes `new Date(2026, 2, 28)`. Passing the string to Date would read
            // it as UTC, which is still the day before in zones west of Greenwich.
            const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.target.value);
            if (m) setStartsOn(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
          }}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { "data-testid": "recurring_start_field" } }}
        />
        <Typography variant="labelLarge">{transactionsTexts.onDue}</Typography>
        <MvSegmented
          testId="recurring_mode_field"
          value={mode}
          options={[
            ["prompt", transactionsTexts.promptMe],
            ["autoPost", transactionsTexts.autoPost],
          ]}
          onChange={(v) => setMode(v as RecurringMode)}
        />
        <TextField
          label={transactionsTexts.noteOptional}
          value={note}
          onChange={(e) => setNote(e.target.value)}
          slotProps={{ htmlInput: { "data-testid": "recurring_note_field" } }}
        />
        <MvCard title={transactionsTexts.upcoming} testId="recurring_preview">
          {dates.length === 0 ? (
            <Typography variant="bodyMedium" color="text.secondary">
              {transactionsTexts.previewHint}
            </Typography>
          ) : (
            <Box component="ul" sx={{ m: 0, pl: "20px" }}>
              {dates.map((d) => (
                <li key={d.getTime()}>
                  <Typography variant="bodyMedium">{dateTexts.shortDate(d)}</Typography>
                </li>
              ))}
            </Box>
          )}
        </MvCard>
        <MvButton
          label={transactionsTexts.createRule}
          loading={saving}
          // A box showing its message holds Save until it is mended.
          onPressed={
            errors.amount === undefined && errors.account === undefined ? () => void save() : undefined
          }
          expand
          testId="recurring_save_button"
        />
      </MvForm>
    </MvScaffold>
  );
}
