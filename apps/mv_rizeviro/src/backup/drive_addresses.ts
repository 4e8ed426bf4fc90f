/** Where the drive's sign-in window goes. */
export const DRIVE_AUTHORISE_URL = "https://accounts.google.com/o/oauth2/v2/auth";
/** Where a sign-out hands the token back. */
export const DRIVE_REVOKE_URL = "https://oauth2.googleapis.com/revoke";
/** The drive's REST interface. */
export const DRIVE_API_BASE = "https://www.googleapis.com/";

/** The origins the page itself talks to in a build with the drive: the page's policy lets it reach them. */
export const DRIVE_CONNECT_ORIGINS = [DRIVE_API_BASE, DRIVE_REVOKE_URL].map((url) => new URL(url).origin);
