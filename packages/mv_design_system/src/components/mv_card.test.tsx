// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MvTokens } from "../theme/mv_tokens.ts";
import { MvCard } from "./mv_card.tsx";

afterEach(cleanup);

function renderIn(ui: ReactElement) {
  return render(<ThemeProvider theme={MvTokens.theme("amethyst")}>{ui}</ThemeProvider>);
}

/**
 * The card sets its scale as an inline style, so it can be read from the node directly, without
 * computed styles.
 */
const scaleOf = (node: HTMLElement) => node.style.transform;

describe("MvCard", () => {
  it("shrinks while pressed and runs its tap once released", async () => {
    const onTap = vi.fn();
    renderIn(
      <MvCard testId="card" onTap={onTap}>
        Body
      </MvCard>,
    );
    const card = screen.getByTestId("card");
    const face = screen.getByRole("button");
    // The press lands on the inner face, while the scale is read from the outer card that holds
    // it.
    fireEvent.pointerDown(face);
    expect(scaleOf(card)).toBe("scale(0.97)");
    fireEvent.pointerUp(face);
    expect(scaleOf(card)).toBe("scale(1)");
    // The two pointer events above do not produce a click by themselves; userEvent sends a whole
    // press, so the tap is counted once.
    await userEvent.click(face);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("lets a cancelled press go without tapping", () => {
    const onTap = vi.fn();
    renderIn(
      <MvCard testId="card" onTap={onTap}>
        Body
      </MvCard>,
    );
    fireEvent.pointerDown(screen.getByRole("button"));
    // A browser cancels the pointer when, for example, a touch turns into a scroll. The card must
    // return to full size, and no click follows.
    fireEvent.pointerCancel(screen.getByRole("button"));
    expect(scaleOf(screen.getByTestId("card"))).toBe("scale(1)");
    expect(onTap).not.toHaveBeenCalled();
  });

  it("never scales or offers a button without a tap action", () => {
    renderIn(<MvCard testId="card">Body</MvCard>);
    const card = screen.getByTestId("card");
    // Without onTap the face has no pointer handlers, so the event bubbles through and changes
    // nothing.
    fireEvent.pointerDown(screen.getByText("Body"));
    expect(scaleOf(card)).toBe("scale(1)");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows a header of only the trailing part when there is no title", () => {
    renderIn(
      <MvCard trailing={<span>Edit</span>}>
        <span>Body</span>
      </MvCard>,
    );
    expect(screen.getByText("Edit")).toBeTruthy();
    // Only a title is rendered as a heading, so the trailing part must appear without an empty one
    // beside it.
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("draws an accent strip on a plain card but never on a hero card", () => {
    renderIn(
      <>
        <MvCard title="Plain" accent="#0E9384">
          a
        </MvCard>
        <MvCard title="Hero" accent="#0E9384" hero>
          b
        </MvCard>
      </>,
    );
    expect(screen.getByRole("heading", { name: "Plain" })).toBeTruthy();
    // Both cards are given an accent, so exactly one strip means that the hero card ignored its
    // own.
    expect(screen.getAllByTestId("mv_card_accent")).toHaveLength(1);
  });
});
