// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MvTokens } from "../theme/mv_tokens.ts";
import type { MvBrightness } from "../tokens/mv_palette.ts";
import { MvButton, type MvButtonVariant } from "./mv_button.tsx";
import { type MvIntent, MvStatusChip } from "./mv_status_chip.tsx";

afterEach(cleanup);

function renderIn(ui: ReactElement, brightness: MvBrightness = "light") {
  return render(<ThemeProvider theme={MvTokens.theme("amethyst", brightness)}>{ui}</ThemeProvider>);
}

describe("MvButton", () => {
  it.each<MvButtonVariant>(["primary", "secondary", "text", "danger"])(
    "a loading %s button is disabled and shows a ring instead of its label",
    (variant) => {
      const onPressed = vi.fn();
      renderIn(<MvButton label="Save" variant={variant} loading onPressed={onPressed} />);
      const button = screen.getByRole("button");
      expect((button as HTMLButtonElement).disabled).toBe(true);
      expect(button.textContent).toBe("");
      expect(screen.getByRole("progressbar")).toBeTruthy();
      fireEvent.click(button);
      expect(onPressed).not.toHaveBeenCalled();
    },
  );

  it("is disabled without an action", () => {
    renderIn(<MvButton label="Save" />);
    expect((screen.getByRole("button", { name: "Save" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("runs its action when pressed", async () => {
    const onPressed = vi.fn();
    renderIn(<MvButton label="Save" icon={<svg />} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each<MvBrightness>(["light", "dark"])("a danger button is rose with white text on %s", (brightness) => {
    renderIn(<MvButton label="Delete" variant="danger" onPressed={() => {}} />, brightness);
    const style = getComputedStyle(screen.getByRole("button", { name: "Delete" }));
    expect(style.backgroundColor).toBe("rgb(192, 52, 77)");
    expect(style.color).toBe("rgb(255, 255, 255)");
  });
});

describe("MvStatusChip", () => {
  it.each<{ intent: MvIntent; color: string }>([
    { intent: "neutral", color: "rgb(28, 26, 46)" },
    { intent: "positive", color: "rgb(25, 121, 78)" },
    { intent: "warning", color: "rgb(138, 96, 17)" },
    { intent: "danger", color: "rgb(192, 52, 77)" },
    { intent: "info", color: "rgb(61, 91, 196)" },
  ])("a $intent chip is $color in both brightnesses", ({ intent, color }) => {
    for (const brightness of ["light", "dark"] as const) {
      renderIn(<MvStatusChip label="Status" intent={intent} />, brightness);
      expect(getComputedStyle(screen.getByText("Status")).color).toBe(color);
      cleanup();
    }
  });
});
