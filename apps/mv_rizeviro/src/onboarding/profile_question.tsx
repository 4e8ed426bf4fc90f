/*
 * Renders the one question of the money profile that the host's step names and turns each answer
 * into a change of the host's draft. The controls start from what the draft holds and hand `edit`
 * a function from the old draft to the new one, so the next render brings the answer back as a
 * prop. Amount boxes also report their errors upwards, so the host can decide about its Next. The
 * goal's target date crosses between a Date in the draft and the text of a date input, as a local
 * calendar day in both directions.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Close from "@mui/icons-material/Close";
import CreditCardOutlined from "@mui/icons-material/CreditCardOutlined";
import EmojiPeopleOutlined from "@mui/icons-material/EmojiPeopleOutlined";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PsychologyAltOutlined from "@mui/icons-material/PsychologyAltOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import TimelineOutlined from "@mui/icons-material/TimelineOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { GoalMode, IncomeStability } from "mv_core/intelligence/financial_profile";
import type { BufferKind, MoneyStyle } from "mv_core/settings/financial_profile";
import { DateTexts } from "mv_core/time/date_texts";
import { MvAmountField, useAmountErrors } from "mv_design_system/components/mv_amount_field";
import { MvCard } from "mv_design_system/components/mv_card";
import { onboardingTexts } from "./onboarding_texts.ts";
import {
  MAX_DEPENDENTS,
  type ProfileDraft,
  type ProfileStep,
  withDebt,
  withDependents,
} from "./profile_draft.ts";
import { type Choice, ChoiceCards, CounterCard, QuestionShell } from "./profile_question_parts.tsx";

/**
 * Cards appear in the order of this list. The type rejects a value that is not an IncomeStability
 * but does not notice one left out, so a new member of that union has to be added here by hand.
 * The same holds for the other choice lists below.
 */
const STABILITIES: readonly Choice<IncomeStability>[] = [
  { value: "salaried", title: onboardingTexts.salaried, subtitle: onboardingTexts.sameAmountOnARegular },
  { value: "irregular", title: onboardingTexts.irregular, subtitle: onboardingTexts.itVariesMonthToMonth },
  { value: "mixed", title: onboardingTexts.mixed, subtitle: onboardingTexts.aBasePlusVariableExtra },
  { value: "seasonal", title: onboardingTexts.seasonal, subtitle: onboardingTexts.busySpellsThenQuietSpells },
];

/**
 * The value "fixedAmount" is also compared by name in the buffer question, where it opens the
 * amount box; the other two kinds need no figure.
 */
const BUFFERS: readonly Choice<BufferKind>[] = [
  {
    value: "oneMonthExpenses",
    title: onboardingTexts.keepOneMonthOfExpenses,
    subtitle: onboardingTexts.holdBackRoughlyAMonths,
  },
  {
    value: "fixedAmount",
    title: onboardingTexts.keepAFixedAmount,
    subtitle: onboardingTexts.alwaysHoldBackASet,
  },
  {
    value: "none",
    title: onboardingTexts.noBuffer,
    subtitle: onboardingTexts.treatEverythingLeftAsSpendable,
  },
];

/**
 * Picking "saveForGoal" also changes the length of the questionnaire: visibleSteps then includes
 * "goalTarget", so ten questions become eleven.
 */
const GOALS: readonly Choice<GoalMode>[] = [
  {
    value: "emergencyFund",
    title: onboardingTexts.buildAnEmergencyFund,
    subtitle: onboardingTexts.getASafetyCushion,
  },
  { value: "saveForGoal", title: onboardingTexts.saveForAGoal, subtitle: onboardingTexts.hitATarget },
  {
    value: "payOffDebt",
    title: onboardingTexts.payOffDebt,
    subtitle: onboardingTexts.clearLoansAndAdvancesFaster,
  },
  { value: "spendLess", title: onboardingTexts.spendLess, subtitle: onboardingTexts.tightenUpAndKeepMore },
  { value: "growInvest", title: onboardingTexts.growInvest, subtitle: onboardingTexts.putSurplusToWork },
  {
    value: "increaseIncome",
    title: onboardingTexts.increaseIncome,
    subtitle: onboardingTexts.earnAndBringInMore,
  },
];

/**
 * These values share the test id prefix "profile-choice-" with the stability and goal lists, so a
 * value should stay unique across the three for an id to name one choice.
 */
const STYLES: readonly Choice<MoneyStyle>[] = [
  { value: "saver", title: onboardingTexts.aSaver, subtitle: onboardingTexts.iHoldOnToMoney },
  { value: "balanced", title: onboardingTexts.balanced, subtitle: onboardingTexts.aBitOfBothDepending },
  { value: "spender", title: onboardingTexts.aSpender, subtitle: onboardingTexts.moneyTendsToMoveQuickly },
];

/**
 * Two digits are needed both by the date input and by the pattern in dayOfText: 3 becomes "03",
 * and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** "2027-03-01" of a date's local calendar day. */
export function dayText(date: Date): string {
  // Months count from 0, hence the + 1. The local getters matter: toISOString would convert to UTC
  // first, and local midnight of 1 March 2027 at UTC+3 would come out as "2027-02-28".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The inverse of dayText: reads the date input's text as local midnight of that day, or undefined
 * when the text has another form, such as the empty text of a cleared input.
 */
function dayOfText(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Built from its parts because Date parses a bare "2027-03-01" as UTC midnight, which is still
  // 28 February west of Greenwich. The parts give new Date(2027, 2, 1), with the month counted
  // from 0.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

export interface ProfileQuestionProps {
  step: ProfileStep;
  draft: ProfileDraft;
  currency: string;
  /**
   * Takes a change rather than a finished draft, so each answer replaces its own fields and
   * carries over the rest of whatever draft the host applies it to.
   */
  edit: (change: (draft: ProfileDraft) => ProfileDraft) => void;
  /**
   * The date card works out its earliest, latest and suggested days from this value instead of
   * reading the clock, so a fixed date gives a fixed range.
   */
  now: Date;
  /** Told whether an amount box of the question shows an error, for the host's Next. */
  onAmountErrors?: (any: boolean) => void;
}

/**
 * One amount box in a card. It gets the whole draft with a reader for its figure, and passes the
 * new amount on in minor units without knowing which field it belongs to.
 */
function Money({
  draft,
  currency,
  value,
  onChange,
  onError,
  testId,
}: {
  draft: ProfileDraft;
  currency: string;
  value: (d: ProfileDraft) => number;
  onChange: (minor: number) => void;
  onError: (error: string | undefined) => void;
  testId: string;
}) {
  return (
    <MvCard padding={12}>
      <MvAmountField
        currency={currency}
        amountMinor={value(draft)}
        onChange={onChange}
        onError={onError}
        testId={testId}
      />
    </MvCard>
  );
}

/** One question of the money profile with its controls, writing every answer into the draft. */
export function ProfileQuestion({ step, draft, currency, edit, now, onAmountErrors }: ProfileQuestionProps) {
  // Called ahead of the switch so that the hook runs on every render whatever the step is, as
  // React requires of hooks.
  const errors = useAmountErrors(onAmountErrors);
  // Builds the amount box for one field of the draft. The key type admits only names ending in
  // "Minor", which are all numbers, so a field such as "worry" does not compile. It is called as a
  // plain function, not used as a component: a component defined inside the render would be a new
  // type each time, and React would remount the box and lose its focus while the user types.
  // Errors are reported per field, which keeps the two boxes of the debt question apart.
  const money = (field: keyof ProfileDraft & `${string}Minor`, testId: string) => (
    <Money
      draft={draft}
      currency={currency}
      value={(d) => d[field]}
      onChange={(minor) => edit((d) => ({ ...d, [field]: minor }))}
      onError={errors.report(field)}
      testId={testId}
    />
  );
  // The cases cover the 11 members of ProfileStep and there is no default, so a step added to
  // PROFILE_STEPS needs a case here; without one the function returns undefined. Which step is on
  // screen, and whether "goalTarget" is asked, is decided outside.
  switch (step) {
    case "income":
      return (
        <QuestionShell
          testId="profile-step-income"
          icon={PaymentsOutlined}
          title={onboardingTexts.howMuchDoYouEarn}
          subtitle={onboardingTexts.aRoughMonthlyFigure}
        >
          {money("monthlyIncomeMinor", "profile-income-field")}
        </QuestionShell>
      );
    case "stability":
      return (
        <QuestionShell
          testId="profile-step-stability"
          icon={TimelineOutlined}
          title={onboardingTexts.howSteadyIsYourIncome}
          subtitle={onboardingTexts.weBufferALittleMore}
        >
          <ChoiceCards
            choices={STABILITIES}
            selected={draft.incomeStability}
            onSelect={(incomeStability) => edit((d) => ({ ...d, incomeStability }))}
            keyPrefix="profile-choice-"
          />
        </QuestionShell>
      );
    // The counter proposes a number and withDependents clamps it to 0 to MAX_DEPENDENTS. A profile
    // that arrives with 35 shows 35 with plus disabled, and one press of minus proposes 34, which
    // is stored as 30.
    case "dependents":
      return (
        <QuestionShell
          testId="profile-step-dependents"
          icon={GroupsOutlined}
          title={onboardingTexts.howManyPeopleDepend}
          subtitle={onboardingTexts.anyoneYouRegularlySupportFinancially}
        >
          <CounterCard
            value={draft.dependents}
            max={MAX_DEPENDENTS}
            onChange={(n) => edit((d) => withDependents(d, n))}
          />
        </QuestionShell>
      );
    case "committed":
      return (
        <QuestionShell
          testId="profile-step-committed"
          icon={ReceiptLongOutlined}
          title={onboardingTexts.whatDoYourFixedBills}
          subtitle={onboardingTexts.rentUtilitiesSchoolFeesSubscriptions}
        >
          {money("committedMonthlyMinor", "profile-committed-field")}
        </QuestionShell>
      );
    // Both the card and the switch inside it change the answer. The switch stops its click from
    // bubbling, since the card would otherwise flip the value straight back. Switching off sets
    // both amounts to 0 through withDebt, so switching on again starts from empty figures. The
    // switch itself is not part of the stored profile: draftFrom derives it from the amounts, so
    // debt left on with 0 and 0 opens as off next time.
    case "debt":
      return (
        <QuestionShell
          testId="profile-step-debt"
          icon={CreditCardOutlined}
          title={onboardingTexts.areYouPayingOff}
          subtitle={onboardingTexts.loansAdvancesBuyNowPay}
        >
          <MvCard padding={12} onTap={() => edit((d) => withDebt(d, !d.hasDebt))}>
            <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
              <Box sx={{ flex: 1 }}>
                <Typography variant="bodyLarge" sx={{ fontWeight: 600 }}>
                  {onboardingTexts.iHaveSomeDebt}
                </Typography>
                <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
                  {draft.hasDebt ? onboardingTexts.tellUsABitMore : onboardingTexts.noDebtNothingToEnter}
                </Typography>
              </Box>
              <Switch
                checked={draft.hasDebt}
                onClick={(e) => e.stopPropagation()}
                onChange={(_, on) => edit((d) => withDebt(d, on))}
                slotProps={{
                  input: {
                    "aria-label": onboardingTexts.iHaveSomeDebt,
                    ...{ "data-testid": "profile-debt-toggle" },
                  },
                }}
              />
            </Box>
          </MvCard>
          {draft.hasDebt ? (
            <>
              <Typography variant="labelLarge">{onboardingTexts.totalYouOwe}</Typography>
              {money("owedMinor", "profile-debt-owed-field")}
              <Typography variant="labelLarge">{onboardingTexts.youRepayEachMonth}</Typography>
              {money("monthlyRepaymentMinor", "profile-debt-repay-field")}
            </>
          ) : null}
        </QuestionShell>
      );
    case "savings":
      return (
        <QuestionShell
          testId="profile-step-savings"
          icon={SavingsOutlined}
          title={onboardingTexts.howMuchDoYouHave}
          subtitle={onboardingTexts.cashSavingsMobileMoneyMoney}
        >
          {money("savingsMinor", "profile-savings-field")}
        </QuestionShell>
      );
    // Choosing another kind hides the amount box but keeps bufferAmountMinor in the draft, unlike
    // the debt switch, so returning to "fixedAmount" shows the earlier figure. profileFromDraft
    // stores that amount whatever the kind is.
    case "buffer":
      return (
        <QuestionShell
          testId="profile-step-buffer"
          icon={ShieldOutlined}
          title={onboardingTexts.howMuchOfACushion}
          subtitle={onboardingTexts.weHoldThisAsideBefore}
        >
          <ChoiceCards
            choices={BUFFERS}
            selected={draft.bufferKind}
            onSelect={(bufferKind) => edit((d) => ({ ...d, bufferKind }))}
            keyPrefix="profile-buffer-"
          />
          {draft.bufferKind === "fixedAmount" ? (
            <>
              <Typography variant="labelLarge">{onboardingTexts.amountToKeepAside}</Typography>
              {money("bufferAmountMinor", "profile-buffer-amount-field")}
            </>
          ) : null}
        </QuestionShell>
      );
    case "goal":
      return (
        <QuestionShell
          testId="profile-step-goal"
          icon={FlagOutlined}
          title={onboardingTexts.whatsYourMainMoneyGoal}
          subtitle={onboardingTexts.yourAdvisorTailorsItsAdvice}
        >
          <ChoiceCards
            choices={GOALS}
            selected={draft.goalMode}
            onSelect={(goalMode) => edit((d) => ({ ...d, goalMode }))}
            keyPrefix="profile-choice-"
          />
        </QuestionShell>
      );
    // The amount and the date stay in the draft if the user goes back and picks another goal, and
    // profileFromDraft writes both regardless of the goal.
    case "goalTarget":
      return (
        <QuestionShell
          testId="profile-step-goaltarget"
          icon={AccountBalanceWalletOutlined}
          title={onboardingTexts.whatAreYouSavingToward}
          subtitle={onboardingTexts.aTargetAmount}
        >
          <Typography variant="labelLarge">{onboardingTexts.targetAmount}</Typography>
          {money("goalTargetMinor", "profile-goal-target-field")}
          <GoalDateCard draft={draft} edit={edit} now={now} />
        </QuestionShell>
      );
    case "moneyStyle":
      return (
        <QuestionShell
          testId="profile-step-style"
          icon={EmojiPeopleOutlined}
          title={onboardingTexts.howWouldYouDescribeYourself}
          subtitle={onboardingTexts.theresNoWrongAnswer}
        >
          <ChoiceCards
            choices={STYLES}
            selected={draft.moneyStyle}
            onSelect={(moneyStyle) => edit((d) => ({ ...d, moneyStyle }))}
            keyPrefix="profile-choice-"
          />
        </QuestionShell>
      );
    // The text box is uncontrolled: it takes draft.worry once when it mounts and holds its own
    // text from then on, so a later change of the draft from elsewhere would not show in it. The
    // worry is not a field of the financial profile, and profileFromDraft leaves it out, so the
    // host has to save it separately.
    case "worry":
      return (
        <QuestionShell
          testId="profile-step-worry"
          icon={PsychologyAltOutlined}
          title={onboardingTexts.whatWorriesYouMostAbout}
          subtitle={onboardingTexts.optionalOneLineIsPlenty}
        >
          <MvCard padding={12}>
            <TextField
              fullWidth
              multiline
              maxRows={3}
              placeholder={onboardingTexts.eGRunningOutBefore}
              defaultValue={draft.worry}
              onChange={(e) => {
                // Read before the change is handed over, so the function closes over the text
                // itself and not over the event, whenever the host runs it.
                const worry = e.target.value;
                edit((d) => ({ ...d, worry }));
              }}
              slotProps={{
                htmlInput: {
                  autoCapitalize: "sentences",
                  "aria-label": onboardingTexts.whatWorriesYouMostAbout,
                  "data-testid": "profile-worry-field",
                },
              }}
            />
          </MvCard>
        </QuestionShell>
      );
  }
}

/** The optional target date: the platform's date picker from today to 30 years ahead. */
function GoalDateCard({
  draft,
  edit,
  now,
}: {
  draft: ProfileDraft;
  edit: ProfileQuestionProps["edit"];
  now: Date;
}) {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // The range ends on 1 January of the thirtieth year ahead, not on today's date in that year: any
  // day in 2026 gives 2056-01-01.
  const last = new Date(now.getFullYear() + 30, 0, 1);
  // Without a chosen date the picker starts at the first day of the month six months ahead. Date
  // carries a month past December into the next year: September is 8, and 8 + 6 = 14 gives 1 March
  // of the following year. This is only the input's value; the draft stays without a date until a
  // change event arrives.
  const initial = draft.goalDueDate ?? new Date(now.getFullYear(), now.getMonth() + 6, 1);
  const date = draft.goalDueDate;
  // The date input lies transparent over the whole row, so a tap on the icon or label lands on it.
  // The label reads the draft's own date rather than the suggested one, and so keeps asking until
  // a day is picked. The clear button is positioned with a higher z-index; without that the input
  // would cover it and take its taps.
  return (
    <MvCard padding={12}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", position: "relative" }}>
        <CalendarMonthOutlined color="primary" />
        <Typography data-testid="profile-goal-date-label" variant="bodyLarge" sx={{ flex: 1 }}>
          {date === undefined
            ? onboardingTexts.pickATargetDateOptional
            : onboardingTexts.byDate(DateTexts.english.shortDate(date))}
        </Typography>
        {/* The platform's own picker opens from the card; a dismissed picker leaves the value as it was. */}
        <Box
          component="input"
          type="date"
          aria-label={onboardingTexts.targetDate}
          data-testid="profile-goal-date-input"
          min={dayText(first)}
          max={dayText(last)}
          value={dayText(initial)}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => {
            // An emptied input gives undefined here and leaves the draft's date as it was, so a
            // date is removed only through the clear button.
            const picked = dayOfText(e.target.value);
            if (picked !== undefined) edit((d) => ({ ...d, goalDueDate: picked }));
          }}
          sx={{ position: "absolute", inset: 0, opacity: 0, width: "100%", cursor: "pointer" }}
        />
        {date !== undefined ? (
          <IconButton
            aria-label={onboardingTexts.clearTheDate}
            data-testid="profile-goal-date-clear"
            onClick={() => edit((d) => ({ ...d, goalDueDate: undefined }))}
            sx={{ position: "relative", zIndex: 1 }}
          >
            <Close />
          </IconButton>
        ) : null}
      </Box>
    </MvCard>
  );
}
