// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { kFlagsByKey } from "mv_core/settings/feature_flags";
import { isValidElement } from "react";
import type { RouteObject } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { FlagGate, type FlagGateProps } from "./flag_gate.tsx";
import { mvRouteTable } from "./mv_route_table.tsx";
import { renderApp, testServices } from "./test_services.tsx";

// Testing Library registers its own cleanup only where afterEach is a global. Without this line,
// trees of earlier tests would stay in the document and the screen queries would find their
// headings too.
afterEach(cleanup);

/**
 * Waits for the heading, since most screens arrive in lazy chunks. Level 1 keeps a placeholder's
 * own heading from being taken for the page title.
 */
const heading = (name: string) => screen.findByRole("heading", { level: 1, name });

describe("redirects", () => {
  it("holds the launch at the splash while onboarding settings load, then opens home", async () => {
    // "loading" holds the store's first load open, so the router starts with onboardingComplete
    // undefined.
    const services = testServices({ onboarding: "loading" });
    const app = await renderApp("/", services);
    await screen.findByTestId("launch_splash");
    expect(app.at()).toBe("/splash");
    // Releasing the load changes the redirect's inputs from undefined to true. The router's
    // subscription then revalidates the root loader, so the splash is left without any navigation
    // by the test.
    await act(async () => services.finishLoadingOnboarding());
    await waitFor(() => expect(app.at()).toBe("/"));
    await waitFor(() => expect(screen.queryByTestId("launch_splash")).toBeNull());
  });

  it("leaves a launch on onboarding there while the settings load", async () => {
    const app = await renderApp("/onboarding", { onboarding: "loading" });
    // The flow's code is fetched on first use, which takes a while on a busy machine.
    await screen.findByRole("heading", { level: 1, name: "Welcome to Morvane" }, { timeout: 20_000 });
    expect(app.at()).toBe("/onboarding");
  });

  it("keeps a user who has not finished onboarding on it, pushed locations too", async () => {
    const app = await renderApp("/budgets", { onboarding: false });
    await waitFor(() => expect(app.at()).toBe("/onboarding"));
    // Awaiting navigate inside act lets the root loader and the redirect it throws finish, so the
    // location can be read straight after without waitFor.
    await act(() => app.router.navigate("/budgets"));
    expect(app.at()).toBe("/onboarding");
  });

  it.each(["/onboarding", "/splash"])("sends an onboarded user from %s home", async (location) => {
    const app = await renderApp(location);
    await waitFor(() => expect(app.at()).toBe("/"));
  });

  it("with the server interface on, sends a signed-out user from a savings group to sign-in", async () => {
    const app = await renderApp("/circles/abc/contribute", { apiEnabled: true });
    // The wanted location travels percent-encoded in "from", so "/circles/abc/contribute" becomes
    // "%2Fcircles%2Fabc%2Fcontribute". at() joins path and query as they stand, which makes the
    // encoding part of what is checked.
    await waitFor(() => expect(app.at()).toBe("/login?from=%2Fcircles%2Fabc%2Fcontribute"));
    await heading("Create account");
  });

  it("with the server interface off, opens savings groups without an account", async () => {
    const app = await renderApp("/circles/abc/contribute");
    await heading("Contribute");
    expect(app.at()).toBe("/circles/abc/contribute");
  });

  it("does not hold back savings groups while the sign-in state is still unknown", async () => {
    const services = testServices({ apiEnabled: true });
    // As before the stored session has been read.
    Object.defineProperty(services.auth, "resolved", { get: () => undefined });
    const app = await renderApp("/circles/abc", services);
    await heading("Savings group");
    expect(app.at()).toBe("/circles/abc");
  });

  it("sends a signed-in user away from sign-in, and re-runs when the user signs out", async () => {
    const services = testServices({ signedIn: true, apiEnabled: true });
    const app = await renderApp("/login?from=%2Fmore", services);
    // The "from" in the link asks for /more, yet a user who is already signed in lands on home.
    await waitFor(() => expect(app.at()).toBe("/"));
    await act(() => app.router.navigate("/circles/c1"));
    expect(app.at()).toBe("/circles/c1");
    // Logging out turns isAuthenticated from true to false, which makes the router run the root
    // loader again on /circles/c1. The page the user was on therefore becomes the "from" of the
    // sign-in link.
    await act(() => services.auth.logout());
    await waitFor(() => expect(app.at()).toBe("/login?from=%2Fcircles%2Fc1"));
  });
});

describe("flag gates", () => {
  it("shows a switched-off feature's placeholder, and the screen once the flag is on", async () => {
    const services = testServices({ flags: { "networth.summary": false } });
    await renderApp("/networth", services);
    await screen.findByRole("heading", { name: "Net worth is coming online" });
    expect(
      screen.getByText(
        'Gated by flag "networth.summary". This screen is reachable via nav, the dashboard and mv:// deep links; the implementation lands behind the flag.',
      ),
    ).toBeTruthy();
    // The flag changes while the page is open, so this covers the gate following the flag service,
    // not just reading it once on entry.
    act(() => services.flags.set("networth.summary", true));
    await screen.findByRole("heading", { name: "Net worth", level: 1 });
    expect(screen.queryByText("Net worth is coming online")).toBeNull();
  });

  it.each([
    ["/sponsor", "Recommended for you", "Recommended for you is coming online"],
    ["/upsell/business", "Morvane Business", "Morvane Business is coming online"],
    ["/budgets/b1", "Budget", "Budget is coming online"],
    ["/goals/priority", "Goal priority", "Goal priority is coming online"],
    ["/goals/g1", "Savings goal", "Savings goal is coming online"],
  ])("with the default flags %s shows the placeholder titled %s", async (location, title, text) => {
    // TestFlags treats these two keys as on unless told otherwise, so the budget and goal rows
    // need them switched off. The first two rows rely on flags that are already off there.
    // "/goals/priority" must also win over the goal id pattern that "/goals/g1" matches.
    await renderApp(location, { flags: { "budgets.core": false, "goals.core": false } });
    await heading(title);
    expect(screen.getByRole("heading", { name: text })).toBeTruthy();
  });

  // The second location shows that a kind with no story of its own falls back to the business one.
  it.each(["/upsell/business", "/upsell/anything-else"])(
    "with the business flag on %s tells the business goal's story",
    async (location) => {
      await renderApp(location, { flags: { "intelligence.business_signal": true } });
      await heading("Morvane Business");
      expect((await screen.findByTestId("upsell-hero")).textContent).toContain(
        "You said you want to grow your business",
      );
    },
  );

  it.each([
    [false, "Settings is coming online", 'Gated by flag "sync.enabled".'],
    [true, "Settings is ready", "This settings surface is coming online."],
  ])("an unnamed settings page with sync %s reads %s", async (on, title, message) => {
    await renderApp("/settings/sync", { flags: { "sync.enabled": on } });
    await screen.findByRole("heading", { name: title });
    // With exact off, the text matches as a substring, so the expected message may be one part of
    // a longer sentence.
    expect(screen.getByText(message, { exact: false })).toBeTruthy();
  });

  it.each([
    ["/review/42", "Review"],
    ["/accounts/7/advance", "Account"],
    ["/accounts/7", "Account"],
    ["/settings/profile", "Money goal & profile"],
    ["/transactions/abc", "Transaction"],
    ["/advisor/forecast", "Advisor"],
  ])("%s opens the page titled %s", async (location, title) => {
    await renderApp(location);
    await heading(title);
  });
});

/** Locations whose gate waits on a flag this build leaves off, with that flag. */
function switchedOffRoutes(routes: readonly RouteObject[]): [string, string][] {
  // Walks the tree depth first and reads the route elements without rendering them. A path is
  // taken as written, not joined to its parent's, so it can be opened directly only when the table
  // gives it in full, as "/sponsor" is.
  return routes.flatMap((r): [string, string][] => {
    // Gathered before the checks on the route itself, so an ungated parent still passes on the
    // gated routes below it.
    const inner = r.children ? switchedOffRoutes(r.children) : [];
    const e = r.element;
    if (!isValidElement<FlagGateProps>(e) || e.type !== FlagGate || r.path === undefined) return inner;
    const flag = e.props.flagKey;
    // The default comes from the app's flag registry, not from TestFlags. A key the registry lacks
    // yields undefined, which is not false, so its route is left out.
    return kFlagsByKey.get(flag)?.defaultValue === false ? [[r.path, flag], ...inner] : inner;
  });
}

// The browser walk of every page sees only the placeholders of these; with the flag on, each has its screen.

describe("locations behind a flag that is off in this build", () => {
  // Computed while the tests are being collected, because it.each needs its rows before any test
  // runs.
  const routes = switchedOffRoutes(mvRouteTable());

  // An empty list would give the it.each below no cases and let it pass unnoticed. Naming two
  // known routes proves the walk finds gated ones, while arrayContaining leaves room for others.
  it("include the promotions", () => {
    expect(routes.map(([path]) => path)).toEqual(expect.arrayContaining(["/sponsor", "/upsell/:kind"]));
  });

  it.each(routes)("%s, with %s on, shows its own screen", async (path, flag) => {
    // Every parameter is filled with the same word, so "/upsell/:kind" opens as
    // "/upsell/business". The bracketed key switches on just the flag this route waits for.
    await renderApp(path.replace(/:\w+/g, "business"), { flags: { [flag]: true } });
    await screen.findByRole("heading", { level: 1 }, { timeout: 10_000 });
    // A placeholder page has a level 1 heading as well, so finding one is not enough and the
    // not-built message must be absent too.
    expect(screen.queryByText("This part of the app is not built yet.")).toBeNull();
  });
});

describe("unknown locations", () => {
  it.each([
    [
      "en",
      "Not found",
      "We couldn't open this page. It may be from a newer version of the app.",
      "Go to Home",
    ],
    [
      "ar",
      "غير موجود",
      "تعذّر علينا فتح هذه الصفحة. ربما تكون من إصدار أحدث من التطبيق.",
      "الانتقال إلى الرئيسية",
    ],
  ])(
    "in %s shows Not found with the whole location, and its button says it goes home and does",
    async (locale, title, body, button) => {
      const app = await renderApp("/nope?x=1", { locale });
      await heading(title);
      expect(screen.getByText(body)).toBeTruthy();
      expect(screen.getByText("/nope?x=1")).toBeTruthy();
      await userEvent.click(screen.getByRole("button", { name: button }));
      await waitFor(() => expect(app.at()).toBe("/"));
    },
  );
});

describe("category drill-down", () => {
  // The rows pin what the link tolerates: a one-digit month such as "2024-5", no category at all,
  // and a kind in capitals. A category id that is not found gives the general title "Category"
  // instead of an error.
  it.each([
    ["month=2024-05&category=uncategorized&kind=income", "Uncategorized"],
    ["month=2024-5", "Uncategorized"],
    ["month=2024-05&category=cat_food", "Food"],
    ["month=2024-05&category=cat_gone&kind=INCOME", "Category"],
  ])("?%s opens the drill-down titled %s", async (query, title) => {
    await renderApp(`/transactions/category?${query}`);
    await heading(title);
  });

  // A month out of range, a full date, a word and no month at all are each refused. The last row
  // shows that a known category does not make up for the missing month.
  it.each(["month=2024-13", "month=2024-05-01", "month=May", "category=cat_food"])(
    "?%s shows the missing-month error, whose retry opens transactions",
    async (query) => {
      const app = await renderApp(`/transactions/category?${query}`);
      await screen.findByText("We couldn't open that category — the link is missing a valid month.");
      // Retry leaves for the transactions list, since opening the same link again would fail in
      // the same way.
      await userEvent.click(screen.getByRole("button", { name: "Retry" }));
      await waitFor(() => expect(app.at()).toBe("/transactions"));
    },
  );
});
