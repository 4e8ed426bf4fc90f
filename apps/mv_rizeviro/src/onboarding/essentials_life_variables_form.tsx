/*
 * Lets the user edit a monthly budget and answer two short questions, reporting each change to the
 * host without a save button. Starting values are copied from the profile at mount, so later
 * changes to that prop do not reach a mounted form. The budget lives in state for drawing and in a
 * ref for code that needs the newest value between renders. A prefill enters either with the first
 * state or through an effect when it comes later, and is reported only if it changed an amount.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import HealthAndSafetyOutlined from "@mui/icons-material/HealthAndSafetyOutlined";
import InsightsOutlined from "@mui/icons-material/InsightsOutlined";
import Box from "@mui/material/Box";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import type { EssentialsBudget, IncomeVolatility } from "mv_core/intelligence/financial_profile";
import { Money } from "mv_core/money/money";
import { AMOUNT_TOO_LARGE } from "mv_core/money/typed_amount";
import { essentialsTotal, type FinancialProfile } from "mv_core/settings/financial_profile";
import { MvAmountField, useAmountErrors } from "mv_design_system/components/mv_amount_field";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvMoneyText } from "mv_design_system/money/mv_money_text";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { applyPrefill, type EssentialsField, sameEssentials } from "./essentials_prefill.ts";
import { onboardingTexts } from "./onboarding_texts.ts";

/**
 * Listed in screen order. The field is at once the budget property, the React key and the name
 * errors are reported under, so it must be unique; key is only the test id.
 */
const BOXES: readonly { label: string; note?: string; field: EssentialsField; key: string }[] = [
  { label: onboardingTexts.rentHousing, field: "rentMinor", key: "essentials-rent-field" },
  { label: onboardingTexts.food, field: "foodMinor", key: "essentials-food-field" },
  { label: onboardingTexts.transport, field: "transportMinor", key: "essentials-transport-field" },
  {
    label: onboardingTexts.utilitiesPowerWaterData,
    field: "utilitiesMinor",
    key: "essentials-utilities-field",
  },
  {
    label: onboardingTexts.schoolFeesPerMonth,
    note: onboardingTexts.termlyFees4Gives,
    field: "schoolFeesMonthlyMinor",
    key: "essentials-school-field",
  },
  {
    label: onboardingTexts.otherEssentials,
    note: onboardingTexts.medicalAirtimeForWorkDependents,
    field: "otherEssentialMinor",
    key: "essentials-other-field",
  },
];

export interface EssentialsLifeVariablesFormProps {
  profile: FinancialProfile;
  currency: string;
  /** Fills the amounts that are still 0. */
  prefill?: EssentialsBudget;
  header: ReactNode;
  /** False where the income question was answered already (onboarding's profile page asks it). */
  askIncomeVolatility?: boolean;
  /**
   * Receives the complete budget, not just the amount that changed.
   */
  onEssentialsChanged: (budget: EssentialsBudget) => void;
  onIncomeVolatilityChanged: (value: IncomeVolatility | undefined) => void;
  /**
   * Undefined means the answer was cleared, which is different from false.
   */
  onProtectionCoverChanged: (value: boolean | undefined) => void;
  /** Told whether any amount box shows an error, so the page's Next waits until none does. */
  onAmountErrors?: (any: boolean) => void;
}

/** Two segments, at most one selected; tapping the selected one clears the answer. */
function Segments<T extends string>({
  label,
  icon: Icon,
  value,
  options,
  onChange,
  testId,
}: {
  label: string;
  icon: SvgIconComponent;
  value: T | undefined;
  options: readonly { value: T; label: string }[];
  onChange: (value: T | undefined) => void;
  testId: string;
}) {
  // The group speaks null for "nothing selected" and the form speaks undefined, so the value is
  // converted in both directions. Passing undefined to the group would make it uncontrolled.
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "8px" }}>
        <Icon fontSize="small" color="primary" />
        <Typography variant="titleMedium" component="h3">
          {label}
        </Typography>
      </Box>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        aria-label={label}
        data-testid={testId}
        value={value ?? null}
        onChange={(_, next: T | null) => onChange(next ?? undefined)}
        // Separate segments: the joined group's border rules assume left to right.
        sx={{
          gap: "8px",
          "& .MuiToggleButtonGroup-grouped, & .MuiToggleButtonGroup-grouped:not(:first-of-type), & .MuiToggleButtonGroup-grouped:not(:last-of-type)":
            { m: 0, border: 1, borderColor: "divider", borderRadius: "8px", textTransform: "none" },
        }}
      >
        {options.map((o) => (
          <ToggleButton key={o.value} value={o.value}>
            {o.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}

/**
 * What a normal month costs: six monthly amounts and their total, then whether income varies and whether
 * there is cover. Every change is handed to the host at once; a prefill fills the amounts still at 0.
 */
export function EssentialsLifeVariablesForm({
  profile,
  currency,
  prefill,
  header,
  askIncomeVolatility = true,
  onEssentialsChanged,
  onIncomeVolatilityChanged,
  onProtectionCoverChanged,
  onAmountErrors,
}: EssentialsLifeVariablesFormProps) {
  // Collects the boxes' errors by field, so the host hears one answer for all six.
  const errors = useAmountErrors(onAmountErrors);
  // Filled before the first render, so the boxes never flash empty. A rent of 300 with a prefill
  // of 280 stays 300; food at 0 with a prefill of 90 starts at 90.
  const [budget, setBudget] = useState(() => applyPrefill(profile.essentials, prefill));
  const [volatility, setVolatility] = useState(profile.incomeVolatility);
  const [cover, setCover] = useState(profile.hasProtectionCover);
  const budgetRef = useRef(budget);
  budgetRef.current = budget;
  const changed = useRef(onEssentialsChanged);
  // Keeps the newest callback for the effects without making it a dependency. A host may pass a
  // new function on each render, and that alone must not run the effects again.
  changed.current = onEssentialsChanged;

  // A prefill that filled anything at the start is saved once, after the first frame.
  const startedFrom = useRef<EssentialsBudget | null>(profile.essentials);
  useEffect(() => {
    const start = startedFrom.current;
    // Emptied before the comparison so that a second run saves nothing; React's strict mode runs
    // mount effects twice in development.
    startedFrom.current = null;
    // Compared with the profile's own amounts, so a prefill that filled nothing causes no write.
    if (start !== null && !sameEssentials(budgetRef.current, start)) changed.current(budgetRef.current);
  }, []);

  // A prefill that arrives later fills what is still empty.
  const lastPrefill = useRef(prefill);
  useEffect(() => {
    // Starts as the prefill from mount, so the first run stops at the comparison below and leaves
    // that save to the effect above.
    const before = lastPrefill.current;
    lastPrefill.current = prefill;
    // Compared by amounts, not by object. Otherwise an equal prefill in a new object would refill
    // a box the user has since set back to 0.
    if (prefill === undefined || (before !== undefined && sameEssentials(before, prefill))) return;
    // Built on the current budget and not on the profile, so an amount typed while the prefill was
    // loading is kept.
    const next = applyPrefill(budgetRef.current, prefill);
    if (sameEssentials(next, budgetRef.current)) return;
    setBudget(next);
    changed.current(next);
  }, [prefill]);

  const set = (field: EssentialsField, minor: number) => {
    const next = { ...budgetRef.current, [field]: minor };
    // Updated at once instead of at the next render: a second change arriving before then builds
    // on this one and does not drop it, and the boxes' validation sees it as well.
    budgetRef.current = next;
    setBudget(next);
    onEssentialsChanged(next);
  };

  // Each box checks the month's total with its new amount in place of the old one. With a rent of
  // 9,000,000,000,000,000, food of 8,000,000,000,000 is refused although it would fit alone,
  // because the sum passes the safe integer limit.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", p: "16px" }}>
      {header}
      {BOXES.map((b) => (
        <MvAmountField
          key={b.field}
          label={b.label}
          note={b.note}
          currency={currency}
          amountMinor={budget[b.field]}
          followAmount
          onChange={(minor) => set(b.field, minor)}
          // The six make one monthly figure, which must be recordable too.
          validate={(minor) =>
            Number.isSafeInteger(essentialsTotal({ ...budgetRef.current, [b.field]: minor }))
              ? undefined
              : AMOUNT_TOO_LARGE
          }
          onError={errors.report(b.field)}
          testId={b.key}
        />
      ))}
      <MvCard padding={16}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <Typography variant="bodyLarge" sx={{ flex: 1 }}>
            {onboardingTexts.aNormalMonthToLive}
          </Typography>
          <Box data-testid="essentials-total">
            <MvMoneyText
              money={new Money(essentialsTotal(budget), currency.toUpperCase())}
              showCurrency
              style={{ fontWeight: 700 }}
            />
          </Box>
        </Box>
      </MvCard>
      {askIncomeVolatility ? (
        <Segments
          label={onboardingTexts.isYourIncomeRegular}
          icon={InsightsOutlined}
          testId="essentials-volatility-field"
          value={volatility}
          options={[
            { value: "regular", label: onboardingTexts.regular },
            { value: "irregular", label: onboardingTexts.itVaries },
          ]}
          onChange={(v) => {
            // Local state changes first, so the segment responds without waiting for the host's
            // write.
            setVolatility(v);
            onIncomeVolatilityChanged(v);
          }}
        />
      ) : null}
      <Segments
        label={onboardingTexts.doYouHaveMedical}
        icon={HealthAndSafetyOutlined}
        testId="essentials-protection-field"
        value={cover === undefined ? undefined : cover ? "yes" : "no"}
        options={[
          { value: "yes", label: onboardingTexts.yes },
          { value: "no", label: onboardingTexts.no },
        ]}
        onChange={(v) => {
          // Back from segment names to the stored answer: "yes" is true, "no" is false, and a
          // cleared choice stays undefined so that it is not taken for "no".
          const next = v === undefined ? undefined : v === "yes";
          setCover(next);
          onProtectionCoverChanged(next);
        }}
      />
    </Box>
  );
}
