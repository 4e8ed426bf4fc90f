// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MvTokens } from "../theme/mv_tokens.ts";
import { MvActionableError, MvErrorAction } from "./mv_actionable_error.tsx";
import { type MvAsyncState, MvAsyncStateView } from "./mv_async_state.tsx";

// A tree left over from one test would give the next one's getByText and getByRole several
// matches, and those queries throw on more than one.
afterEach(cleanup);

/**
 * The components take their styles from the theme, so each test renders under a provider; only the
 * offline colour test asks for dark.
 */
function renderIn(ui: ReactElement, brightness: "light" | "dark" = "light") {
  return render(<ThemeProvider theme={MvTokens.theme("indigo", brightness)}>{ui}</ThemeProvider>);
}

describe("states of asynchronous data", () => {
  // Each row pairs a state with its visible texts and its number of buttons. The two error rows
  // differ only in onRetry: without it there is no button at all, with it there is one reading
  // "Retry".
  it.each<{ state: MvAsyncState; texts: string[]; buttons: number }>([
    { state: { kind: "loading" }, texts: [], buttons: 0 },
    { state: { kind: "loading", label: "Loading accounts…" }, texts: ["Loading accounts…"], buttons: 0 },
    { state: { kind: "empty", title: "No accounts yet" }, texts: ["No accounts yet"], buttons: 0 },
    {
      state: {
        kind: "empty",
        title: "No accounts yet",
        message: "Add one.",
        action: <button type="button">Add</button>,
      },
      texts: ["No accounts yet", "Add one."],
      buttons: 1,
    },
    { state: { kind: "error", message: "Could not load." }, texts: ["Could not load."], buttons: 0 },
    {
      state: { kind: "error", message: "Could not load.", onRetry: () => {} },
      texts: ["Could not load.", "Retry"],
      buttons: 1,
    },
    { state: { kind: "offline", message: "You're offline." }, texts: ["You're offline."], buttons: 0 },
  ])("$state.kind shows $texts with $buttons button(s)", ({ state, texts, buttons }) => {
    renderIn(<MvAsyncStateView state={state} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // queryAllByRole gives an empty list where getAllByRole would throw, so rows that expect 0
    // buttons can be checked the same way.
    expect(screen.queryAllByRole("button")).toHaveLength(buttons);
  });

  it("retries a failed load from its button", async () => {
    const onRetry = vi.fn();
    renderIn(<MvAsyncStateView state={{ kind: "error", message: "Could not load.", onRetry }} />);
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("always offers Retry for an actionable error, whatever the action is called, and runs the action", async () => {
    const callback = vi.fn();
    // The action carries its own label, "Open settings", yet the button is looked up as "Retry":
    // the click must still reach this action's callback.
    renderIn(
      <MvActionableError message="Sync failed." action={new MvErrorAction("Open settings", callback)} />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(callback).toHaveBeenCalledTimes(1);
    // queryByText returns null for a missing text instead of throwing, which is what lets absence
    // be asserted.
    expect(screen.queryByText("Open settings")).toBeNull();
  });

  it("names the retry action Retry", () => {
    const callback = vi.fn();
    const action = MvErrorAction.retry(callback);
    // Nothing is rendered here: run() has to call the callback synchronously for the count below
    // to be 1.
    action.run();
    expect(action.label).toBe("Retry");
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("keeps the offline banner's light colours in the dark theme", () => {
    renderIn(<MvAsyncStateView state={{ kind: "offline", message: "You're offline." }} />, "dark");
    // The rendered style is compared, not a token, so a banner that began following the dark theme
    // would fail on either its background or its text colour.
    expect(getComputedStyle(screen.getByTestId("mv_offline")).backgroundColor).toBe("rgb(251, 240, 218)");
    expect(getComputedStyle(screen.getByText("You're offline.")).color).toBe("rgb(28, 26, 46)");
  });
});
