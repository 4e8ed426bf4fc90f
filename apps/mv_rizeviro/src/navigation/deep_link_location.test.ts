/*
 * Pins down the way of an in-app link from text to router location in tables of input and expected
 * result. The first group checks parsing alone, the second runs parsing and resolving together,
 * and the last checks which locations need a signed-in user. A change to a route or to the
 * encoding shows up here as a changed row.
 */
import { describe, expect, it } from "vitest";
import { isAuthGatedLocation } from "./auth_gated_location.ts";
import { resolveDeepLinkLocation } from "./deep_link_location.ts";
import { MvDeepLink } from "./mv_deep_link.ts";

/**
 * Null stands for both a text that does not parse and a link that has no location.
 */
const resolveText = (text: string) => {
  const link = MvDeepLink.tryParse(text);
  return link === null ? null : resolveDeepLinkLocation(link);
};

describe("MvDeepLink.tryParse", () => {
  it.each([
    ["mv://goals/", "goals", []],
    ["mv://goals//x/", "goals", ["x"]],
    ["mv://Goals/Priority", "goals", ["Priority"]],
    ["mv://capture/review/a%20b", "capture", ["review", "a b"]],
    ["mv://expected", "expected", []],
  ])("%s has host %s and segments %j", (text, host, segments) => {
    // The host is lower-cased while segments keep their case, since they may be ids. Empty
    // segments vanish, and the raw text stays as it was given.
    const link = MvDeepLink.tryParse(text);
    expect(link?.host).toBe(host);
    expect(link?.segments).toEqual(segments);
    expect(link?.raw).toBe(text);
    expect(String(link)).toBe(`MvDeepLink(${text})`);
  });

  it("decodes the query, the last of a repeated key counting", () => {
    const link = MvDeepLink.tryParse("mv://capture/add?prefill=Lunch%20500&x=1&x=2");
    expect(link?.query.get("prefill")).toBe("Lunch 500");
    expect(link?.query.get("x")).toBe("2");
    expect(link?.resource).toBe("add");
  });

  // The scheme must be lower case, unlike the host, and be followed by two slashes. A broken
  // percent escape such as %zz gives null and does not throw.
  it.each([
    "MV://goals",
    "https://example.com/goals",
    "goals",
    "",
    "mv:/goals",
    "mv://goals/%zz",
    "mv://a b",
  ])("is no link for %j", (text) => {
    expect(MvDeepLink.tryParse(text)).toBeNull();
  });
});

describe("resolveDeepLinkLocation", () => {
  // Surplus segments are dropped, as in budgets/b1/extra, except under settings, where all are
  // kept. An unknown word under capture falls back to the review list. Query values come out in
  // the resolver's fixed order of month, category, kind, whatever order the link had, and absent
  // ones are left out.
  it.each([
    ["mv://capture/review/abc", "/review/abc"],
    ["mv://capture/review", "/review"],
    ["mv://capture", "/review"],
    ["mv://capture/other", "/review"],
    ["mv://capture/add", "/add"],
    ["mv://capture/add?prefill=Lunch%20500", "/add?prefill=Lunch%20500"],
    ["mv://capture/scan", "/scan"],
    ["mv://capture/import", "/import"],
    ["mv://capture/import-transaction", "/import-transaction"],
    ["mv://transactions", "/transactions"],
    ["mv://transactions/recurring", "/transactions/recurring"],
    [
      "mv://transactions/category?kind=income&month=2024-05",
      "/transactions/category?month=2024-05&kind=income",
    ],
    [
      "mv://transactions/category?category=uncategorized&kind=expense&month=2024-05",
      "/transactions/category?month=2024-05&category=uncategorized&kind=expense",
    ],
    ["mv://transactions/category", "/transactions/category"],
    ["mv://transactions/abc", "/transactions/abc"],
    ["mv://transactions/monthly", "/transactions/monthly"],
    ["mv://budgets", "/budgets"],
    ["mv://budgets/b1/extra", "/budgets/b1"],
    ["mv://circles", "/circles"],
    ["mv://circles/c1", "/circles/c1"],
    ["mv://circles/c1/approvals/a9", "/circles/c1/approvals?approvalId=a9"],
    ["mv://circles/c1/approvals", "/circles/c1/approvals"],
    ["mv://circles/c1/fines/x/y", "/circles/c1/fines"],
    ["mv://goals", "/goals"],
    ["mv://goals/Priority", "/goals/Priority"],
    ["mv://Goals", "/goals"],
    ["mv://networth/anything", "/networth"],
    ["mv://expected", "/expected"],
    ["mv://investments/x", "/investments"],
    ["mv://advisor", "/advisor"],
    ["mv://advisor/forecast", "/advisor/forecast"],
    ["mv://accounts", "/accounts"],
    ["mv://accounts/a1/advance", "/accounts/a1/advance"],
    ["mv://accounts/a1/history", "/accounts/a1"],
    ["mv://categories", "/categories/expense"],
    ["mv://categories/income", "/categories/income"],
    ["mv://categories/other", "/categories/expense"],
    ["mv://upsell", "/upsell/business"],
    ["mv://upsell/premium", "/upsell/premium"],
    ["mv://sponsor/x", "/sponsor"],
    ["mv://settings", "/settings"],
    ["mv://settings/index", "/settings"],
    ["mv://settings/backup/now", "/backup"],
    ["mv://settings/ai/summary", "/settings/ai/summary"],
    ["mv://settings/profile", "/settings/profile"],
    ["mv://backup", "/backup"],
  ])("%s opens %s", (text, location) => {
    expect(resolveText(text)).toBe(location);
  });

  // An unknown host is one way to get null; the other is a segment that holds a slash once
  // decoded, such as a%2Fb becoming "a/b".
  it.each([
    "mv://nowhere",
    // A path value that would not stay one segment of the location.
    "mv://goals/a%2Fb",
    "mv://capture/review/%2E%2E%2Fsettings",
    "mv://settings/x%2Fy",
    "mv://circles/c1/a%2Fb",
  ])("%s is unknown", (text) => {
    expect(resolveText(text)).toBeNull();
  });

  // Values are decoded by the parser and encoded again by the resolver: 50%25%20off is held as
  // "50% off" and written back as 50%25%20off. A slash is accepted in the prefill because a query
  // value need not stay one path segment.
  it.each([
    ["mv://capture/review/50%25%20off", "/review/50%25%20off"],
    ["mv://goals/a%26b%3Fc%23d", "/goals/a%26b%3Fc%23d"],
    ["mv://capture/add?prefill=a%2Fb%26c%3Dd%23e%25f", "/add?prefill=a%2Fb%26c%3Dd%23e%25f"],
    ["mv://circles/c1/approvals/x%26y%23", "/circles/c1/approvals?approvalId=x%26y%23"],
  ])("%s encodes every inserted value: %s", (text, location) => {
    expect(resolveText(text)).toBe(location);
  });
});

describe("isAuthGatedLocation", () => {
  // The "/circlesx" row shows that the prefix ends at no segment boundary, so a new route that
  // starts with the same text would be gated too.
  it.each([
    ["/circles", true],
    ["/circles/c1", true],
    ["/circlesx", true],
    ["/", false],
    ["/more", false],
    ["/goals", false],
  ])("%s is gated: %s", (location, gated) => {
    expect(isAuthGatedLocation(location)).toBe(gated);
  });
});
