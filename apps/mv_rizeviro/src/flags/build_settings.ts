/**
 * The public key, in Base64, that signs advisor configuration updates; set at build time with
 * VITE_ADVISOR_CONFIG_PUBLIC_KEY. None ships, so only the built-in configuration is ever active.
 */
export const advisorConfigPublicKey: string | undefined =
  (import.meta.env.VITE_ADVISOR_CONFIG_PUBLIC_KEY as string | undefined) || undefined;

/**
 * The OAuth client id of the drive backup, set at build time with VITE_DRIVE_OAUTH_CLIENT_ID. None ships, so
 * the backup screen says drive backup is not set up and nothing ever asks the drive.
 */
export const driveOAuthClientId: string | undefined =
  (import.meta.env.VITE_DRIVE_OAUTH_CLIENT_ID as string | undefined)?.trim() || undefined;

/** The business edition's site, which its page opens; only a plain https address is taken from the build. */
export const businessEditionUrl: string = httpsOr(
  import.meta.env.VITE_BUSINESS_EDITION_URL as string | undefined,
  "https://business.morvane.app/",
);

function httpsOr(value: string | undefined, fallback: string): string {
  try {
    const url = new URL(value ?? "");
    return url.protocol === "https:" && url.username === "" && url.password === "" ? url.href : fallback;
  } catch {
    return fallback;
  }
}
