/*
 * Checks that `asyncValueAtom` turns a promise into loading and then data or an error, and passes
 * a plain value straight through.
 */
import { atom, createStore } from "jotai/vanilla";
import { describe, expect, it } from "vitest";
import { asyncValueAtom } from "./async_value_atom.ts";

describe("asyncValueAtom", () => {
  it.each([
    ["resolves", () => Promise.resolve(7), { status: "data", value: 7 }],
    ["fails", () => Promise.reject(new Error("offline")), { status: "error", error: new Error("offline") }],
  ])("reads loading, then what its source gives once it %s", async (_name, load, settled) => {
    const store = createStore();
    const state = asyncValueAtom(atom(load));
    // The subscription keeps the atom mounted while its promise settles.
    const stop = store.sub(state, () => {});
    expect(store.get(state)).toEqual({ status: "loading" });
    // Polls because the promise settles only after the current synchronous code has finished.
    await expect.poll(() => store.get(state)).toEqual(settled);
    stop();
  });

  it("gives a value that is not a promise at once", () => {
    expect(createStore().get(asyncValueAtom(atom(3)))).toEqual({ status: "data", value: 3 });
  });
});
