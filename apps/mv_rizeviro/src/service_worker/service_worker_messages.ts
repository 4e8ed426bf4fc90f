/** What the page posts to a waiting service worker to make it take over. */
export const SKIP_WAITING_MESSAGE = "SKIP_WAITING";
