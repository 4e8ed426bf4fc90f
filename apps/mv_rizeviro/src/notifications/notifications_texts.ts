/** The words the activity centre show, in one place to translate. */
export const notificationsTexts = Object.freeze({
  activity: "Activity",
  loadingYourActivity: "Loading your activity…",
  weCouldntLoadYourActivity: "We couldn't load your activity.",
  noActivity: "No activity yet",
  noActivityBody:
    "Recorded transactions, captures awaiting review, and insights land here. Each one links straight to what it’s about.",
  recorded: "Recorded",
  autoRecorded: "Auto-recorded",
  edited: "Edited",
  imported: "Imported",
  needsReview: "Needs review",
  captureNeedsReview: "Capture needs review",
  tapToConfirmOrFix: "Tap to confirm or fix this captured transaction.",
});
