// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "jotai/react";
import { createMvContainer } from "mv_core/providers/container";
import { overrideWithValue } from "mv_core/providers/provider";
import { MvTokens } from "mv_design_system/theme/mv_tokens";
import { afterEach, describe, expect, it } from "vitest";
import {
  AdvisorGoalNotifier,
  type AdvisorGoalStore,
  advisorGoalForMode,
  advisorGoalFromWire,
  advisorGoalStoreProvider,
  effectiveAdvisorGoalProvider,
  InMemoryAdvisorGoalStore,
} from "./advisor_goal.ts";
import { AdvisorGoalEditorScreen } from "./advisor_goal_editor_screen.tsx";

// Unmounts the editor after each test so its radios cannot be counted by a later one.
afterEach(cleanup);

describe("the advisor goal", () => {
  // Matching is exact and case-sensitive: the upper-case form of a valid name falls back just like
  // unknown text.
  it.each([
    ["grow_business", "growBusiness"],
    ["GROW_BUSINESS", "justTracking"],
    ["anything", "justTracking"],
  ])("reads the stored %s as %s", (wire, goal) => {
    expect(advisorGoalFromWire(wire)).toBe(goal);
  });

  // Covers three of the modes, each leading to a different goal.
  it("maps each goal mode to its goal", () => {
    expect(advisorGoalForMode("increaseIncome")).toBe("growBusiness");
    expect(advisorGoalForMode("spendLess")).toBe("budgetControl");
    expect(advisorGoalForMode("emergencyFund")).toBe("saveBetter");
  });

  it("is just tracking until one is chosen, and a choice made while loading is not overwritten", async () => {
    const c = createMvContainer();
    // A fresh container has an empty in-memory store, so this checks the fallback and not a stored
    // value.
    expect(c.get(effectiveAdvisorGoalProvider)).toBe("justTracking");
    // The notifier calls `load` from its constructor, and the promise executor runs at once, so
    // `release` is the real resolver by the time it is used below.
    let release: (wire: string) => void = () => {};
    const slow: AdvisorGoalStore = {
      load: () => new Promise((resolve) => (release = resolve)),
      save: async () => {},
    };
    const notifier = new AdvisorGoalNotifier(slow);
    // The choice must come before `release`; the other way round would test a plain overwrite and
    // not the race.
    await notifier.setGoal("saveBetter");
    release("get_out_of_debt");
    // Waits until hydration has handled the late value; without it the expectation could pass
    // before that value had any chance to overwrite the choice.
    await notifier.loaded;
    expect(notifier.goal).toBe("saveBetter");
  });

  it("keeps the choice for the run when it cannot be stored", async () => {
    const notifier = new AdvisorGoalNotifier({
      load: async () => undefined,
      save: async () => {
        // `setGoal` has to swallow this rejection, otherwise the await below would fail the test.
        throw new Error("full");
      },
    });
    await notifier.setGoal("growWealth");
    expect(notifier.goal).toBe("growWealth");
  });
});

describe("the goal editor", () => {
  it("marks nothing at first, and stores the goal a tap chooses", async () => {
    const store = new InMemoryAdvisorGoalStore();
    // The test keeps its own reference to the store so that it can read back what the editor
    // saved.
    const c = createMvContainer([overrideWithValue(advisorGoalStoreProvider, store)]);
    render(
      <Provider store={c}>
        <ThemeProvider theme={MvTokens.theme("amethyst", "light")}>
          <AdvisorGoalEditorScreen />
        </ThemeProvider>
      </Provider>,
    );
    const radios = screen.getAllByRole("radio") as HTMLInputElement[];
    // The effective goal is already just tracking here, but the editor marks only an explicit
    // choice.
    expect(radios.filter((r) => r.checked)).toHaveLength(0);
    // Clicks the text and not the radio, which works only while the card's label wraps the
    // control.
    await userEvent.click(screen.getByText("Grow my business"));
    await waitFor(() =>
      expect(screen.getByTestId("goal-edit-grow_business")).toHaveProperty("checked", true),
    );
    // The store holds the wire name, while the provider below yields the goal itself.
    expect(await store.load()).toBe("grow_business");
    expect(c.get(effectiveAdvisorGoalProvider)).toBe("growBusiness");
  });
});
