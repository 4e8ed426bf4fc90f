import type { DriveBackupGateway } from "mv_core/backup/drive_gateway";
import { DriveOAuthPopup } from "./drive_oauth_popup.ts";
import { GoogleDriveBackupGateway } from "./google_drive_gateway.ts";

/** The page the drive's sign-in window comes back to; its address is registered with the OAuth client. */
export const DRIVE_RETURN_PAGE = "oauth_return.html";

/** The real drive from this page: its REST interface, with sign-in in a window of its own. */
export function googleDriveFromPage(clientId: string, page: Window): DriveBackupGateway {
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
