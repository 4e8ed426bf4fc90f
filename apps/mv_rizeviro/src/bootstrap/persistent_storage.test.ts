/*
 * Checks that asking for persistent storage answers true only when the browser grants it, and
 * false for a refusal, an error or a missing API.
 */
import { describe, expect, it } from "vitest";
import { type PersistableStorage, requestPersistentStorage } from "./persistent_storage.ts";

describe("requestPersistentStorage", () => {
  it.each<[string, PersistableStorage | undefined, boolean]>([
    ["granted", { persist: async () => true }, true],
    ["refused", { persist: async () => false }, false],
    ["throws", { persist: () => Promise.reject(new Error("denied")) }, false],
    ["no persist()", {}, false],
    ["no storage manager", undefined, false],
  ])("answers when the request is %s", async (_case, storage, expected) => {
    // A rejection would fail `resolves`, so the "throws" case also proves the error is caught.
    await expect(requestPersistentStorage(storage)).resolves.toBe(expected);
  });
});
