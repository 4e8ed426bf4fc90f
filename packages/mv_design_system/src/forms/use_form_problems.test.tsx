// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type FormProblems, useFormProblems } from "./use_form_problems.ts";

afterEach(cleanup);

type Field = "name" | "amount";

/**
 * Passes both arguments as hook props, so a rerender can swap the problems while the hook keeps
 * its memory of an earlier attempt.
 */
function form(found: FormProblems<Field>, atOnce: Partial<Record<Field, boolean>> = {}) {
  return renderHook(({ f, o }) => useFormProblems<Field>(f, o), { initialProps: { f: found, o: atOnce } });
}

describe("a form's problems", () => {
  it("shows none before Save, then every one, and lets Save through once they are mended", () => {
    const { result, rerender } = form({ name: "Name it", amount: "Enter an amount" });
    expect(result.current.shown).toEqual({});
    // Starts as true so that the false expected below can only come from attempt().
    let passed = true;
    act(() => {
      passed = result.current.attempt();
    });
    expect(passed).toBe(false);
    expect(result.current.shown).toEqual({ name: "Name it", amount: "Enter an amount" });

    // The earlier attempt still counts after a rerender: amount stays shown without a second one,
    // while name drops out because its problem is now undefined.
    rerender({ f: { name: undefined, amount: "Enter an amount" }, o: {} });
    expect(result.current.shown).toEqual({ amount: "Enter an amount" });
    // Keys may stay with undefined values; attempt() tests the values, so this form passes.
    rerender({ f: { name: undefined, amount: undefined }, o: {} });
    act(() => {
      passed = result.current.attempt();
    });
    expect(passed).toBe(true);
    expect(result.current.shown).toEqual({});
  });

  it("shows a field marked at once before Save, and only that one", () => {
    // No attempt is made here, so amount shows through its flag alone and name stays hidden.
    const { result } = form({ name: "Name it", amount: "Enter a valid amount" }, { amount: true });
    expect(result.current.shown).toEqual({ amount: "Enter a valid amount" });
  });
});
