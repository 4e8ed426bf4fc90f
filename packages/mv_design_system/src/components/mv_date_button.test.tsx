// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { DayKey } from "mv_core/time/day_key";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MvDateButton } from "./mv_date_button.tsx";

// Each test renders its own button, and the field is looked up in the whole document, so one left
// mounted would be found first by the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Date counts months from 0 and DayKey from 1, so the value is 10 March 2026 and the last day 11
 * March. The 15:30 is there to be dropped: only the day reaches the field.
 */
function draw(onPick = vi.fn()) {
  render(
    <MvDateButton
      label="Today"
      value={new Date(2026, 2, 10, 15, 30)}
      latest={new DayKey(2026, 3, 11)}
      onPick={onPick}
      testId="date"
    />,
  );
  const field = document.querySelector<HTMLInputElement>("input[type=date]");
  if (field === null) throw new Error("No date field");
  return { field, onPick };
}

describe("the date button", () => {
  it("opens on the shown day between 2015 and its last day, and gives back the local midnight picked", () => {
    const { field, onPick } = draw();
    expect([field.min, field.max]).toEqual(["2015-01-01", "2026-03-11"]);
    // The click has to come before the value is read, since the button fills the field only on
    // opening.
    fireEvent.click(screen.getByTestId("date"));
    expect(field.value).toBe("2026-03-10");
    fireEvent.change(field, { target: { value: "2026-03-05" } });
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 2, 5));
  });

  it("opens the field itself when the browser refuses its picker outside a direct tap", () => {
    const { field } = draw();
    const refuse = () => {
      throw new DOMException("Not allowed", "NotAllowedError");
    };
    // Set on this one element, so the button finds a function to call and its catch branch moves
    // the focus to the field.
    Object.defineProperty(field, "showPicker", { value: refuse, configurable: true });
    expect(() => fireEvent.click(screen.getByTestId("date"))).not.toThrow();
    expect(document.activeElement).toBe(field);
  });

  it("ignores a cleared field", () => {
    const { field, onPick } = draw();
    fireEvent.change(field, { target: { value: "" } });
    expect(onPick).not.toHaveBeenCalled();
  });
});
