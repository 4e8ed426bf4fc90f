// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { createBrowserRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { useGoBack } from "./use_go_back.ts";

afterEach(cleanup);

/**
 * All routes show this same page, so the buttons exist wherever a test lands, and the name tells
 * the routes apart.
 */
function Page({ name }: { name: string }) {
  const goBack = useGoBack("/home");
  return (
    <>
      <p>{name}</p>
      <button type="button" onClick={() => goBack()}>
        Back
      </button>
      <button type="button" onClick={() => goBack(2)}>
        Back two
      </button>
    </>
  );
}

/** The app opened at `first`, then each of `then` opened from the page before it. */
async function opened(first: string, ...then: string[]) {
  // Must come before the router is created, since that reads the address. The null state also
  // drops the `idx` an earlier test left in the shared window, so the count starts again at 0.
  window.history.replaceState(null, "", first);
  const router = createBrowserRouter(
    ["/home", "/list", "/detail", "/form"].map((path) => ({ path, element: <Page name={path} /> })),
  );
  render(<RouterProvider router={router} />);
  // Awaited one at a time, so each navigation adds its own history entry before the next begins.
  for (const path of then) await act(() => router.navigate(path));
  return router;
}

describe("going back", () => {
  // In the last row one page stands behind /form but two are asked for, so the hook takes the
  // fallback.
  it.each([
    ["to the page that opened this one", ["/list", "/detail"], "Back", "/list"],
    ["past the page that opened this one", ["/list", "/detail", "/form"], "Back two", "/list"],
    ["home from a page opened first", ["/detail"], "Back", "/home"],
    ["home when fewer pages stand behind than asked", ["/detail", "/form"], "Back two", "/home"],
  ])("goes %s", async (_name, [first, ...then], button, landing) => {
    const router = await opened(first as string, ...then);
    await act(async () => screen.getByRole("button", { name: button }).click());
    // Going back through the browser's history finishes later, in a popstate event, so the path is
    // polled.
    await expect.poll(() => router.state.location.pathname).toBe(landing);
  });

  it("leaves no way back to a page opened first", async () => {
    const router = await opened("/detail");
    await act(async () => screen.getByRole("button", { name: "Back" }).click());
    await expect.poll(() => router.state.location.pathname).toBe("/home");
    // The fallback replaces the entry, so the index stays 0; a push would make it 1 and leave
    // /detail behind.
    expect(window.history.state?.idx ?? 0).toBe(0);
  });
});
