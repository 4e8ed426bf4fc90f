/*
 * Shows one form that both creates and edits a savings goal; whether a goal is passed in decides
 * the mode. The fields live in local state as typed text, and the target becomes an amount only
 * when it is checked, saved or handed to the plan picker. Saving joins the chosen icon and the
 * note into one stored string, and opening a goal splits it again. Repository calls come first and
 * the caller is told afterwards, so a failed call leaves the user on the form with the entries
 * intact.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import ClearRounded from "@mui/icons-material/ClearRounded";
import DeleteOutline from "@mui/icons-material/DeleteOutline";
import Tune from "@mui/icons-material/Tune";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { errorText } from "mv_core/codec/error_text";
import { shownName } from "mv_core/codec/hidden_marks";
import { parseTypedAmount, typedAmountError } from "mv_core/money/typed_amount";
import { clockProvider } from "mv_core/providers/port_providers";
import { savingsGoalRepositoryProvider } from "mv_core/providers/repository_providers";
import type { SavingsGoal } from "mv_core/savings/savings_goal";
import type { SavingsPlan } from "mv_core/savings/savings_plan";
import { DayKey } from "mv_core/time/day_key";
import { MvButton } from "mv_design_system/components/mv_button";
import { useMvDialogs } from "mv_design_system/components/mv_confirm_dialog";
import { MvForm } from "mv_design_system/components/mv_form";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { useFormProblems } from "mv_design_system/forms/use_form_problems.ts";
import { withOpacity } from "mv_design_system/tokens/mv_palette";
import { useState } from "react";
import { goalIconFor } from "./goal_icons.tsx";
import { composeGoalNote, GOAL_ICON_KEYS, goalIconKeyOf, splitGoalNote } from "./goal_note.ts";
import { goalTexts } from "./goal_texts.ts";
import { fieldText } from "./plan_fields.ts";
import { PlanPicker } from "./plan_picker.tsx";
import { planTypeInfo } from "./plan_types.tsx";

/** The message under the target field, or none. */
export function targetError(text: string, currency: string): string | undefined {
  // Blank text, spaces included, gets its own message, so the amount check below sees only text
  // with something in it.
  if (text.trim() === "") return goalTexts.enterATarget;
  return typedAmountError(text, currency, goalTexts.enterAValidAmount);
}

/** The field's text of a stored target: whole units, or two decimals in a currency that has them. */
function targetText(minor: number, currency: string): string {
  // Typing "1" is the probe for decimals: if it parses to a single minor unit, the currency has no
  // smaller part and the whole text is right. Otherwise the minor units are divided by 100, so
  // 12550 is shown as "125.50" and cents are not lost when the goal is opened for editing.
  const whole = fieldText(minor, currency);
  if (parseTypedAmount("1", currency)?.amountMinor === 1) return whole;
  return (minor / 100).toFixed(2);
}

/**
 * An undefined goal means create mode throughout: no delete button, a plan section, and the create
 * call on save. The outcome passed to onDone lets the caller tell a saved goal, which may still be
 * shown, from one that has been removed.
 */
export interface GoalFormScreenProps {
  /** The goal edited; none for a new goal. */
  goal: SavingsGoal | undefined;
  /** The currency of a new goal: the main currency. */
  defaultCurrency: string;
  /** After a save (true) or a delete ("deleted"). */
  onDone: (outcome: true | "deleted") => void;
}

/** Creates or edits a goal: name, target, date, icon, note and, for a new goal, a plan. */
export function GoalFormScreen({ goal, defaultCurrency, onDone }: GoalFormScreenProps) {
  const theme = useTheme();
  const accent = theme.mv.palette.accentAmethyst;
  const toast = useMvToast();
  const repository = useAtomValue(savingsGoalRepositoryProvider);
  const clock = useAtomValue(clockProvider);
  const { dialog, confirm } = useMvDialogs();
  // An existing goal keeps its own currency even when the main currency differs; the default
  // counts only for a new goal. Upper-casing gives the parser, the field's prefix and the picker
  // the same code.
  const currency = (goal?.currency ?? defaultCurrency).toUpperCase();
  const stored = splitGoalNote(goal?.note);
  // The goal seeds these states on the first render only. Passing another goal to a mounted form
  // does not refill the fields; that takes a remount, for instance through a different key.
  const [name, setName] = useState(goal?.name ?? "");
  const [target, setTarget] = useState(goal ? targetText(goal.targetMinor, currency) : "");
  const [note, setNote] = useState(stored.body ?? "");
  const [due, setDue] = useState<DayKey | undefined>(
    goal?.dueDate ? DayKey.fromDate(goal.dueDate) : undefined,
  );
  // An unknown stored key is already replaced by the savings icon here, so saving an edit writes
  // that replacement back: "icon:rocket" becomes "icon:savings" even if the user never touched the
  // icons.
  const [icon, setIcon] = useState<string>(goalIconKeyOf(stored.iconKey));
  const [plan, setPlan] = useState<SavingsPlan | undefined>();
  const [picking, setPicking] = useState(false);
  const [busy, setBusy] = useState(false);
  // Taken from the injected clock, and used for the limits of the date field. The earliest day
  // offered is yesterday, or the goal's own due date when that lies before today, so an overdue
  // goal still fits its field. The latest is 1 January thirty years ahead: in 2030 that is
  // 2060-01-01.
  const today = DayKey.fromDate(clock.now());

  const pickPlan = () => {
    const amount = parseTypedAmount(target, currency);
    // The picker is opened with the target as part of its request, so a missing, unreadable or
    // zero target stops here and the picker stays closed.
    if (amount === undefined || amount.amountMinor <= 0) {
      toast(goalTexts.enterATargetFirst);
      return;
    }
    setPicking(true);
  };

  // The name and target say what they lack once Save was tapped; typed text that is no amount at once.
  const { shown: errors, attempt } = useFormProblems(
    {
      name: shownName(name) === "" ? goalTexts.nameYourGoal : undefined,
      target: targetError(target, currency),
    },
    { target: target.trim() !== "" },
  );

  const save = async () => {
    // Enter in the form reaches this function even while the save button has no handler because of
    // a field message, so the check has to stand here and not only on the button.
    if (!attempt()) return;
    const amount = parseTypedAmount(target, currency);
    // Covers what the field messages may let through, such as zero, and narrows the amount to a
    // defined value for the calls below. It runs before busy is set, so returning needs no reset.
    if (amount === undefined || amount.amountMinor <= 0) {
      toast(goalTexts.enterATargetAboveZero, { isError: true });
      return;
    }
    setBusy(true);
    // The result is never empty: with no text it is just the icon line, such as "icon:home".
    const composed = composeGoalNote(icon, note);
    try {
      if (goal === undefined) {
        // The plan is passed on only here. Editing neither shows the plan section nor sends a
        // plan.
        await repository.create(shownName(name), amount, { dueDate: due?.date, note: composed, plan });
      } else {
        // Removing the date sends dueDate as undefined together with clearDueDate as true, which
        // states the removal outright. With a date set, the flag is false.
        await repository.edit(goal.id, {
          name: shownName(name),
          target: amount,
          dueDate: due?.date,
          clearDueDate: due === undefined,
          note: composed,
        });
      }
      toast(goal === undefined ? goalTexts.goalCreated : goalTexts.goalUpdated, { isSuccess: true });
      // Busy stays true on success, so the save button keeps its loading state until the caller
      // takes the screen away.
      onDone(true);
    } catch (e) {
      // Only a failure releases the form, which lets the user try again with the same entries.
      setBusy(false);
      toast(goalTexts.couldNotSave(errorText(e)), { isError: true });
    }
  };

  const remove = async () => {
    // The delete button exists only in edit mode; this check also lets the compiler treat goal as
    // defined below.
    if (goal === undefined) return;
    const sure = await confirm({
      title: goalTexts.deleteThisGoal,
      body: goalTexts.deleteGoalBody,
      confirmLabel: goalTexts.delete,
      danger: true,
    });
    // Declining leaves everything as it was, since busy has not been set yet.
    if (!sure) return;
    setBusy(true);
    try {
      // What the texts call deleting is an archive call on the repository.
      await repository.archive(goal.id);
      toast(goalTexts.goalDeleted, { isSuccess: true });
      onDone("deleted");
    } catch (e) {
      setBusy(false);
      toast(goalTexts.couldNotDelete(errorText(e)), { isError: true });
    }
  };

  // Recomputed from the text on each render for the picker's request. Unreadable text counts as 0,
  // but pickPlan opens the picker only for an amount above zero.
  const targetMinor = parseTypedAmount(target, currency)?.amountMinor ?? 0;
  return (
    <MvScaffold
      title={goal === undefined ? goalTexts.newGoal : goalTexts.editGoal}
      actions={
        goal === undefined ? undefined : (
          <IconButton
            color="inherit"
            aria-label={goalTexts.deleteGoal}
            title={goalTexts.deleteGoal}
            data-testid="goal_delete_button"
            disabled={busy}
            onClick={() => void remove()}
          >
            <DeleteOutline />
          </IconButton>
        )
      }
    >
      <MvForm padded onSubmit={() => void save()}>
        <TextField
          label={goalTexts.goalName}
          placeholder={goalTexts.goalNamePlaceholder}
          value={name}
          error={errors.name !== undefined}
          helperText={errors.name}
          onChange={(e) => setName(e.target.value)}
          slotProps={{ htmlInput: { "data-testid": "goal_name_field", autoCapitalize: "sentences" } }}
        />
        <TextField
          label={goalTexts.targetAmount}
          value={target}
          error={errors.target !== undefined}
          helperText={errors.target ?? goalTexts.targetAmountHelper}
          onChange={(e) => setTarget(e.target.value.replace(/[^0-9.,]/g, ""))}
          slotProps={{
            input: { startAdornment: <InputAdornment position="start">{currency}</InputAdornment> },
            htmlInput: { "data-testid": "goal_target_field", inputMode: "decimal" },
          }}
        />
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <TextField
            label={goalTexts.targetDate}
            type="date"
            value={due?.iso ?? ""}
            helperText={due === undefined ? goalTexts.noDeadlineOpenEnded : undefined}
            onChange={(e) => setDue(e.target.value === "" ? undefined : DayKey.parse(e.target.value))}
            sx={{ flex: 1 }}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: {
                "data-testid": "goal_date_button",
                min: (due && due.compareTo(today) < 0 ? due : today.addDays(-1)).iso,
                max: `${today.year + 30}-01-01`,
              },
            }}
          />
          {due !== undefined ? (
            <IconButton
              aria-label={goalTexts.clearDate}
              title={goalTexts.clearDate}
              onClick={() => setDue(undefined)}
            >
              <ClearRounded />
            </IconButton>
          ) : null}
        </Box>
        <Typography variant="labelLarge">{goalTexts.icon}</Typography>
        <Box
          sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}
          role="radiogroup"
          aria-label={goalTexts.icon}
        >
          {GOAL_ICON_KEYS.map((key) => {
            // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as a
            // component held in a variable.
            const Icon = goalIconFor(key);
            const selected = key === icon;
            return (
              <Box
                key={key}
                component="button"
                type="button"
                role="radio"
                aria-checked={selected}
                aria-label={key}
                data-testid={`goal_icon_${key}`}
                onClick={() => setIcon(key)}
                sx={{
                  width: 48,
                  height: 48,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  borderRadius: "12px",
                  cursor: "pointer",
                  color: selected ? accent : "text.secondary",
                  bgcolor: selected ? withOpacity(accent, 0.16) : "transparent",
                  border: selected ? `1.5px solid ${accent}` : `1px solid ${withOpacity("#808080", 0.4)}`,
                }}
              >
                <Icon />
              </Box>
            );
          })}
        </Box>
        <TextField
          label={goalTexts.noteOptional}
          placeholder={goalTexts.notePlaceholder}
          multiline
          minRows={2}
          value={note}
          onChange={(e) => setNote(e.target.value)}
          slotProps={{ htmlInput: { "data-testid": "goal_note_field", autoCapitalize: "sentences" } }}
        />
        {goal === undefined ? (
          <>
            <Typography variant="labelLarge">{goalTexts.savingsPlanOptional}</Typography>
            <MvButton
              variant="secondary"
              label={
                plan ? goalTexts.planLabel(planTypeInfo(plan.type).title) : goalTexts.chooseHowYouWillSave
              }
              icon={plan ? <CheckRounded /> : <Tune />}
              onPressed={pickPlan}
              testId="goal_pick_plan_button"
            />
          </>
        ) : null}
        <MvButton
          label={goal === undefined ? goalTexts.createGoal : goalTexts.saveChanges}
          loading={busy}
          expand
          // A field showing its message holds the save until it is mended.
          onPressed={errors.name === undefined && errors.target === undefined ? () => void save() : undefined}
          testId="goal_save_button"
        />
      </MvForm>
      {picking ? (
        <PlanPicker
          request={{
            targetMinor,
            currency,
            dueDate: due?.date,
            savedMinor: 0,
            initialPlan: plan,
            isSwitch: false,
          }}
          onDone={(chosen) => {
            // Closes the picker whether or not a plan came back. Leaving without a choice keeps
            // the plan picked earlier, which is also offered as the initial plan next time.
            setPicking(false);
            if (chosen) setPlan(chosen);
          }}
        />
      ) : null}
      {dialog}
    </MvScaffold>
  );
}
