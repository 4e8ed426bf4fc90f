// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { MvToastHost } from "mv_design_system/components/mv_toast";
import { createMemoryRouter, matchRoutes, RouterProvider, useLocation } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { createMvRoutes } from "../routing/mv_router.tsx";
import { resolveDeepLinkLocation } from "./deep_link_location.ts";
import { MvDeepLink } from "./mv_deep_link.ts";
import { useGoDeepLink } from "./use_go_deep_link.ts";

// Takes the previous router and its toast host away, so a message left from one link cannot
// satisfy the next test.
afterEach(cleanup);

/**
 * The hook's function, handed out of the component so that tests can call it directly. It is
 * replaced each time Probe renders, so render first.
 */
let go: (text: string) => boolean = () => false;

/**
 * A hook runs only inside a component, so this one calls it and prints the location, query
 * included, for the tests to wait on.
 */
function Probe() {
  go = useGoDeepLink();
  const { pathname, search } = useLocation();
  return <output>{pathname + search}</output>;
}

function renderProbe(at: string) {
  // The single "*" route matches any path, so Probe stays on screen wherever a link leads and the
  // real pages are not needed.
  const router = createMemoryRouter([{ path: "*", element: <Probe /> }], { initialEntries: [at] });
  render(
    <MvToastHost>
      <RouterProvider router={router} />
    </MvToastHost>,
  );
  return router;
}

describe("goDeepLink", () => {
  // An unknown host, a scheme in the wrong case, a foreign scheme, and an escaped slash: the path
  // is split before decoding, so "a%2Fb" arrives as the single segment "a/b", which is refused.
  it.each(["mv://nowhere", "MV://goals", "https://example.com/goals", "mv://goals/a%2Fb"])(
    "%s says it is not available and goes home",
    async (text) => {
      const router = renderProbe("/budgets");
      let result: boolean | undefined;
      act(() => {
        result = go(text);
      });
      // The result is known at once, while the message and the move home show up later and are
      // waited for.
      expect(result).toBe(false);
      await screen.findByText("That link isn't available in this version.");
      await waitFor(() => expect(router.state.location.pathname).toBe("/"));
    },
  );

  it("pushes a known link's location over the current page", async () => {
    const router = renderProbe("/more");
    let result: boolean | undefined;
    act(() => {
      result = go("mv://capture/add?prefill=Lunch%20500");
    });
    expect(result).toBe(true);
    await screen.findByText("/add?prefill=Lunch%20500");
    // Going back finds "/more" only if the link was pushed and did not replace the entry. The void
    // keeps the callback from returning a promise, which would make act asynchronous.
    act(() => void router.navigate(-1));
    await screen.findByText("/more");
  });
});

describe("links into the route table", () => {
  // Matching compares paths only and runs no guard, so being signed out here does not turn any
  // link away.
  const routes = createMvRoutes(() => ({
    onboardingComplete: true,
    authResolved: true,
    isAuthenticated: false,
    apiEnabled: false,
  }));

  /** The params and query the route of the link's location reads. */
  function parsed(text: string) {
    const link = MvDeepLink.tryParse(text);
    const location = link === null ? null : resolveDeepLinkLocation(link);
    // Fails with the link's text, so a link that is not understood is not mistaken for one that
    // meets no route.
    if (location === null) throw new Error(`${text} resolved to nothing`);
    // Values are still percent-encoded in the location, so a question mark inside one is "%3F" and
    // does not split it.
    const [path, search = ""] = location.split("?");
    // The last match is the innermost route, the one that draws the page.
    const last = matchRoutes(routes, path ?? "")?.at(-1);
    return {
      route: last?.route.id,
      params: last?.params,
      query: Object.fromEntries(new URLSearchParams(search)),
    };
  }

  // "100%25" is meant literally: it is sent as "100%2525", and decoding it once too often would
  // give "100%".
  it.each(["50% off", "a&b", "x#y", "q?r", "100%25", "Ünïcode"])(
    "a path value %j reaches its screen unchanged",
    (value) => {
      const encoded = encodeURIComponent(value);
      expect(parsed(`mv://goals/${encoded}`).params?.id).toBe(value);
      expect(parsed(`mv://circles/${encoded}/fines`).params?.id).toBe(value);
      expect(parsed(`mv://capture/review/${encoded}`).params?.id).toBe(value);
    },
  );

  it.each(["Lunch 500", "a/b", "50% & more", "#1 & #2", "x=y&z", "%2F"])(
    "a query value %j reaches its screen unchanged",
    (value) => {
      const encoded = encodeURIComponent(value);
      expect(parsed(`mv://capture/add?prefill=${encoded}`).query).toEqual({ prefill: value });
      // The approval id is sent as a path segment and read back from the query. A slash is swapped
      // for "_" here: "a/b" is sent as "a_b". The literal "%2F" is encoded as "%252F", which the
      // swap does not touch.
      expect(parsed(`mv://circles/c1/approvals/${encoded.replaceAll("%2F", "_")}`).query.approvalId).toBe(
        value.replaceAll("/", "_"),
      );
      expect(
        parsed(`mv://transactions/category?kind=income&category=${encoded}&month=2024-05`).query,
      ).toEqual({
        month: "2024-05",
        category: value,
        kind: "income",
      });
    },
  );

  it.each([
    "mv://capture/add",
    "mv://capture/review",
    "mv://capture/scan",
    "mv://capture/import-transaction",
    "mv://expected",
    "mv://accounts",
    "mv://networth",
    "mv://budgets",
    "mv://goals",
    "mv://circles",
    "mv://categories/expense",
    "mv://categories/income",
    "mv://settings/profile",
    "mv://settings/security",
    "mv://settings/backup",
    "mv://settings/index",
    "mv://upsell/business",
  ])("the menus' link %s opens a page of the table", (text) => {
    // The id "unknown" is the route that takes paths no other route matches, so a menu link ending
    // there has lost its page.
    expect(parsed(text).route).not.toBe("unknown");
  });

  it("a link to a page this version lacks resolves, then meets Not found", () => {
    // A link that did not resolve would throw in parsed, so reaching this id proves both halves.
    expect(parsed("mv://advisor/nothing-here").route).toBe("unknown");
  });
});
