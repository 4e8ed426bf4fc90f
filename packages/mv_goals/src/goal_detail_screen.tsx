/*
 * Shows a single savings goal, found by id in the stream of goals, and hosts the three sheets that
 * change it. The screen keeps just which sheet is open; the goal, its progress, what is due and
 * the contributions come from providers, so the cards take their figures from there after a write.
 * The hero and pace cards draw from the computed progress, while the plan card decodes the stored
 * plan and combines it with the due and status providers. Contributions load separately, with
 * their own loading and error states, so a failure there leaves the rest of the page usable.
 */
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import AddCircleOutline from "@mui/icons-material/AddCircleOutline";
import AddRounded from "@mui/icons-material/AddRounded";
import AllInclusive from "@mui/icons-material/AllInclusive";
import CalendarToday from "@mui/icons-material/CalendarToday";
import Celebration from "@mui/icons-material/Celebration";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import EditOutlined from "@mui/icons-material/EditOutlined";
import EventRepeat from "@mui/icons-material/EventRepeat";
import Flag from "@mui/icons-material/Flag";
import RemoveCircleOutline from "@mui/icons-material/RemoveCircleOutline";
import Timelapse from "@mui/icons-material/Timelapse";
import Tune from "@mui/icons-material/Tune";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom } from "jotai/react";
import { errorText, loadErrorText } from "mv_core/codec/error_text";
import { Money } from "mv_core/money/money";
import { clockProvider } from "mv_core/providers/port_providers";
import { savingsGoalsStreamProvider } from "mv_core/providers/reference_data_providers";
import { savingsGoalRepositoryProvider } from "mv_core/providers/repository_providers";
import type { SavingsGoal } from "mv_core/savings/savings_goal";
import type { SavingsGoalProgress } from "mv_core/savings/savings_goal_progress";
import { SavingsPlan } from "mv_core/savings/savings_plan";
import { DateTexts } from "mv_core/time/date_texts";
import { DayKey } from "mv_core/time/day_key";
import { MvButton } from "mv_design_system/components/mv_button";
import { MvCard } from "mv_design_system/components/mv_card";
import { MvEmpty } from "mv_design_system/components/mv_empty";
import { MvError } from "mv_design_system/components/mv_error";
import { MvLoading } from "mv_design_system/components/mv_loading";
import { MvScaffold } from "mv_design_system/components/mv_scaffold";
import { useMvToast } from "mv_design_system/components/mv_toast";
import { MvMoneyText, type MvMoneyTone } from "mv_design_system/money/mv_money_text";
import { MvFixedColors, withOpacity } from "mv_design_system/tokens/mv_palette";
import { type ReactNode, useState } from "react";
import { AddToGoalSheet } from "./add_to_goal_sheet.tsx";
import { GoalAccountSheet } from "./goal_account_sheet.tsx";
import { goalIconFor } from "./goal_icons.tsx";
import { splitGoalNote } from "./goal_note.ts";
import { GoalProgressRing } from "./goal_progress_ring.tsx";
import { GoalStatusBadge } from "./goal_status_badge.tsx";
import { dayMonthText, goalTexts, paceLine, percentText, tileHeadline } from "./goal_texts.ts";
import {
  type GoalTodayDue,
  goalContributionsProvider,
  goalPlanStatusProvider,
  goalProgressByIdProvider,
  goalTodayDueProvider,
} from "./goals_providers.ts";
import { PlanPicker } from "./plan_picker.tsx";
import { planTypeInfo } from "./plan_types.tsx";
import { SavedItButton } from "./saved_it_button.tsx";

/**
 * One value instead of three flags, so two sheets can't be open at once; undefined means none.
 */
type Sheet = "add" | "account" | "plan" | undefined;

export interface GoalDetailScreenProps {
  id: string;
  /**
   * Editing happens outside this screen: the goal's id is handed over and nothing is changed here.
   */
  onEdit: (id: string) => void;
}

/** One goal: its progress, plan, pace and contributions, with the actions that change them. */
export function GoalDetailScreen({ id, onEdit }: GoalDetailScreenProps) {
  const goals = useAtomValue(savingsGoalsStreamProvider);
  const retry = useSetAtom(savingsGoalsStreamProvider.refresh);
  // Computed apart from the goal itself and possibly undefined when the goal is already found. The
  // body then shows loading, not "goal not found".
  const progress = useAtomValue(goalProgressByIdProvider(id));
  const repository = useAtomValue(savingsGoalRepositoryProvider);
  const toast = useMvToast();
  const [sheet, setSheet] = useState<Sheet>();
  // Undefined while loading, after an error and for an id that is not in the list. The edit
  // button, the add button and the sheets all depend on it, so none of them can act on a goal that
  // isn't there; the body tells the three cases apart by status.
  const goal = goals.status === "data" ? goals.value.find((g) => g.id === id) : undefined;
  // Catches its own failure and reports it, which is why the picker's callback can start it
  // without awaiting it. The flag changes the wording of the success message and not what is
  // stored.
  const storePlan = async (g: SavingsGoal, plan: SavingsPlan, switching: boolean) => {
    try {
      await repository.setPlan(g.id, plan);
      toast(switching ? goalTexts.planSwitched : goalTexts.planSet, { isSuccess: true });
    } catch (e) {
      toast(goalTexts.couldNotSave(errorText(e)), { isError: true });
    }
  };
  // Undefined when the goal has no plan, which makes the picker a first choice instead of a
  // switch. The saved amount is passed on only for a switch: a goal with 20,000 saved and no plan
  // gives the picker 0, and with a plan 20,000.
  const current = goal === undefined ? undefined : SavingsPlan.decode(goal.planJson);
  return (
    <MvScaffold
      title={goalTexts.goal}
      actions={
        goal ? (
          <IconButton
            color="inherit"
            aria-label={goalTexts.editGoal}
            title={goalTexts.editGoal}
            data-testid="goal_edit_button"
            onClick={() => onEdit(goal.id)}
          >
            <EditOutlined />
          </IconButton>
        ) : undefined
      }
      floatingActionButton={
        goal ? (
          <Fab
            variant="extended"
            color="primary"
            data-testid="goal_add_to_fab"
            onClick={() => setSheet("add")}
          >
            <AddRounded sx={{ mr: 1 }} />
            {goalTexts.addToGoal}
          </Fab>
        ) : undefined
      }
    >
      {goals.status === "loading" ? (
        <MvLoading label={goalTexts.loadingGoal} />
      ) : goals.status === "error" ? (
        <MvError
          message={loadErrorText(goalTexts.couldNotLoadThisGoal, goals.error)}
          onRetry={() => retry()}
        />
      ) : goal === undefined ? (
        <MvEmpty title={goalTexts.goalNotFound} message={goalTexts.goalNotFoundBody} />
      ) : progress === undefined ? (
        <MvLoading />
      ) : (
        <Box sx={{ p: "12px", pb: "96px", display: "flex", flexDirection: "column", gap: "12px" }}>
          <Hero progress={progress} />
          <PlanSection goal={goal} onPick={() => setSheet("plan")} onAccount={() => setSheet("account")} />
          <PaceCard progress={progress} />
          <Typography variant="titleMedium" component="h2">
            {goalTexts.contributions}
          </Typography>
          <Contributions goal={goal} />
        </Box>
      )}
      {goal && sheet === "add" ? (
        <AddToGoalSheet
          goal={goal}
          onClose={(added) => {
            // Closes on dismissal too; the flag decides just whether the success message follows.
            setSheet(undefined);
            // The add sheet reports its failures but not its success, so the confirmation is
            // raised here. The account sheet raises its own, and its result is ignored below.
            if (added) toast(goalTexts.addedToYourGoal, { isSuccess: true });
          }}
        />
      ) : null}
      {goal && sheet === "account" ? (
        <GoalAccountSheet goal={goal} onClose={() => setSheet(undefined)} />
      ) : null}
      {goal && sheet === "plan" ? (
        <PlanPicker
          request={{
            targetMinor: goal.targetMinor,
            currency: goal.currency,
            dueDate: goal.dueDate,
            savedMinor: current ? goal.savedMinor : 0,
            initialPlan: current,
            isSwitch: current !== undefined,
          }}
          onDone={(plan) => {
            // Closed before the plan is stored, so a failed write is told by a message over the
            // page and the picker has to be opened again.
            setSheet(undefined);
            // No plan means the picker was left without a choice, and the stored one stays as it
            // is.
            if (plan) void storePlan(goal, plan, current !== undefined);
          }}
        />
      ) : null}
    </MvScaffold>
  );
}

/**
 * One of the equal columns under the ring. Each takes the same share of the width, so long amounts
 * in one don't push the others off centre.
 */
function Figure({ label, money, tone }: { label: string; money: Money; tone: MvMoneyTone }) {
  return (
    <Box sx={{ flex: 1, textAlign: "center" }}>
      <Typography variant="bodySmall" color="text.secondary" component="div">
        {label}
      </Typography>
      <MvMoneyText money={money} valueTone={tone} showCurrency style={{ fontWeight: 700 }} />
    </Box>
  );
}

/**
 * The ring and the remaining amount come from the computed progress, while the saved and target
 * amounts come from the goal inside it, so the figures belong to the same snapshot.
 */
function Hero({ progress }: { progress: SavingsGoalProgress }) {
  const { goal } = progress;
  // The stored note carries an icon key as well as the text. They are split so the key picks the
  // icon and doesn't show up in the text; without a body, the divider is left out too.
  const note = splitGoalNote(goal.note);
  // Needs a capital letter: JSX treats a lowercase name as an HTML element and not as a component.
  const Icon = goalIconFor(note.iconKey);
  return (
    <MvCard testId="goal_hero">
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", alignSelf: "stretch" }}>
          <Icon />
          <Typography variant="titleLarge" component="h2" sx={{ flex: 1 }}>
            {goal.name}
          </Typography>
          <GoalStatusBadge progress={progress} />
        </Box>
        <GoalProgressRing
          progress={progress.fraction}
          size={160}
          strokeWidth={16}
          intent={progress.reached || progress.onTrack ? "positive" : "warning"}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 28 }} data-testid="goal_percent">
            {percentText(progress.fraction)}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {goalTexts.savedLower}
          </Typography>
        </GoalProgressRing>
        <Box sx={{ display: "flex", alignSelf: "stretch" }}>
          <Figure label={goalTexts.savedLabel} money={goal.saved} tone="positive" />
          <Figure label={goalTexts.target} money={goal.target} tone="neutral" />
          <Figure label={goalTexts.remaining} money={progress.remaining} tone="muted" />
        </Box>
        {note.body !== undefined ? (
          <>
            <Divider flexItem />
            <Typography variant="bodySmall" color="text.secondary" sx={{ alignSelf: "stretch" }}>
              {note.body}
            </Typography>
          </>
        ) : null}
      </Box>
    </MvCard>
  );
}

/**
 * Has two forms. Without a plan it invites the saver to choose one; with a plan it shows what is
 * due now, up to four coming periods and the account button. Both offer the account sheet, since
 * an account can back a goal that has no plan.
 */
function PlanSection({
  goal,
  onPick,
  onAccount,
}: {
  goal: SavingsGoal;
  onPick: () => void;
  onAccount: () => void;
}) {
  const theme = useTheme();
  const accent = theme.mv.palette.accentAmethyst;
  // Decoded from the same stored text as in the screen, so both agree on whether there is a plan.
  const plan = SavingsPlan.decode(goal.planJson);
  // What the plan asks for in the current period; undefined hides the due box and, further down,
  // the coming periods.
  const due = useAtomValue(goalTodayDueProvider(goal.id));
  const status = useAtomValue(goalPlanStatusProvider(goal.id));
  // Read through the clock provider and not from the system directly, so that a clock put in its
  // place also moves "today" here.
  const now = useAtomValue(clockProvider).now();
  // A dedicated and a linked account count the same here; they change the button's text and icon,
  // not what it opens.
  const linked = goal.dedicatedAccountId !== undefined || goal.linkedAccountId !== undefined;
  // Comes after the hooks above because React needs the same hooks on each render, and a goal can
  // gain a plan while this card is on screen.
  if (plan === undefined)
    return (
      <MvCard title={goalTexts.savingsPlan}>
        <Typography variant="bodyMedium" color="text.secondary">
          {goalTexts.noPlanBody}
        </Typography>
        <Box sx={{ display: "flex", gap: "8px", mt: "12px", alignItems: "center" }}>
          <MvButton
            label={goalTexts.chooseAPlan}
            icon={<Tune />}
            onPressed={onPick}
            testId="goal_choose_plan_button"
          />
          <IconButton
            aria-label={goalTexts.backWithAnAccount}
            title={goalTexts.backWithAnAccount}
            onClick={onAccount}
          >
            <AccountBalanceWalletOutlined />
          </IconButton>
        </Box>
      </MvCard>
    );
  // Supplies the icon and a title for the plan's type; a label stored with the plan takes the
  // title's place.
  const info = planTypeInfo(plan.type);
  // Periods are compared by calendar day, so one due today still counts as coming until it is
  // saved. On 3 March, with periods on 1, 3, 10, 17, 24 and 31 March and the 3rd due, the list
  // shows 3, 10, 17 and 24; once the 3rd is saved, it shows 10, 17, 24 and 31. Nothing is sorted
  // here, so the four rows rely on the order of the entries.
  const today = DayKey.fromDate(now);
  // A saved period is behind the saver, so what comes up starts after it; a reached goal asks nothing.
  const coming = (due === undefined ? [] : (status?.entries ?? []))
    .filter((e) => e.date.compareTo(today) >= 0 && !(due?.saved && e.date.equals(due.dueDate)))
    .slice(0, 4);
  // In the due box, an unsaved period gets the button that records it. A saved one gets a check
  // mark and the next date and amount instead, or no second row when no period follows.
  return (
    <MvCard
      title={goalTexts.savingsPlan}
      trailing={
        <MvButton
          variant="text"
          label={goalTexts.change}
          onPressed={onPick}
          testId="goal_change_plan_button"
        />
      }
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <info.Icon sx={{ color: accent }} />
          <Typography variant="titleMedium">{plan.label ?? info.title}</Typography>
        </Box>
        {due ? (
          <Box
            data-testid="goal_due_box"
            sx={{
              p: "12px",
              borderRadius: "12px",
              bgcolor: withOpacity(accent, 0.1),
              display: "flex",
              flexDirection: "column",
              gap: "8px",
            }}
          >
            <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
              <Typography variant="bodyMedium">{dueBoxLabel(due)}</Typography>
              <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
                {due.saved ? (
                  <CheckCircleOutline fontSize="small" sx={{ color: theme.mv.palette.positiveMoney }} />
                ) : null}
                <MvMoneyText money={due.shownAmount} showCurrency style={{ fontWeight: 700 }} />
              </Box>
            </Box>
            {!due.saved ? (
              <SavedItButton due={due} testId="goal_saved_button" />
            ) : due.next !== undefined ? (
              <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
                <Typography variant="bodySmall" color="text.secondary">
                  {goalTexts.nextDue} <span dir="ltr">{dayMonthText(due.next.date)}</span>
                </Typography>
                <MvMoneyText money={new Money(due.next.amountMinor, goal.currency)} showCurrency />
              </Box>
            ) : null}
          </Box>
        ) : null}
        {coming.length > 0 ? (
          <>
            <Typography variant="labelLarge">{goalTexts.comingUp}</Typography>
            {coming.map((e) => (
              <Box
                key={e.date.iso}
                data-testid="goal_coming_up_row"
                sx={{ display: "flex", justifyContent: "space-between" }}
              >
                <Typography dir="ltr" variant="bodySmall" color="text.secondary">
                  {dayMonthText(e.date)}
                </Typography>
                <MvMoneyText money={new Money(e.amountMinor, goal.currency)} showCurrency />
              </Box>
            ))}
          </>
        ) : null}
        <MvButton
          variant="secondary"
          label={linked ? goalTexts.linkedToAnAccount : goalTexts.backWithAnAccount}
          icon={linked ? <AccountBalanceWallet /> : <AccountBalanceWalletOutlined />}
          onPressed={onAccount}
          testId="goal_account_button"
        />
      </Box>
    </MvCard>
  );
}

/** "Due this period" until it is saved, "Saved this period" after; a daily plan names its day. */
function dueBoxLabel(due: GoalTodayDue): string {
  // Tested first, because a daily plan has its own wording for both states, built from the day's
  // number and the saved flag.
  if (due.isDaily) return goalTexts.dailyDueLabel(due.day, due.saved);
  return due.saved ? goalTexts.savedThisPeriod : goalTexts.dueThisPeriod;
}

/**
 * The colour is set on the row, so text and icon inherit it together. An icon with a colour of its
 * own, like the celebration one, keeps it, and without a colour the row takes that of its
 * surroundings.
 */
function Line({ icon, children, color }: { icon: ReactNode; children: ReactNode; color?: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", color }}>
      {icon}
      <Typography variant="bodyMedium" sx={{ flex: 1 }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * Picks one of several messages: reached, what the plan asks, an amount per day and month,
 * open-ended, or a warning. The first that applies wins, so the order of the checks matters.
 */
function PaceCard({ progress }: { progress: SavingsGoalProgress }) {
  const theme = useTheme();
  // A plan sets the goal's pace: the card says what it asks now, as the plan's box and home's tile do.
  const due = useAtomValue(goalTodayDueProvider(progress.goal.id));
  // A reached goal needs no pace, so this comes before the rest and also drops the days left and
  // the projected finish. It follows the hooks, since a goal may become reached while the card is
  // shown.
  if (progress.reached)
    return (
      <MvCard accent="#19794E">
        <Line icon={<Celebration sx={{ color: theme.mv.palette.positiveMoney }} />}>
          {goalTexts.goalReachedBody}
        </Line>
      </MvCard>
    );
  // Its kind selects the body below. "perDay" splits in two: with something due from a plan, the
  // plan's own request replaces the computed daily and monthly amounts, so the page doesn't ask
  // for two different sums. Kinds other than "perDay" and "openEnded" end up in the warning line.
  const pace = paceLine(progress);
  // Shown under whichever pace line was chosen, and left out when there is no projection. Just
  // month and year are given, as it is an estimate.
  const finish = progress.projectedFinish;
  return (
    <MvCard title={goalTexts.pace} testId="goal_pace_card">
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        {pace.kind === "perDay" && due !== undefined ? (
          <>
            <Line icon={<EventRepeat fontSize="small" />}>
              <span data-testid="goal_pace_plan">
                {tileHeadline(due.isDaily, due.day, due.shownAmount, due.saved)}
              </span>
            </Line>
            <Line icon={<Timelapse fontSize="small" />}>{goalTexts.daysLeft(progress.daysLeft)}</Line>
          </>
        ) : pace.kind === "perDay" ? (
          <>
            <Line icon={<CalendarToday fontSize="small" />}>
              <Box component="span" sx={{ display: "flex", justifyContent: "space-between" }}>
                {goalTexts.savePerDay} <MvMoneyText money={progress.perDay} showCurrency />
              </Box>
            </Line>
            <Line icon={<EventRepeat fontSize="small" />}>
              <Box component="span" sx={{ display: "flex", justifyContent: "space-between" }}>
                {goalTexts.savePerMonth} <MvMoneyText money={progress.perMonth} showCurrency />
              </Box>
            </Line>
            <Line icon={<Timelapse fontSize="small" />}>{goalTexts.daysLeft(progress.daysLeft)}</Line>
          </>
        ) : pace.kind === "openEnded" ? (
          <Line icon={<AllInclusive fontSize="small" />} color={theme.palette.text.secondary}>
            {pace.text}
          </Line>
        ) : (
          <Line icon={<WarningAmber fontSize="small" />} color={MvFixedColors.warningAmber}>
            {pace.text}
          </Line>
        )}
        {finish !== undefined ? (
          <Line icon={<Flag fontSize="small" />}>
            {goalTexts.finishAround(DateTexts.english.shortMonthYear(finish))}
          </Line>
        ) : null}
      </Box>
    </MvCard>
  );
}

/**
 * Lists the money that went into and out of the goal, in the order the provider gives it.
 */
function Contributions({ goal }: { goal: SavingsGoal }) {
  const list = useAtomValue(goalContributionsProvider(goal.id));
  // Refreshes the list of this goal alone, so a retry here does not reload the goals or the rest
  // of the page.
  const retry = useSetAtom(goalContributionsProvider(goal.id).refresh);
  // Needed just for the rows, but called before the early returns so that the number of hooks
  // stays the same from loading to data.
  const theme = useTheme();
  if (list.status === "loading")
    return (
      <MvCard>
        <MvLoading />
      </MvCard>
    );
  // Handled before the length is looked at: a failed load has no list, and must not read as
  // "nothing added yet".
  if (list.status === "error")
    return (
      <MvCard>
        <MvError message={goalTexts.couldNotLoadContributions} onRetry={() => retry()} />
      </MvCard>
    );
  // With loading and errors returned above, the status here can only be data, which is what lets
  // the value be read.
  if (list.value.length === 0)
    return (
      <MvCard>
        <MvEmpty title={goalTexts.nothingAddedYet} message={goalTexts.nothingAddedBody} />
      </MvCard>
    );
  // This test id is on the filled list alone; the loading, error and empty cards don't carry it,
  // so finding it means there are rows.
  return (
    <MvCard testId="goal_contributions">
      {list.value.map((c) => {
        // The sign of the stored amount tells the direction. For -5,000 the row gets the minus
        // icon and the negative tone; 5,000 gets the plus icon and a neutral one. Zero would count
        // as money in.
        const out = c.amountMinor < 0;
        // The small text tells where the entry came from: "migrated" and "ledger" have their own
        // wording, and whatever else the source holds reads as manual. A new source needs a branch
        // here, or it will be shown as entered by hand.
        return (
          <Box
            key={c.id}
            data-testid="goal_contribution_row"
            sx={{ display: "flex", alignItems: "center", gap: "12px", py: "6px" }}
          >
            {out ? (
              <RemoveCircleOutline sx={{ color: theme.mv.palette.negativeMoney }} />
            ) : (
              <AddCircleOutline sx={{ color: theme.mv.palette.positiveMoney }} />
            )}
            <Box sx={{ flex: 1 }}>
              <Typography variant="bodyMedium" dir="ltr">
                {DateTexts.english.shortDate(c.occurredAt)}
              </Typography>
              <Typography variant="bodySmall" color="text.secondary">
                {c.source === "migrated"
                  ? goalTexts.carriedOver
                  : c.source === "ledger"
                    ? goalTexts.fromATransaction
                    : goalTexts.manual}
              </Typography>
            </Box>
            <MvMoneyText
              money={new Money(c.amountMinor, goal.currency)}
              showSign
              showCurrency
              valueTone={out ? "negative" : "neutral"}
            />
          </Box>
        );
      })}
    </MvCard>
  );
}
