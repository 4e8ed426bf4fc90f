// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { databasePerTest, renderInLedger } from "mv_design_system/testing/ledger_scope.tsx";
import type { ReactElement } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { WithCircle } from "./circle_page_state.tsx";
import { MyCirclesScreen } from "./my_circles_screen.tsx";

// Unmounts the rendered tree after each case, so no screen is still in the document when the next
// case queries it.
afterEach(cleanup);
const test = databasePerTest();

describe("the savings-group screens when the groups cannot be read", () => {
  it.each<[string, ReactElement, string]>([
    ["the list", <MyCirclesScreen key="list" />, "Could not load your savings groups."],
    [
      "a group's page",
      <WithCircle key="page" id="c1">
        {() => null}
      </WithCircle>,
      "Could not load this savings group.",
    ],
  ])("%s says what failed and why, without the error's class name", async (_n, ui, what) => {
    // Dropping the table before rendering makes the screen's first read fail with SQLite's own
    // message, which is the reason both cases expect to see.
    await test.db.customStatement("DROP TABLE circles");
    renderInLedger(<MemoryRouter>{ui}</MemoryRouter>, test.db);
    // The reason stands on a line of its own under what failed.
    const keepBreaks = { normalizer: (text: string) => text };
    // The default normalizer folds a line break into a space, so the identity one is needed for
    // `\n` to match.
    expect(await screen.findByText(`${what}\nno such table: circles`, keepBreaks)).toBeTruthy();
  });
});
