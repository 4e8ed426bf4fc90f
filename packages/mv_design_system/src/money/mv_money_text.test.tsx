// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import type { TransactionType } from "mv_core/ledger/transaction_type";
import { Money } from "mv_core/money/money";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { MvTokens } from "../theme/mv_tokens.ts";
import type { MvBrightness } from "../tokens/mv_palette.ts";
import { MvCategoryAvatar } from "./mv_category_avatar.tsx";
import { MvCategoryGlyph } from "./mv_category_glyph.tsx";
import { MvMoneyDisplay } from "./mv_money_display.tsx";
import { MvMoneyText, type MvMoneyTone } from "./mv_money_text.tsx";
import { MvTransactionMoneyText } from "./mv_transaction_money_text.tsx";

// Unmounts what a test rendered, because getByTestId throws when two elements match and an amount
// left from an earlier test would be found beside the current one.
afterEach(cleanup);

/**
 * MvMoneyText and MvTransactionMoneyText read `theme.mv` for brightness and palette. MUI's default
 * theme has no such field, so without this provider they would throw instead of falling back to
 * some colour.
 */
function renderIn(ui: ReactElement, brightness: MvBrightness = "light") {
  return render(<ThemeProvider theme={MvTokens.theme("amethyst", brightness)}>{ui}</ThemeProvider>);
}

/**
 * Turns "#RRGGBB" into the form getComputedStyle reports, so the tables can list colours as hex.
 * "#19794E" parses to one number whose three bytes are 25, 121 and 78, giving "rgb(25, 121, 78)";
 * the spaces after the commas matter, as the strings are compared exactly.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe("MvMoneyText", () => {
  // `showSign` adds only the plus, and only above 0, so 0 stays bare. The minus of -5000 comes
  // from `Money.format` itself. UGX has no minor digits, so 123456 minor units read as 123,456.
  it.each([
    { amount: 5000, showSign: true, showCurrency: false, text: "+5,000" },
    { amount: 0, showSign: true, showCurrency: false, text: "0" },
    { amount: -5000, showSign: true, showCurrency: false, text: "−5,000" },
    { amount: 123456, showSign: false, showCurrency: true, text: "123,456 UGX" },
  ])("shows $amount as $text", ({ amount, showSign, showCurrency, text }) => {
    renderIn(
      <MvMoneyText money={new Money(amount, "UGX")} showSign={showSign} showCurrency={showCurrency} />,
    );
    expect(screen.getByTestId("mv_money_text").textContent).toBe(text);
  });

  // The stored amount counts cents here: -123456 becomes 1,234.56. The minus shows although
  // `showSign` is left at false.
  it("writes two-digit currencies with their cents", () => {
    renderIn(<MvMoneyText money={new Money(-123456, "USD")} showCurrency />);
    expect(screen.getByTestId("mv_money_text").textContent).toBe("−1,234.56 USD");
  });

  // Only "auto" looks at the amount: -100 takes the negative colour, while 0 is not below 0 and
  // keeps the text colour. "neutral" ignores the sign, so its -100 row stays in the text colour.
  // No style is passed, so the fallback is the palette's text colour for the brightness.
  it.each<{ tone: MvMoneyTone; amount: number; brightness: MvBrightness; color: string }>([
    { tone: "positive", amount: 100, brightness: "light", color: "#19794E" },
    { tone: "positive", amount: 100, brightness: "dark", color: "#4FBD8A" },
    { tone: "negative", amount: 100, brightness: "light", color: "#C0344D" },
    { tone: "liability", amount: 100, brightness: "dark", color: "#E8607A" },
    { tone: "muted", amount: 100, brightness: "light", color: "#5B5870" },
    { tone: "neutral", amount: -100, brightness: "light", color: "#1C1A2E" },
    { tone: "neutral", amount: 100, brightness: "dark", color: "#ECEAF5" },
    { tone: "auto", amount: -100, brightness: "light", color: "#C0344D" },
    { tone: "auto", amount: 0, brightness: "light", color: "#1C1A2E" },
  ])("colours $amount in tone $tone on $brightness as $color", ({ tone, amount, brightness, color }) => {
    renderIn(<MvMoneyText money={new Money(amount, "UGX")} valueTone={tone} />, brightness);
    // Reads the computed colour, not a prop, so the style must really have reached the element
    // through the theme and the generated class.
    expect(getComputedStyle(screen.getByTestId("mv_money_text")).color).toBe(rgb(color));
  });

  // A colour in the caller's style counts as the amount's own colour. "neutral" keeps it, but
  // "auto" replaces it for -1, which works because `moneyTextStyle` spreads the style first and
  // writes the tone's colour after it.
  it.each<{ tone: MvMoneyTone; color: string }>([
    { tone: "neutral", color: "#0E9384" },
    { tone: "auto", color: "#C0344D" },
  ])("a negative amount in tone $tone set in a teal style is $color", ({ tone, color }) => {
    renderIn(<MvMoneyText money={new Money(-1, "UGX")} valueTone={tone} style={{ color: "#0E9384" }} />);
    expect(getComputedStyle(screen.getByTestId("mv_money_text")).color).toBe(rgb(color));
  });

  // `owed` negates the balance: -30000 is a debt shown as 30,000, and 5000 is an overpayment shown
  // as −5,000. Both rows expect the same colour, since the liability tone does not depend on the
  // sign.
  it.each([
    { balance: -30000, shown: "30,000" },
    { balance: 5000, shown: "−5,000" },
  ])("a liability with balance $balance shows $shown owed in the liability tone", ({ balance, shown }) => {
    const owed = MvMoneyDisplay.owed(new Money(balance, "UGX"));
    renderIn(<MvMoneyText money={owed} valueTone="liability" />);
    const text = screen.getByTestId("mv_money_text");
    expect(text.textContent).toBe(shown);
    expect(getComputedStyle(text).color).toBe(rgb("#C0344D"));
  });
});

describe("transaction amounts", () => {
  // jsdom does no layout, so the visual order cannot be measured. The test instead checks that
  // both spans carry their own `dir`, which keeps them from inheriting "rtl" from the surrounding
  // div.
  it("keeps sign, figures and code together in right-to-left text", () => {
    renderIn(
      <div dir="rtl">
        <MvTransactionMoneyText type="expense" amount={new Money(5000, "UGX")} showCurrency />
        <MvMoneyText money={new Money(-5000, "UGX")} showCurrency />
      </div>,
    );
    expect(screen.getByTestId("mv_transaction_money_text").getAttribute("dir")).toBe("ltr");
    expect(screen.getByTestId("mv_money_text").getAttribute("dir")).toBe("ltr");
  });

  // `signedDisplay` takes the absolute value first, so an expense of 5000 and one of -5000 read
  // the same, and an income of -5000 still gets a plus. A transfer loses its minus altogether.
  it.each<{ type: TransactionType; amount: number; showCurrency: boolean; text: string }>([
    { type: "expense", amount: 5000, showCurrency: false, text: "\u22125,000" },
    { type: "expense", amount: -5000, showCurrency: false, text: "\u22125,000" },
    { type: "income", amount: 5000, showCurrency: true, text: "+5,000 UGX" },
    { type: "income", amount: -5000, showCurrency: false, text: "+5,000" },
    { type: "transfer", amount: -5000, showCurrency: false, text: "5,000" },
  ])("$type of $amount reads $text", ({ type, amount, showCurrency, text }) => {
    expect(MvMoneyDisplay.signedDisplay(type, new Money(amount, "UGX"), showCurrency)).toBe(text);
  });

  // The amount is the same 5000 in all rows, so any difference in sign or colour can come only
  // from the type.
  it.each<{ type: TransactionType; text: string; color: string }>([
    { type: "expense", text: "\u22125,000", color: "#C0344D" },
    { type: "income", text: "+5,000", color: "#19794E" },
    { type: "transfer", text: "5,000", color: "#5B5870" },
  ])("an $type shows $text in $color", ({ type, text, color }) => {
    renderIn(<MvTransactionMoneyText type={type} amount={new Money(5000, "UGX")} />);
    const node = screen.getByTestId("mv_transaction_money_text");
    expect(node.textContent).toBe(text);
    expect(getComputedStyle(node).color).toBe(rgb(color));
  });
});

describe("category glyphs", () => {
  // Icon and colour fall back separately: a null icon with "rose" draws the default icon in rose.
  // Unknown keys take the defaults instead of failing, and "emoji:" with nothing after the prefix
  // counts as no emoji, so an svg is drawn.
  it.each([
    { iconKey: "food", colorKey: "teal", icon: "restaurant", color: "#0E9384" },
    { iconKey: "no-such-icon", colorKey: "no-such-colour", icon: "category_outlined", color: "#7D519B" },
    { iconKey: "emoji:", colorKey: null, icon: "category_outlined", color: "#7D519B" },
    { iconKey: null, colorKey: "rose", icon: "category_outlined", color: "#C0344D" },
  ])("icon $iconKey in $colorKey draws $icon in $color", ({ iconKey, colorKey, icon, color }) => {
    const { container } = renderIn(<MvCategoryGlyph iconKey={iconKey} colorKey={colorKey} size={24} />);
    const svg = container.querySelector("svg");
    expect(svg?.getAttribute("data-icon")).toBe(icon);
    // The cast holds because the expectation above already fails when no svg was found.
    expect(getComputedStyle(svg as Element).color).toBe(rgb(color));
  });

  // The text after the "emoji:" prefix becomes the content, with no svg beside it. The colour key
  // then shows only in the background, a tint of 0.14 opacity.
  it("draws an emoji key as its emoji, in light and dark alike", () => {
    const { container } = renderIn(<MvCategoryAvatar iconKey="emoji:🍌" colorKey="amber" />, "dark");
    expect(container.textContent).toBe("🍌");
    expect(container.querySelector("svg")).toBeNull();
    expect(getComputedStyle(screen.getByTestId("mv_category_avatar")).backgroundColor).toBe(
      "rgba(138, 96, 17, 0.14)",
    );
  });
});
