/** The words the AI accuracy and advisor-learning screens show, in one place to translate. */
export const aiConsentTexts = Object.freeze({
  improveTheAdvisor: "Improve the advisor",
  helpImproveTheAdvisorFor: "Help improve the advisor for everyone",
  sharesDeIdentifiedAdvicePatterns: "Shares de-identified advice patterns, never your transactions.",
  whenThis:
    "When this is on, your phone shares only the SHAPE of advice — which nudges the offline engine gave versus what the smarter online advisor suggested — as coarse, de-identified patterns. Amounts are removed or bucketed and names and notes are stripped before anything leaves your device. Your transactions, balances, accounts and contacts NEVER leave your phone.",
  shareDeIdentifiedAdvicePatterns: "Share de-identified advice patterns",
  yourDeviceKeepsASmall:
    "Your device keeps a small local record of these patterns until it has a chance to share them. You can delete that record now.",
  deleteSharedInsightsOnThis: "Delete shared insights on this device",
  howYourDataIsHandled: "How your data is handled",
  offByDefault: "Off by default. You can turn this off any time. Morvane never sells your data.",
  aiAccuracy: "AI accuracy",
  improveAccuracyWithOurAi: "Improve accuracy with our AI",
  whenAMobileMoneyMessage:
    "When a Mobile Money message or receipt is hard to read on your phone, Morvane can send that one message (or receipt photo) to our AI to improve accuracy. It is used only to read that item and is not stored beyond processing. Everything still works offline without this — items we cannot read clearly just wait in your Review inbox for you to fix by hand. You can turn this off any time.",
  sendHardToReadItems: "Send hard-to-read items to our AI",
  aiReviewIsNotSwitched:
    "AI review is not switched on for this build yet. Your choice is saved and will take effect the moment it becomes available — until then everything is read on your device.",
  helpImproveTheAdvisor: "Help improve the advisor",
  shareDeIdentifiedInsights:
    "Share de-identified insights (no amounts, no names) so the advisor gets smarter over time. Off by default; turn it off any time.",
  deleteSharedInsights: "Delete shared insights",
  youCanTurnThisOff: "You can turn this off any time. Morvane never sells your data.",
  details: "Details",
  turnOnAiToGet:
    "Turn on AI to get CFO-level guidance tailored to you when you're online — your data stays private and de-identified, and it's your choice. Everything keeps working offline; you can change this any time in Settings.",
  notNow: "Not now",
  enable: "Enable",
  getSharperAdvice: "Get sharper, personalized advice",
});

/** The words of the AI consent screens that depend on a choice; one table each so both screens agree. */

/** The AI accuracy screen, where both consents are set. */
export const AI_SETTINGS_LINK = "mv://settings/ai";

/** The switch of the AI the consent turns on; the offer of it is made only where that AI works. */
export const AI_FEATURE_FLAG = "capture.cloud_review";

/**
 * Shared by the advisor's banner and the one-time prompt, so turning the consent on reads the same
 * from either place.
 */
export const AI_ENABLED_TOAST = "AI enabled — your advice will sharpen when you're online.";

/**
 * Marks a consent that is on and in effect.
 */
const GREEN = "#19794E";
/**
 * Marks a consent that is saved as on while the build flag keeps it from having an effect.
 */
const AMBER = "#8A6011";

/**
 * A switch's subtitle with its colour, returned together so that the words and the colour cannot
 * come from different cases.
 */
export interface Subtitle {
  readonly text: string;
  /** undefined: the muted text colour. */
  readonly colour: string | undefined;
}

/** The cloud-review switch's subtitle by the consent and the build flag. */
export function cloudReviewSubtitle(consent: boolean, flag: boolean): Subtitle {
  // The flag is not looked at while the consent is off: either value gives these words in the
  // muted colour.
  if (!consent) return { text: "Off — everything is read on your device only.", colour: undefined };
  // With the consent on, the flag tells working from waiting: (true, true) gives the green text,
  // and (true, false) the amber one, which points to the notice on the same screen.
  return flag
    ? { text: "On — only items your phone cannot read clearly are sent.", colour: GREEN }
    : { text: "On, but not active yet on this build (see below).", colour: AMBER };
}

/**
 * Takes no build flag, unlike the cloud-review subtitle, so there is no amber state: the consent
 * alone decides between green and muted.
 */
export function advisorLearningSubtitle(consent: boolean): Subtitle {
  return consent
    ? { text: "On — thank you. You can turn this off at any time.", colour: GREEN }
    : { text: "Off — nothing is shared. The advisor works exactly the same for you.", colour: undefined };
}

/**
 * `value` is the position the switch was just moved to. The cases match those of
 * cloudReviewSubtitle, so a change to one belongs in both: for (true, false) this says the choice
 * is saved, while the subtitle says it is not active yet.
 */
export function cloudReviewToggleSnack(value: boolean, flag: boolean): string {
  // Turning off is answered before the flag is read, because nothing is left waiting for the build
  // in that case.
  if (!value) return "AI accuracy is off — reading on your device only.";
  return flag ? "AI accuracy is on." : "Saved — AI accuracy turns on when available.";
}

/** The AI accuracy screen says "insights", the advisor-learning screen "patterns". */
export function advisorLearningToggleSnack(value: boolean, noun: "insights" | "patterns"): string {
  // The noun appears only in the thanks: "insights" gives "de-identified insights". The wording
  // for off is the same on both screens.
  return value
    ? `Thanks — the advisor will learn from de-identified ${noun}.`
    : "Off — nothing is shared from the advisor.";
}

/**
 * Takes the number of rows the deletion removed. A count below 1 means there was nothing to
 * delete; 1 and 3 give the same sentence, because the number is not shown.
 */
export function deletedSharedSnack(deleted: number): string {
  return deleted < 1
    ? "There were no shared insights to delete."
    : "Deleted the insights stored on this device.";
}

/**
 * Shown as an error toast by deleteShared when reaching the database or deleting from it throws.
 */
export const DELETE_FAILED_SNACK = "Couldn't delete right now. Try again.";
