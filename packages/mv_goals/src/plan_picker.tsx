/*
 * Shows a full-screen dialog in which one set of text fields is the only state, and everything
 * else is worked out from it on each render. A change to any field merges into that state, which
 * yields a new plan, new error messages and a new preview at once. The selected type decides which
 * inputs appear, while the values of hidden ones are kept. The plan leaves through onDone when
 * confirmed, and undefined leaves when the dialog is cancelled or closed. Safe to spend, plan
 * context and the clock are read from shared atoms and feed only the preview.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import CheckRounded from "@mui/icons-material/CheckRounded";
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai/react";
import { Money } from "mv_core/money/money";
import { safeToSpendProvider } from "mv_core/providers/insight_providers";
import { planContextProvider } from "mv_core/providers/plan_context_providers";
import { clockProvider } from "mv_core/providers/port_providers";
import type { SavingsPlan } from "mv_core/savings/savings_plan";
import type { SavingsPlanFrequency } from "mv_core/savings/savings_plan_frequency";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { MvSegmented } from "mv_design_system/components/mv_segmented";
import { MvSwitchRow } from "mv_design_system/components/mv_switch_row";
import { withOpacity } from "mv_design_system/tokens/mv_palette";
import { useState } from "react";
import { goalTexts } from "./goal_texts.ts";
import {
  DEFAULT_PLAN_FIELDS,
  fieldsOfPlan,
  type PlanAmountField,
  type PlanFields,
  pickerPreview,
  planFieldErrors,
  planOfFields,
} from "./plan_fields.ts";
import { PlanPreviewCard } from "./plan_preview_card.tsx";
import { PLAN_TYPE_INFOS } from "./plan_types.tsx";

export interface PlanPickerRequest {
  readonly targetMinor: number;
  readonly currency: string;
  /**
   * Matters to a target-driven plan alone: with a date at least one day ahead, the preview is
   * limited to the periods until then.
   */
  readonly dueDate: Date | undefined;
  /** What the new schedule starts from: the saved amount when switching, else 0. */
  readonly savedMinor: number;
  /**
   * When undefined, the fields open on DEFAULT_PLAN_FIELDS.
   */
  readonly initialPlan: SavingsPlan | undefined;
  /**
   * Changes wording, and whether the line about kept savings appears; the plan is computed the
   * same way either way.
   */
  readonly isSwitch: boolean;
}

/**
 * The order here is the order of the menu entries.
 */
const FREQUENCIES: readonly [SavingsPlanFrequency, string][] = [
  ["daily", goalTexts.everyDay],
  ["weekly", goalTexts.everyWeek],
  ["biweekly", goalTexts.every2Weeks],
  ["monthly", goalTexts.everyMonth],
];

/** Choosing how to save toward a goal, over the page; it writes nothing and gives back the plan chosen. */
export function PlanPicker({
  request,
  onDone,
}: {
  request: PlanPickerRequest;
  /**
   * Receives undefined for a dismissal, so the caller must tell that apart from a chosen plan.
   */
  onDone: (plan: SavingsPlan | undefined) => void;
}) {
  const { currency, isSwitch, savedMinor } = request;
  const theme = useTheme();
  const accent = theme.mv.palette.accentAmethyst;
  // The initialiser runs on mount only. A later change of request does not refill the fields; that
  // needs a fresh mount, for example through a different key.
  const [f, setF] = useState<PlanFields>(() =>
    request.initialPlan ? fieldsOfPlan(request.initialPlan, currency) : DEFAULT_PLAN_FIELDS,
  );
  // Merging into the previous state, not the rendered one, keeps several changes made before a
  // render. It also keeps untouched fields, so an amount typed under steady is still there after
  // moving to growth.
  const set = (change: Partial<PlanFields>) => setF((old) => ({ ...old, ...change }));
  // A plan exists even while a field is unreadable, because such an amount counts as 0. The
  // preview can therefore always be drawn, and it is the errors below that keep such a plan from
  // being confirmed.
  const plan = planOfFields(f, currency);
  // An empty amount gives no message and so does not disable the confirm button; it is read as 0.
  const errors = planFieldErrors(f, currency);
  const context = useAtomValue(planContextProvider);
  const safe = useAtomValue(safeToSpendProvider);
  const now = useAtomValue(clockProvider).now();
  // While safe to spend is loading or has failed there is no daily figure, and the preview then
  // runs without a limit.
  const perDay = safe.status === "data" ? safe.value.perDay : undefined;
  // The daily figure is used only when its currency matches the goal's, compared in upper case,
  // since minor units of two currencies cannot be held against each other. With no match the limit
  // is left undefined.
  const preview = pickerPreview(plan, {
    context,
    now,
    dailySafeMinor: perDay?.currency === currency.toUpperCase() ? perDay.amountMinor : undefined,
    savedMinor,
    targetMinor: request.targetMinor,
    dueDate: request.dueDate,
  });
  // A plain function returning an element, not a component: a component declared here would be a
  // new type on every render, remounting the input and losing focus. The key is needed because
  // params returns arrays. Typing is filtered to digits, dots and commas, so "1o" becomes "1", but
  // "1.2.3" passes the filter and is caught by planFieldErrors instead.
  const amountField = (label: string, key: PlanAmountField, testId: string) => (
    <TextField
      key={testId}
      label={label}
      value={f[key]}
      error={errors[key] !== undefined}
      helperText={errors[key]}
      onChange={(e) => set({ [key]: e.target.value.replace(/[^0-9.,]/g, "") })}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{currency}</InputAdornment> },
        htmlInput: { "data-testid": testId, inputMode: "decimal" },
      }}
    />
  );
  // Built once per render and placed by the types that let the user choose how often; the others
  // have their frequency fixed by planOfFields.
  const frequency = (
    <TextField
      key="frequency"
      select
      label={goalTexts.howOften}
      value={f.frequency}
      onChange={(e) => set({ frequency: e.target.value as SavingsPlanFrequency })}
      slotProps={{ select: { SelectDisplayProps: { "data-testid": "plan_freq_dropdown" } as never } }}
    >
      {FREQUENCIES.map(([value, label]) => (
        <MenuItem key={value} value={value}>
          {label}
        </MenuItem>
      ))}
    </TextField>
  );
  // Must stay in step with AMOUNT_FIELDS: a field checked there but not drawn here would disable
  // the confirm button with no visible message.
  const params = () => {
    switch (f.type) {
      case "steady":
        return [amountField(goalTexts.amountEachTime, "amount", "plan_amount_field"), frequency];
      // The reset switch is drawn for a daily plan only. Its value survives a move to weekly and
      // back, as planOfFields ignores it in between without clearing it.
      case "growth":
        return [
          amountField(goalTexts.startAmount, "amount", "plan_amount_field"),
          amountField(goalTexts.increaseEachTime, "step", "plan_step_field"),
          frequency,
          <MvSegmented
            key="mode"
            value={f.growthMode}
            options={[
              ["arithmetic", goalTexts.add],
              ["geometric", goalTexts.multiply],
            ]}
            onChange={(v) => set({ growthMode: v as PlanFields["growthMode"] })}
          />,
          f.frequency === "daily" ? (
            <MvSwitchRow
              key="reset"
              title={goalTexts.resetEveryWeek}
              subtitle={goalTexts.resetEveryWeekBody}
              checked={f.weeklyReset}
              onChange={(weeklyReset) => set({ weeklyReset })}
              testId="plan_weekly_reset_switch"
            />
          ) : null,
        ];
      case "reverse":
        return [
          amountField(goalTexts.startAmountHigh, "amount", "plan_amount_field"),
          amountField(goalTexts.decreaseEachTime, "step", "plan_step_field"),
          frequency,
        ];
      // No frequency choice, since planOfFields makes this type weekly whatever the shared field
      // holds.
      case "baseLumpSums":
        return [
          amountField(goalTexts.smallAmountEachWeek, "amount", "plan_amount_field"),
          <Typography key="note" variant="bodySmall" color="text.secondary">
            {goalTexts.bigPaymentsHint}
          </Typography>,
        ];
      // The percent is not among the checked amount fields, so it shows no message and does not
      // hold back the confirm button.
      case "pctOfIncome":
        return [
          <TextField
            key="pct"
            label={goalTexts.percentOfEachIncome}
            value={f.percent}
            onChange={(e) => set({ percent: e.target.value.replace(/[^0-9.,]/g, "") })}
            slotProps={{
              input: { startAdornment: <InputAdornment position="start">%</InputAdornment> },
              htmlInput: { "data-testid": "plan_pct_field", inputMode: "decimal" },
            }}
          />,
        ];
      case "roundUp":
        return [amountField(goalTexts.roundUpToNearest, "roundTo", "plan_roundto_field")];
      // Only the frequency is asked; the instalment comes from the target, the saved amount and
      // the periods until the due date.
      case "targetAuto":
        return [
          <Typography key="text" variant="bodyMedium">
            {goalTexts.targetAutoHint}
          </Typography>,
          frequency,
        ];
      // Nothing to set: planOfFields returns a fixed ramp and reads none of the fields for it.
      case "hundredDay":
        return [
          <Typography key="text" variant="bodyMedium">
            {goalTexts.hundredDayHint}
          </Typography>,
        ];
    }
  };
  // The dialog is open for as long as it is mounted, so after onDone the caller has to unmount it
  // to close it.
  return (
    <Dialog fullScreen open onClose={() => onDone(undefined)}>
      <MvScaffold title={isSwitch ? goalTexts.switchPlan : goalTexts.chooseASavingsPlan}>
        <Box sx={{ p: "16px", pb: "48px", display: "flex", flexDirection: "column", gap: "12px" }}>
          {isSwitch && savedMinor > 0 ? (
            <Typography variant="bodyMedium" color="text.secondary">
              {goalTexts.savedIsKept(`${currency} ${new Money(savedMinor, currency).format()}`)}
            </Typography>
          ) : null}
          <Typography variant="labelLarge">{goalTexts.planStyle}</Typography>
          {PLAN_TYPE_INFOS.map(({ type, title, description, Icon }) => {
            const selected = type === f.type;
            return (
              <Box
                key={type}
                role="radio"
                aria-checked={selected}
                tabIndex={0}
                data-testid={`plan_type_${type}`}
                onClick={() => set({ type })}
                onKeyDown={(e) => {
                  // A Box is not a native control, so Enter and Space have to be wired by hand for
                  // keyboard users to select a type.
                  if (e.key === "Enter" || e.key === " ") set({ type });
                }}
                sx={{
                  display: "flex",
                  alignItems: "center",
                  gap: "12px",
                  p: "12px",
                  borderRadius: "12px",
                  cursor: "pointer",
                  border: selected ? `1.5px solid ${accent}` : `1px solid ${theme.palette.divider}`,
                  bgcolor: selected ? withOpacity(accent, 0.1) : undefined,
                }}
              >
                <Icon sx={{ color: accent }} />
                <Box sx={{ flex: 1 }}>
                  <Typography variant="titleMedium">{title}</Typography>
                  <Typography variant="bodySmall" color="text.secondary">
                    {description}
                  </Typography>
                </Box>
                {selected ? <CheckCircle sx={{ color: accent }} /> : null}
              </Box>
            );
          })}
          <MvCard title={goalTexts.setItUp}>
            <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>{params()}</Box>
          </MvCard>
          <PlanPreviewCard
            preview={preview}
            currency={currency}
            frequency={plan.frequency}
            title={isSwitch ? goalTexts.whatChanges : goalTexts.preview}
          />
          <MvButton
            label={isSwitch ? goalTexts.switchToThisPlan : goalTexts.useThisPlan}
            icon={<CheckRounded />}
            expand
            // A field showing its message holds the plan until it is mended.
            onPressed={Object.keys(errors).length > 0 ? undefined : () => onDone(plan)}
            testId="plan_confirm_button"
          />
          <MvButton label={goalTexts.cancel} variant="text" expand onPressed={() => onDone(undefined)} />
        </Box>
      </MvScaffold>
    </Dialog>
  );
}
