// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Money } from "mv_core/money/money";
import { SavingsGoalRepository } from "mv_core/repository/savings_goal_repository";
import { PlanPreview } from "mv_core/savings/plan_preview";
import { SavingsPlan } from "mv_core/savings/savings_plan";
import { FixedClock } from "mv_core/time/fixed_clock";
import { databasePerTest, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AddToGoalSheet } from "./add_to_goal_sheet.tsx";
import { GoalDetailScreen } from "./goal_detail_screen.tsx";
import { GoalFormScreen } from "./goal_form_screen.tsx";
import { GoalsListScreen } from "./goals_list_screen.tsx";
import { PlanPreviewCard } from "./plan_preview_card.tsx";

const test = databasePerTest();
// Unmounts what a test rendered, so that a query by test id in the next test cannot match an old
// tree.
afterEach(cleanup);
// 10 March 2026, 09:00 local time: today is the 10th in any zone.
const NOW = new Date(2026, 2, 10, 9).toISOString();
/**
 * A function and not a constant, so that `test.db` is read while a test runs and not while the
 * file loads. Its clock stands at NOW, the same moment the screens are given, so rows written here
 * and dates worked out on a page agree on the day.
 */
const goals = () => new SavingsGoalRepository(test.db, { clock: new FixedClock(NOW) });
/**
 * Returns the render result, which the archived-goal test needs to unmount one page before it
 * opens another.
 */
const goalPage = (id: string) =>
  renderInLedger(
    <MemoryRouter>
      <GoalDetailScreen id={id} onEdit={vi.fn()} />
    </MemoryRouter>,
    test.db,
    { now: NOW },
  );

describe("adding to a goal", () => {
  // Amounts are stored in minor units: USD has two decimals, so 9.99 becomes 999, while UGX has
  // none, so 1,500 stays 1500. The typed comma has to be read as a thousands separator.
  it.each([
    ["USD", "9.99", 999],
    ["UGX", "1,500", 1500],
  ])("in %s the text %s adds %i", async (currency, text, minor) => {
    // The target is in minor units too: 1,000.00 USD or 100,000 UGX, so neither contribution
    // completes the goal.
    const goal = await goals().create("Bike", new Money(100_000, currency));
    const onClose = vi.fn();
    renderInLedger(<AddToGoalSheet goal={goal} onClose={onClose} />, test.db, { now: NOW });
    await userEvent.type(await screen.findByTestId("goal_contribution_field"), text);
    await userEvent.click(screen.getByTestId("goal_contribution_save_button"));
    // Saving is asynchronous, so the test waits for the sheet to close with true before it reads
    // the stored contributions.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect((await goals().contributionsOf(goal.id)).map((c) => c.amountMinor)).toEqual([minor]);
  });

  // 0.004 USD is less than half a cent. It comes to no whole minor unit, so it is turned down just
  // as an empty field is.
  it.each(["", "0.004"])("the text %j asks for an amount above zero and adds nothing", async (text) => {
    const goal = await goals().create("Bike", new Money(100_000, "USD"));
    renderInLedger(<AddToGoalSheet goal={goal} onClose={vi.fn()} />, test.db, { now: NOW });
    if (text !== "") await userEvent.type(await screen.findByTestId("goal_contribution_field"), text);
    await userEvent.click(await screen.findByTestId("goal_contribution_save_button"));
    await screen.findByText("Enter an amount above zero");
    // The message alone would not show that nothing was written, so the stored contributions are
    // read as well.
    expect(await goals().contributionsOf(goal.id)).toEqual([]);
  });
});

describe("the goal page", () => {
  it("records one contribution for the day however often Saved it is tapped, then shows it saved and what comes next", async () => {
    const plan = new SavingsPlan({ type: "steady", frequency: "daily", amountMinor: 2000 });
    const goal = await goals().create("Phone", new Money(100_000, "UGX"), { plan });
    goalPage(goal.id);
    const button = await screen.findByTestId("goal_saved_button");
    await screen.findByText("Day 1 · save this today");
    // Both taps are fired inside one `act`, so the second lands before the page has redrawn for
    // the first. Two awaited `userEvent` clicks would give the page time to remove the button in
    // between, and the double tap would go untested.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await screen.findByText("Logged UGX 2,000 toward Phone");
    // The saved day asks nothing more: no second invitation, and tomorrow's entry is offered.
    await screen.findByText("Day 1 · saved today");
    expect(screen.queryByTestId("goal_saved_button")).toBeNull();
    const box = within(screen.getByTestId("goal_due_box"));
    box.getByText("Next due", { exact: false });
    box.getByText("11 Mar");
    const saved = await goals().contributionsOf(goal.id);
    // Two taps leave one row of 2,000. Its event id is made of the goal's id and the day saved
    // for, 10 March.
    expect(saved.map((c) => [c.amountMinor, c.eventId])).toEqual([[2000, `goal:${goal.id}:2026-03-10`]]);
  });

  it("a target-driven plan asks the same figure in its due box and its first Coming up row", async () => {
    const plan = new SavingsPlan({ type: "targetAuto", frequency: "weekly" });
    // Nine weekly periods through the due date, today's included: 1,000,000 / 9.
    const goal = await goals().create("Laptop", new Money(1_000_000, "UGX"), {
      plan,
      dueDate: new Date(2026, 4, 5, 12),
    });
    goalPage(goal.id);
    const box = within(await screen.findByTestId("goal_due_box"));
    box.getByText("Due this period");
    box.getByText("111,111 UGX");
    const rows = await screen.findAllByTestId("goal_coming_up_row");
    // `textContent` joins the date and the amount without a space. 1,000,000 / 9 is 111,111.1,
    // shown as 111,111, and the four rows fall a week apart starting today, so the first must
    // equal the due box.
    expect(rows.map((r) => r.textContent)).toEqual([
      "10 Mar111,111 UGX",
      "17 Mar111,111 UGX",
      "24 Mar111,111 UGX",
      "31 Mar111,111 UGX",
    ]);
  });

  it("a planned goal shows one pace: the list, its plan and its pace card ask the plan's figure", async () => {
    const plan = new SavingsPlan({ type: "targetAuto", frequency: "weekly" });
    const goal = await goals().create("Laptop", new Money(1_000_000, "UGX"), {
      plan,
      dueDate: new Date(2026, 4, 5, 12),
    });
    renderInLedger(
      <MemoryRouter>
        <GoalsListScreen />
      </MemoryRouter>,
      test.db,
      { now: NOW },
    );
    const card = await screen.findByTestId(`goal_card_${goal.id}`);
    // The plan's line may appear later than the card itself, so the card's text is checked
    // repeatedly until it is there.
    await waitFor(() => expect(card.textContent).toContain("Save UGX 111,111 this time"));
    // "/ month" belongs to the line `goalCardLine` gives a dated goal when it gets no plan text,
    // so finding it here would mean a second pace beside the plan's.
    expect(card.textContent).not.toContain("/ month");
    // Takes the list away before the goal page is rendered; otherwise both trees would be in the
    // document, and a match could come from the wrong one.
    cleanup();
    goalPage(goal.id);
    within(await screen.findByTestId("goal_due_box")).getByText("111,111 UGX");
    const pace = await screen.findByTestId("goal_pace_card");
    expect(within(pace).getByTestId("goal_pace_plan").textContent).toBe("Save UGX 111,111 this time");
    expect(within(pace).queryByText("Save per day")).toBeNull();
    expect(within(pace).queryByText("Save per month")).toBeNull();
  });

  it("switching the plan keeps what is saved and restarts the schedule from it", async () => {
    const plan = new SavingsPlan({ type: "steady", frequency: "weekly", amountMinor: 5000 });
    const goal = await goals().create("Fees", new Money(100_000, "UGX"), { plan });
    // Saved before the switch, so that the confirmation has an amount to promise to keep.
    await goals().contribute(goal.id, new Money(40_000, "UGX"));
    goalPage(goal.id);
    await userEvent.click(await screen.findByTestId("goal_change_plan_button"));
    await screen.findByText(
      "Your saved UGX 40,000 is kept. The new plan picks up from there toward the rest of your target.",
    );
    await userEvent.click(screen.getByTestId("plan_type_hundredDay"));
    await screen.findByText("What changes");
    await userEvent.click(screen.getByTestId("plan_confirm_button"));
    await screen.findByText("Plan switched");
    await screen.findByText("100-day challenge");
    // The texts above show only what the screen says. Reading the goal back proves that the new
    // plan was stored with it.
    const stored = await goals().byId(goal.id);
    expect(SavingsPlan.decode(stored?.planJson)?.type).toBe("hundredDay");
  });

  it("an open-ended goal says what is left, and an archived goal is not found", async () => {
    const goal = await goals().create("Rent", new Money(200_000, "UGX"));
    await goals().contribute(goal.id, new Money(50_000, "UGX"));
    // The smallest possible target will do, since this goal is only there to be archived.
    const archived = await goals().create("Old", new Money(1, "UGX"));
    await goals().archive(archived.id);
    const view = goalPage(goal.id);
    await screen.findByText("Open-ended goal — 150,000 UGX left to your target.");
    view.unmount();
    goalPage(archived.id);
    await screen.findByText("Goal not found");
    // With no goal to act on, the page must offer neither adding nor editing. `queryByTestId`
    // returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId("goal_add_to_fab")).toBeNull();
    expect(screen.queryByTestId("goal_edit_button")).toBeNull();
  });
});

describe("the goal form", () => {
  it("a new goal takes the main currency and stores its icon line", async () => {
    const onDone = vi.fn();
    renderInLedger(<GoalFormScreen goal={undefined} defaultCurrency="KES" onDone={onDone} />, test.db, {
      now: NOW,
      mainCurrency: "KES",
    });
    await userEvent.type(screen.getByTestId("goal_name_field"), "School fees");
    await userEvent.type(screen.getByTestId("goal_target_field"), "2,500");
    await userEvent.click(screen.getByTestId("goal_icon_school"));
    await userEvent.click(screen.getByTestId("goal_save_button"));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(true));
    // Plain SQL shows the columns as stored. The typed 2,500 is kept as 2500, so KES is handled
    // without decimals here, and the chosen icon is written as a line in the note column.
    const [row] = await test.db.customSelect("SELECT currency, target_minor, note FROM savings_goals").get();
    expect(row).toEqual({ currency: "KES", target_minor: 2500, note: "icon:school" });
  });

  it("checks the fields only on saving: a name and a target above zero", async () => {
    renderInLedger(<GoalFormScreen goal={undefined} defaultCurrency="UGX" onDone={vi.fn()} />, test.db, {
      now: NOW,
    });
    // Saving the untouched form must bring up both messages at once, the one for the name and the
    // one for the target.
    await userEvent.click(screen.getByTestId("goal_save_button"));
    await screen.findByText("Name your goal");
    expect(screen.getByText("Enter a target")).toBeTruthy();
    await userEvent.type(screen.getByTestId("goal_name_field"), "Fund");
    await userEvent.type(screen.getByTestId("goal_target_field"), "0");
    // The plan button checks the target for itself: the field is filled in, but 0 leaves nothing
    // to plan for, so a message comes instead of the picker.
    await userEvent.click(screen.getByTestId("goal_pick_plan_button"));
    await screen.findByText("Enter a target first, then choose a plan");
  });
});

describe("the plan preview", () => {
  it("a plan with nothing scheduled shows only the text that it fills in later", () => {
    // A steady plan of 0 has no amounts to schedule, so the card has no total to show and falls
    // back to the text for tracked plans. The preview is built directly, without going through the
    // picker.
    const preview = PlanPreview.build({
      plan: new SavingsPlan({ type: "steady", amountMinor: 0 }),
      start: new Date(NOW),
      savedMinor: 0,
      targetMinor: 100_000,
    });
    renderInLedger(<PlanPreviewCard preview={preview} currency="UGX" title="Preview" />, test.db);
    expect(screen.getByText(/We will track this automatically from your transactions/)).toBeTruthy();
    expect(screen.queryByText("Total saved by this plan")).toBeNull();
  });
});
