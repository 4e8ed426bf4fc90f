// @vitest-environment jsdom
import { CacheProvider } from "@emotion/react";
import { ThemeProvider } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ltrStyleCache, type MvTextDirection } from "./direction_style_cache.ts";
import { MvTokens } from "./mv_tokens.ts";
import { rtlStyleCache } from "./rtl_style_cache.ts";

// Unmounts the field after each case. A leftover one would leave two labels reading "Note", and
// getByText throws on more than one match.
afterEach(cleanup);

/**
 * The direction goes in at three levels that have to agree: the cache decides whether styles are
 * mirrored, the theme tells the components, and dir tells the DOM. The theme is spread into a new
 * object because MvTokens hands out one shared instance per choice.
 */
function labelIn(direction: MvTextDirection) {
  render(
    <CacheProvider value={direction === "rtl" ? rtlStyleCache : ltrStyleCache}>
      <ThemeProvider theme={{ ...MvTokens.theme("amethyst", "light"), direction }}>
        <div dir={direction}>
          <TextField label="Note" />
        </div>
      </ThemeProvider>
    </CacheProvider>,
  );
  // An outlined field repeats its label text inside the border's notch, so the selector narrows
  // the match to the label element.
  return getComputedStyle(screen.getByText("Note", { selector: "label" }));
}

describe("a field's label in each text direction", () => {
  // Mirroring changes the corner and the sign of the sideways shift, 14px to -14px; the 16px
  // downwards stays.
  it.each([
    { direction: "ltr", origin: "top left", shift: "translate(14px, 16px) scale(1)" },
    { direction: "rtl", origin: "top right", shift: "translate(-14px, 16px) scale(1)" },
  ] as const)("starts at the $origin corner in $direction text", ({ direction, origin, shift }) => {
    const label = labelIn(direction);
    expect(label.transformOrigin).toBe(origin);
    expect(label.transform).toBe(shift);
  });
});
