// @vitest-environment jsdom
import { useTheme } from "@mui/material/styles";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { loadMvL10n } from "mv_core/l10n/load_mv_l10n";
import { InMemoryPreferenceStore } from "mv_core/settings/preference_store";
import { afterEach, describe, expect, it } from "vitest";
import { createShellChoices } from "./shell_choices.ts";
import { ShellFrame } from "./shell_frame.tsx";

/** A device whose colour scheme the test switches. */
function deviceScheme(dark: boolean) {
  // Call this before rendering: the frame reads window.matchMedia while it draws, and jsdom does
  // not supply one. The listeners and the state are shared by all the query objects made below.
  const listeners = new Set<() => void>();
  const state = { dark };
  window.matchMedia = ((query: string) => ({
    // A getter, because the frame subscribes on one query object and reads the scheme from
    // another; both must see the current state, not the value at creation.
    get matches() {
      return query === "(prefers-color-scheme: dark)" && state.dark;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  })) as unknown as typeof window.matchMedia;
  return (next: boolean) => {
    // The state changes first, since a listener makes React read the scheme again; called earlier,
    // it would find the old value and draw nothing new.
    state.dark = next;
    for (const l of listeners) l();
  };
}

/**
 * Prints what a child receives from the theme as one string, such as "dark #B8B4E0 ltr", so one
 * comparison covers brightness, accent and direction.
 */
function Look() {
  const theme = useTheme();
  return <p data-testid="look">{`${theme.palette.mode} ${theme.palette.primary.main} ${theme.direction}`}</p>;
}

/**
 * Restores the stored choices before rendering, so the first look already shows them. The look is
 * returned as a function because it must be read from the page again after each change.
 */
async function frame(stored: Record<string, string>, phone = ["en-US"]) {
  const choices = await createShellChoices(
    new InMemoryPreferenceStore(stored),
    {
      current: () => phone,
      onChange: () => () => {},
    },
    loadMvL10n,
  );
  render(
    <ShellFrame choices={choices}>
      <Look />
    </ShellFrame>,
  );
  return { choices, look: () => screen.getByTestId("look").textContent };
}

// Without unmounting, the next test's lookup by test id would find two looks and throw.
afterEach(cleanup);

describe("the app's look and language", () => {
  it("in the system mode follows the device's colour scheme as it changes", async () => {
    const setDark = deviceScheme(false);
    const { look } = await frame({ "mv.brand.accent": "indigo" });
    expect(look()).toBe("light #1B1B40 ltr");
    act(() => setDark(true));
    expect(look()).toBe("dark #B8B4E0 ltr");
  });

  it("a fixed mode ignores the device, and choices apply at once", async () => {
    deviceScheme(true);
    const { choices, look } = await frame({ "mv.brand.themeMode": "light" });
    // The device is dark here, so light can only come from the stored mode.
    expect(look()).toBe("light #7D519B ltr");
    await act(() => choices.themeMode.select("dark"));
    await act(() => choices.accent.select("indigo"));
    expect(look()).toBe("dark #B8B4E0 ltr");
  });

  it("draws Arabic right to left, on the page's root element too, and back when the language changes", async () => {
    deviceScheme(false);
    const { choices, look } = await frame({ "mv.app.locale": "ar" });
    expect([look(), document.documentElement.lang, document.documentElement.dir]).toEqual([
      "light #7D519B rtl",
      "ar",
      "rtl",
    ]);
    expect(screen.getByTestId("look").closest("[dir]")?.getAttribute("dir")).toBe("rtl");
    await act(() => choices.locale.select({ languageCode: "sw" }));
    // The new language's texts may still be loading when act returns, so the theme and the root
    // element are polled until they agree.
    await waitFor(() =>
      expect([look(), document.documentElement.lang, document.documentElement.dir]).toEqual([
        "light #7D519B ltr",
        "sw",
        "ltr",
      ]),
    );
  });

  it("points the page at its language's manifest and paints the browser's bar like the top bar", async () => {
    deviceScheme(false);
    // The page in jsdom starts without these tags, and the frame's effect needs them in place when
    // it first runs.
    document.head.insertAdjacentHTML(
      "beforeend",
      '<link rel="manifest" href="./manifest.webmanifest"><meta name="theme-color" media="(prefers-color-scheme: light)" content="#FFFFFF"><meta name="theme-color" media="(prefers-color-scheme: dark)" content="#1C1A33">',
    );
    const head = () => [
      document.querySelector('link[rel="manifest"]')?.getAttribute("href"),
      ...[...document.querySelectorAll('meta[name="theme-color"]')].map((m) => m.getAttribute("content")),
    ];
    const { choices } = await frame({ "mv.app.locale": "ar", "mv.brand.themeMode": "dark" });
    // Both colour tags get the same value: the chosen mode overrides the device, so whichever
    // media query matches must show the chosen colour.
    expect(head()).toEqual(["manifest.ar.webmanifest", "#1C1A33", "#1C1A33"]);
    await act(() => choices.themeMode.select("light"));
    await act(() => choices.locale.select({ languageCode: "sw" }));
    await waitFor(() => expect(head()).toEqual(["manifest.sw.webmanifest", "#FFFFFF", "#FFFFFF"]));
  });
});
