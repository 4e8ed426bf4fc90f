import type { MvDeepLink } from "./mv_deep_link.ts";

/** A value that cannot stand as one path segment of a location, whatever its encoding. */
function unsafeSegment(value: string): boolean {
  return value === "" || value === "." || value === ".." || value.includes("/");
}

class UnknownLink extends Error {}

/** One path value, encoded so that it stays one segment and decodes back to itself. */
function seg(value: string): string {
  if (unsafeSegment(value)) throw new UnknownLink();
  return encodeURIComponent(value);
}

function withQuery(path: string, pairs: readonly (readonly [string, string | undefined])[]): string {
  const present = pairs.filter((p): p is readonly [string, string] => p[1] !== undefined);
  if (present.length === 0) return path;
  return `${path}?${present.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&")}`;
}

function resolve(link: MvDeepLink): string | null {
  const [r, s2, s3] = link.segments;
  const q = (key: string) => link.query.get(key);
  switch (link.host) {
    case "capture":
      if (r === "review" && s2 !== undefined) return `/review/${seg(s2)}`;
      if (r === "add") return withQuery("/add", [["prefill", q("prefill")]]);
      if (r === "scan") return "/scan";
      if (r === "import") return "/import";
      if (r === "import-transaction") return "/import-transaction";
      return "/review";
    case "transactions":
      if (r === undefined) return "/transactions";
      if (r === "recurring") return "/transactions/recurring";
      if (r === "category") {
        return withQuery("/transactions/category", [
          ["month", q("month")],
          ["category", q("category")],
          ["kind", q("kind")],
        ]);
      }
      return `/transactions/${seg(r)}`;
    case "budgets":
      return r === undefined ? "/budgets" : `/budgets/${seg(r)}`;
    case "circles":
      if (r === undefined) return "/circles";
      if (s2 === undefined) return `/circles/${seg(r)}`;
      if (s2 === "approvals" && s3 !== undefined) {
        return withQuery(`/circles/${seg(r)}/approvals`, [["approvalId", s3]]);
      }
      return `/circles/${seg(r)}/${seg(s2)}`;
    case "goals":
      return r === undefined ? "/goals" : `/goals/${seg(r)}`;
    case "networth":
      return "/networth";
    case "expected":
      return "/expected";
    case "investments":
      return "/investments";
    case "advisor":
      return r === undefined ? "/advisor" : `/advisor/${seg(r)}`;
    case "accounts":
      if (r === undefined) return "/accounts";
      return s2 === "advance" ? `/accounts/${seg(r)}/advance` : `/accounts/${seg(r)}`;
    case "categories":
      return r === "income" ? "/categories/income" : "/categories/expense";
    case "upsell":
      return r === undefined ? "/upsell/business" : `/upsell/${seg(r)}`;
    case "sponsor":
      return "/sponsor";
    case "settings":
      if (r === "backup") return "/backup";
      if (r === undefined || r === "index") return "/settings";
      return `/settings/${link.segments.map(seg).join("/")}`;
    case "backup":
      return "/backup";
    default:
      return null;
  }
}

/**
 * The router location of a link, or null when this version has no screen for it. Every value taken from the
 * link is percent-encoded into the location, so the screen reads back exactly what the link held; a path value
 * that could not stay one segment ("", ".", ".." or one holding "/") makes the link unknown.
 */
export function resolveDeepLinkLocation(link: MvDeepLink): string | null {
  try {
    return resolve(link);
  } catch (error) {
    if (error instanceof UnknownLink) return null;
    throw error;
  }
}
