/*
 * Checks by tables of cases where mvRedirect sends a navigation and which return locations survive
 * a sign-in. Each redirect case changes some inputs of one onboarded, signed-out baseline and
 * splits its location into the path and search that the function takes; a null target means that
 * the navigation goes through.
 */
import { describe, expect, it } from "vitest";
import { returnLocation } from "../shell/return_location.ts";
import { type MvRedirectInputs, mvRedirect } from "./mv_redirect.ts";

/**
 * With onboarding done and the API off, this baseline lets "/budgets" through, so a case names
 * only the inputs it changes.
 */
const onboarded: MvRedirectInputs = {
  onboardingComplete: true,
  authResolved: true,
  isAuthenticated: false,
  apiEnabled: false,
};

const at = (location: string) => {
  // The "?" stays with the search, because mvRedirect joins both parts as they are: "/more?x=1"
  // gives "/more" and "?x=1".
  const q = location.indexOf("?");
  return q < 0 ? ([location, ""] as const) : ([location.slice(0, q), location.slice(q)] as const);
};

describe("mvRedirect", () => {
  // In the approvals case "a%269" becomes "a%25269" inside `from`, so decoding once gives back the
  // query with its own escape intact.
  it.each<[string, Partial<MvRedirectInputs>, string, string | null]>([
    ["onboarding settings loading", { onboardingComplete: undefined }, "/", "/splash"],
    ["onboarding settings loading", { onboardingComplete: undefined }, "/budgets", "/splash"],
    ["onboarding settings loading", { onboardingComplete: undefined }, "/splash", null],
    ["onboarding settings loading", { onboardingComplete: undefined }, "/onboarding", null],
    ["onboarding incomplete", { onboardingComplete: false }, "/", "/onboarding"],
    ["onboarding incomplete", { onboardingComplete: false }, "/budgets", "/onboarding"],
    ["onboarding incomplete", { onboardingComplete: false }, "/splash", "/onboarding"],
    ["onboarding incomplete", { onboardingComplete: false }, "/onboarding", null],
    ["onboarded", {}, "/onboarding", "/"],
    ["onboarded", {}, "/splash", "/"],
    ["onboarded", {}, "/budgets", null],
    ["signed out, API off", {}, "/circles/abc/contribute", null],
    [
      "signed out, API on",
      { apiEnabled: true },
      "/circles/abc/contribute",
      "/login?from=%2Fcircles%2Fabc%2Fcontribute",
    ],
    [
      "signed out, API on",
      { apiEnabled: true },
      "/circles/c1/approvals?approvalId=a%269",
      "/login?from=%2Fcircles%2Fc1%2Fapprovals%3FapprovalId%3Da%25269",
    ],
    ["signed out, API on", { apiEnabled: true }, "/goals", null],
    ["sign-in state unknown, API on", { apiEnabled: true, authResolved: undefined }, "/circles/abc", null],
    ["signed in, API on", { apiEnabled: true, isAuthenticated: true }, "/circles/abc", null],
    ["signed in", { isAuthenticated: true }, "/login?from=%2Fmore", "/"],
    ["signed out", {}, "/login?from=%2Fmore", null],
  ])("%s: %s goes to %s", (_, change, location, target) => {
    const [path, search] = at(location);
    // The change is spread last, so even an explicit undefined replaces the baseline's value; the
    // loading cases rely on that.
    expect(mvRedirect({ ...onboarded, ...change }, path, search)).toBe(target);
  });
});

describe("returnLocation", () => {
  // This check accepts "//evil.example/path" and "more", so returnLocation itself has to turn them
  // down by their form.
  const known = (location: string) => !location.startsWith("/nope");
  it.each<[string | undefined, string]>([
    [undefined, "/"],
    ["/circles", "/circles"],
    ["/more?x=1", "/more?x=1"],
    ["//evil.example/path", "/"],
    ["/\\evil.example", "/"],
    ["https://evil.example/", "/"],
    ["javascript:alert(1)", "/"],
    ["more", "/"],
    ["/nope", "/"],
  ])("after signing in from %j goes to %s", (from, target) => {
    expect(returnLocation(from, known)).toBe(target);
  });
});
