/** What the page posts to a waiting service worker to make it take over. */
export const SKIP_WAITING_MESSAGE = "SKIP_WAITING";

/** What the service worker posts to the app when the daily reminder is tapped. */
export const REMINDER_TAP_MESSAGE = "MV_REMINDER_TAP";
