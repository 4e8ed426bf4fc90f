/*
 * Checks that the walk counts each profile question as a step of its own, first at single
 * positions and then along a whole walk. The total is the six other pages plus the questions, so
 * 16 with ten questions and 17 with eleven.
 */
import { describe, expect, it } from "vitest";
import { onboardingStep } from "./onboarding_steps.ts";

describe("the walk's step counter", () => {
  it.each([
    ["welcome", 0, 0, 10, "1 of 16"],
    ["first question", 1, 0, 10, "2 of 16"],
    ["last of ten questions", 1, 9, 10, "11 of 16"],
    ["essentials after ten questions", 2, 0, 10, "12 of 16"],
    ["wallets", 3, 0, 10, "13 of 16"],
    ["last page", 6, 0, 10, "16 of 16"],
    ["last of eleven questions, with a savings target", 1, 10, 11, "12 of 17"],
    ["essentials after eleven questions", 2, 0, 11, "13 of 17"],
  ])("%s reads step %s", (_name, page, question, questions, text) => {
    const { step, total } = onboardingStep(page, question, questions);
    expect(`${step} of ${total}`).toBe(text);
  });

  it("moves by one on every Next from the welcome page to the last", () => {
    const steps = [onboardingStep(0, 0, 10).step];
    // The welcome page, ten questions and pages 2 to 6 make 1 + 10 + 5 = 16 steps.
    for (let q = 0; q < 10; q++) steps.push(onboardingStep(1, q, 10).step);
    for (let page = 2; page <= 6; page++) steps.push(onboardingStep(page, 0, 10).step);
    expect(steps).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  });
});
