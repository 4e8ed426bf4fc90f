// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MvTokens } from "../theme/mv_tokens.ts";
import { MvScaffold } from "./mv_scaffold.tsx";

// Both cases draw the same heading and buttons; a page left over from the first would give
// getByRole two matches, and it throws on more than one.
afterEach(cleanup);

describe("MvScaffold", () => {
  it.each([
    { padded: true, padding: "16px" },
    { padded: false, padding: "0px" },
  ])("frames the body with its title and actions, padded $padded", ({ padded, padding }) => {
    render(
      <ThemeProvider theme={MvTokens.theme("amethyst")}>
        <MvScaffold
          title="Accounts"
          padded={padded}
          actions={<button type="button">Edit</button>}
          floatingActionButton={<button type="button">Add</button>}
        >
          <p>Body</p>
        </MvScaffold>
      </ThemeProvider>,
    );
    // getByRole itself throws when nothing matches, so a missing title or button fails at the
    // query.
    expect(screen.getByRole("heading", { level: 1, name: "Accounts" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Edit" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add" })).toBeTruthy();
    // Reads the style applied to the main element, where an unpadded body's 0 comes out as "0px".
    expect(getComputedStyle(screen.getByRole("main")).padding).toBe(padding);
  });
});
