import { type DriveBackupGateway, UnconfiguredDriveGateway } from "mv_core/backup/drive_gateway";
import { DriveOAuthPopup } from "./drive_oauth_popup.ts";
import { GoogleDriveBackupGateway } from "./google_drive_gateway.ts";

/** The page the drive's sign-in window comes back to; its address is registered with the OAuth client. */
export const DRIVE_RETURN_PAGE = "oauth_return.html";

/** The drive gateway of this build: the real drive with a client id, else one that asks nobody. */
export function browserDriveGateway(clientId: string | undefined, page: Window): DriveBackupGateway {
  if (!clientId) return new UnconfiguredDriveGateway();
  const send: typeof fetch = (input, init) => page.fetch(input, init);
  return new GoogleDriveBackupGateway({
    fetch: send,
    auth: new DriveOAuthPopup({
      clientId,
      returnUrl: new URL(DRIVE_RETURN_PAGE, page.document.baseURI).href,
      open: (url) => page.open(url, "mv-drive-sign-in", "popup,width=480,height=680"),
      fetch: send,
    }),
  });
}
