import { atom } from "jotai/vanilla";
import type { DriveAccount, DriveBackupGateway } from "mv_core/backup/drive_gateway";
import { driveBackupGatewayProvider } from "mv_core/providers/drive_backup_providers";

const chosen = atom<{ readonly gateway: DriveBackupGateway; readonly account: DriveAccount | null } | null>(
  null,
);

/**
 * The connected drive account, or none: first the account the gateway holds, then whatever the drive section
 * set after connecting or disconnecting. A new gateway binding starts over from its own account.
 */
export const driveConnectionProvider = atom(
  (get): DriveAccount | null => {
    const gateway = get(driveBackupGatewayProvider);
    const set = get(chosen);
    return set !== null && set.gateway === gateway ? set.account : gateway.currentAccount;
  },
  (get, set, account: DriveAccount | null) => {
    set(chosen, { gateway: get(driveBackupGatewayProvider), account });
  },
);
driveConnectionProvider.debugLabel = "driveConnectionProvider";
