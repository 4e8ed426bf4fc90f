/** The words of the AI consent screens that depend on a choice; one table each so both screens agree. */

/** The AI accuracy screen, where both consents are set. */
export const AI_SETTINGS_LINK = "mv://settings/ai";

/** The switch of the AI the consent turns on; the offer of it is made only where that AI works. */
export const AI_FEATURE_FLAG = "capture.cloud_review";

export const AI_ENABLED_TOAST = "AI enabled — your advice will sharpen when you're online.";

const GREEN = "#19794E";
const AMBER = "#8A6011";

export interface Subtitle {
  readonly text: string;
  /** undefined: the muted text colour. */
  readonly colour: string | undefined;
}

/** The cloud-review switch's subtitle by the consent and the build flag. */
export function cloudReviewSubtitle(consent: boolean, flag: boolean): Subtitle {
  if (!consent) return { text: "Off — everything is read on your device only.", colour: undefined };
  return flag
    ? { text: "On — only items your phone cannot read clearly are sent.", colour: GREEN }
    : { text: "On, but not active yet on this build (see below).", colour: AMBER };
}

export function advisorLearningSubtitle(consent: boolean): Subtitle {
  return consent
    ? { text: "On — thank you. You can turn this off at any time.", colour: GREEN }
    : { text: "Off — nothing is shared. The advisor works exactly the same for you.", colour: undefined };
}

export function cloudReviewToggleSnack(value: boolean, flag: boolean): string {
  if (!value) return "AI accuracy is off — reading on your device only.";
  return flag ? "AI accuracy is on." : "Saved — AI accuracy turns on when available.";
}

/** The AI accuracy screen says "insights", the advisor-learning screen "patterns". */
export function advisorLearningToggleSnack(value: boolean, noun: "insights" | "patterns"): string {
  return value
    ? `Thanks — the advisor will learn from de-identified ${noun}.`
    : "Off — nothing is shared from the advisor.";
}

export function deletedSharedSnack(deleted: number): string {
  return deleted < 1
    ? "There were no shared insights to delete."
    : "Deleted the insights stored on this device.";
}

export const DELETE_FAILED_SNACK = "Couldn't delete right now. Try again.";
