/** The pages of the first-run walk, in order. */
export const ONBOARDING_PAGES = 7;
export const PROFILE_PAGE = 1;

/**
 * The walk's one step counter: every question of the money profile is a step of its own, so each Next moves
 * the counter on by one. `question` is the index of the profile's question on screen, `questions` how many
 * it asks now (the target question comes and goes with the goal).
 */
export function onboardingStep(
  page: number,
  question: number,
  questions: number,
): { readonly step: number; readonly total: number } {
  const total = ONBOARDING_PAGES - 1 + questions;
  if (page < PROFILE_PAGE) return { step: page + 1, total };
  if (page === PROFILE_PAGE) return { step: PROFILE_PAGE + 1 + Math.min(question, questions - 1), total };
  return { step: page + questions, total };
}
