// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { Provider as ContainerScope } from "jotai/react";
import { createMvContainer } from "mv_core/providers/container";
import { featureFlagsProvider } from "mv_core/providers/flag_providers";
import { overrideWithValue } from "mv_core/providers/provider";
import { describe, expect, it } from "vitest";
import { TestFlags } from "../routing/test_services.tsx";
import { useFlag, useFlagsOn } from "./flag_hooks.ts";

const KEYS = ["budgets.core", "goals.core", "sync.enabled"];

/**
 * Puts the results of both hooks into one text, so a single lookup checks them together. The set
 * prints in insertion order, which follows KEYS, as useFlagsOn filters the keys in the order
 * given.
 */
function Probe() {
  const budgets = useFlag("budgets.core");
  const on = useFlagsOn(KEYS);
  return <p>{`budgets ${budgets}; on: ${[...on].join(", ")}`}</p>;
}

describe("the flag hooks over the bound flag store", () => {
  it("read the store's values and follow a change without a reload", () => {
    const flags = new TestFlags();
    render(
      <ContainerScope store={createMvContainer([overrideWithValue(featureFlagsProvider, flags)])}>
        <Probe />
      </ContainerScope>,
    );
    expect(screen.getByText("budgets true; on: budgets.core, goals.core")).toBeDefined();
    // Nothing here renders the tree again: both changes have to reach the probe through the store.
    // One flag goes off and another on, so a key must leave the set and another join it.
    act(() => {
      flags.set("budgets.core", false);
      flags.set("sync.enabled", true);
    });
    expect(screen.getByText("budgets false; on: goals.core, sync.enabled")).toBeDefined();
  });
});
