/*
 * Checks how an address opened by the system's share sheet becomes a route inside the app, and
 * that other addresses give null. The web manifest is read from disk, so a change to its share
 * action that the code does not follow fails here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SHARE_TARGET_ACTION, shareTargetLocation } from "./share_target_location.ts";

const manifest = JSON.parse(readFileSync(new URL("../../web_manifest.json", import.meta.url), "utf8")) as {
  share_target: { action: string; method: string; params: Record<string, string> };
};

describe("shareTargetLocation", () => {
  it("follows the manifest's own share-target address and method", () => {
    expect(manifest.share_target.action).toBe(SHARE_TARGET_ACTION);
    expect(manifest.share_target.method).toBe("GET");
    // The share screen reads these three names from the query.
    expect(manifest.share_target.params).toEqual({ title: "title", text: "text", url: "url" });
  });

  // The query is expected back character for character, with its plus signs, escapes and empty
  // fields. The last row keeps the /app/ folder in front of the hash.
  it.each([
    ["http://localhost:4173/share?text=Hello", "/#/share?text=Hello"],
    [
      "http://localhost:4173/share?title=&text=You+have+received+UGX+5%2C000&url=",
      "/#/share?title=&text=You+have+received+UGX+5%2C000&url=",
    ],
    ["http://localhost:4173/share", "/#/share"],
    ["https://example.org/app/share?text=Hi", "/app/#/share?text=Hi"],
  ])("moves %s into the app's route %s", (href, expected) => {
    expect(shareTargetLocation(href)).toBe(expected);
  });

  // The near misses show that the last path segment must be exactly "share".
  it.each([
    "http://localhost:4173/",
    "http://localhost:4173/#/share?text=Hi",
    "http://localhost:4173/shared?text=Hi",
    "http://localhost:4173/share/extra?text=Hi",
    "http://localhost:4173/index.html",
  ])("leaves %s alone", (href) => {
    expect(shareTargetLocation(href)).toBeNull();
  });
});
