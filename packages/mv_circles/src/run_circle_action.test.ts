/*
 * Checks that runCircleAction turns busy on and then off whether the work succeeds, is refused or
 * breaks, and that a refusal alone is reported through the callback.
 */
import { ApiException } from "mv_core/api/api_exception";
import { describe, expect, it } from "vitest";
import { runCircleAction } from "./run_circle_action.ts";

describe("runCircleAction", () => {
  const run = async (work: () => Promise<void>) => {
    const busy: boolean[] = [];
    const refused: string[] = [];
    // Folds both endings into a string: "done" when the call resolves, the error's message when it
    // rejects. A refusal therefore counts as "done".
    const outcome = await runCircleAction(
      (b) => busy.push(b),
      (m) => refused.push(m),
      work,
    ).then(
      () => "done",
      (e: Error) => e.message,
    );
    return { busy, refused, outcome };
  };

  it.each([
    ["finishes", async () => {}, [], "done"],
    [
      "shows the server's refusal",
      async () => Promise.reject(new ApiException(409, "x", "Already signed")),
      ["Already signed"],
      "done",
    ],
    ["lets a fault through", async () => Promise.reject(new Error("boom")), [], "boom"],
  ] as const)("%s and clears busy", async (_, work, refused, outcome) => {
    expect(await run(work)).toEqual({ busy: [true, false], refused, outcome });
  });
});
