// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MvTokens } from "../theme/mv_tokens.ts";
import { type MvBrightness, mvPalette, onOwnTint } from "../tokens/mv_palette.ts";
import { MvButton, type MvButtonVariant } from "./mv_button.tsx";
import { intentColor, MV_INTENTS, type MvIntent, MvStatusChip } from "./mv_status_chip.tsx";

afterEach(cleanup);

function renderIn(ui: ReactElement, brightness: MvBrightness = "light") {
  return render(<ThemeProvider theme={MvTokens.theme("amethyst", brightness)}>{ui}</ThemeProvider>);
}

describe("MvButton", () => {
  // Every variant goes through the same checks, because loading has to win over the look whichever
  // one is chosen.
  it.each<MvButtonVariant>(["primary", "secondary", "text", "danger"])(
    "a loading %s button is disabled and shows a ring instead of its label",
    (variant) => {
      const onPressed = vi.fn();
      renderIn(<MvButton label="Save" variant={variant} loading onPressed={onPressed} />);
      const button = screen.getByRole("button");
      expect((button as HTMLButtonElement).disabled).toBe(true);
      // The ring carries the label only as its aria-label, so the button has no text while loading
      // although it is still named for assistive technology.
      expect(button.textContent).toBe("");
      expect(screen.getByRole("progressbar")).toBeTruthy();
      // fireEvent dispatches the click directly. userEvent would refuse the element, since
      // Material UI gives a disabled button pointer-events: none.
      fireEvent.click(button);
      expect(onPressed).not.toHaveBeenCalled();
    },
  );

  it("is disabled without an action", () => {
    // Neither loading nor onPressed is given, so the missing action alone must disable the button.
    renderIn(<MvButton label="Save" />);
    expect((screen.getByRole("button", { name: "Save" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("runs its action when pressed", async () => {
    const onPressed = vi.fn();
    // The svg has no accessible name of its own, so with an icon the button is still found as
    // "Save".
    renderIn(<MvButton label="Save" icon={<svg />} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each<MvBrightness>(["light", "dark"])("a danger button is rose with white text on %s", (brightness) => {
    // Both brightnesses expect the same two colours, since the danger look uses fixed colours
    // rather than the theme's.
    renderIn(<MvButton label="Delete" variant="danger" onPressed={() => {}} />, brightness);
    const style = getComputedStyle(screen.getByRole("button", { name: "Delete" }));
    expect(style.backgroundColor).toBe("rgb(192, 52, 77)");
    expect(style.color).toBe("rgb(255, 255, 255)");
  });
});

describe("MvStatusChip", () => {
  /** WCAG contrast of two "rgb(r, g, b)" colours. */
  const contrast = (a: string, b: string) => {
    // Relative luminance runs from 0 for black to 1 for white. The digits are picked out as whole
    // numbers, so a fractional channel such as 12.5 would be read as two channels; css() below
    // rounds for that reason.
    const luminance = (rgb: string) => {
      const [r, g, bl] = (rgb.match(/\d+/g) ?? []).map((c) => {
        const v = Number(c) / 255;
        // Dark channels follow a straight line and the rest a power curve: 10 / 255 is about
        // 0.0392 and takes the line, 11 / 255 is about 0.0431 and takes the curve.
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
    };
    // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
    // ratio is at least 1; black against white gives 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
  };

  it.each<{ intent: MvIntent; light: string; dark: string }>([
    { intent: "neutral", light: "rgb(24, 22, 39)", dark: "rgb(239, 237, 247)" },
    { intent: "positive", light: "rgb(21, 103, 66)", dark: "rgb(105, 199, 156)" },
    { intent: "warning", light: "rgb(117, 82, 14)", dark: "rgb(229, 182, 91)" },
    { intent: "danger", light: "rgb(163, 44, 65)", dark: "rgb(235, 120, 142)" },
    { intent: "info", light: "rgb(52, 77, 167)", dark: "rgb(172, 188, 244)" },
  ])(
    "a $intent chip is $light in light and $dark in dark, readable on each card",
    ({ intent, light, dark }) => {
      const cards = { light: "rgb(255, 255, 255)", dark: "rgb(28, 26, 51)" };
      for (const [brightness, color] of [
        ["light", light],
        ["dark", dark],
      ] as const) {
        renderIn(<MvStatusChip label="Status" intent={intent} />, brightness);
        expect(getComputedStyle(screen.getByText("Status")).color).toBe(color);
        expect(contrast(color, cards[brightness])).toBeGreaterThanOrEqual(4.5);
        // Both brightnesses are rendered within one test, so afterEach comes too late: without
        // this the second getByText("Status") would find two chips and throw.
        cleanup();
      }
    },
  );

  it.each<MvBrightness>(["light", "dark"])(
    "in %s, a pill's text reads at 4.5:1 on its own faint tint over every surface",
    (brightness) => {
      const p = mvPalette(brightness);
      // Reads the pairs after the "#", so it needs the six-digit form: "#0E9384" becomes 14, 147,
      // 132.
      const rgb = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
      const css = (c: number[]) => `rgb(${c.map(Math.round).join(", ")})`;
      for (const intent of MV_INTENTS) {
        const color = intentColor(intent, brightness);
        for (const surface of [p.pageBackground, p.cardSurface, p.surfaceContainerHigh]) {
          const under = rgb(surface);
          // Blends 14 % of the intent's colour over 86 % of the surface, channel by channel: 100
          // over 200 gives 14 + 172 = 186. The contrast is then measured against this opaque
          // result, as luminance has no notion of transparency.
          const tint = rgb(color).map((c, i) => c * 0.14 + (under[i] ?? 0) * 0.86);
          // The text colour is what onOwnTint makes of the intent's colour, while the tint is
          // mixed from the unadjusted colour.
          expect(contrast(css(rgb(onOwnTint(color, brightness))), css(tint))).toBeGreaterThanOrEqual(4.5);
        }
      }
    },
  );
});
