import { type DriveBackupGateway, UnconfiguredDriveGateway } from "mv_core/backup/drive_gateway";
import { DeferredDriveGateway } from "./deferred_drive_gateway.ts";

/** The drive gateway of this build: the real drive with a client id, else one that asks nobody. */
export function browserDriveGateway(clientId: string | undefined, page: Window): DriveBackupGateway {
  if (!clientId) return new UnconfiguredDriveGateway();
  return new DeferredDriveGateway(() =>
    import("./google_drive_web.ts").then((web) => web.googleDriveFromPage(clientId, page)),
  );
}
