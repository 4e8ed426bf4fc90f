/*
 * Makes the actions of the damaged-file screen from the file access and the provider overrides;
 * with no file access there are none.
 */
import type { DatabaseFileAccess } from "mv_core/db/driver/sql_driver";
import type { Override } from "mv_core/providers/provider";
import { useMemo } from "react";
import { DamagedDatabaseScreen } from "./damaged_database_screen.tsx";
import { damagedFileActions } from "./damaged_file_actions.ts";

/** The damaged-file screen over this run's bindings: its backups, passphrase cipher and preferences. */
export function DamagedDatabasePage({
  fileAccess,
  overrides,
}: {
  readonly fileAccess: DatabaseFileAccess | undefined;
  readonly overrides: readonly Override[];
}) {
  // Each call to damagedFileActions creates its own provider container, so one is kept until an
  // input changes.
  const actions = useMemo(
    () => (fileAccess ? damagedFileActions(fileAccess, overrides) : undefined),
    [fileAccess, overrides],
  );
  return <DamagedDatabaseScreen fileAccess={fileAccess} actions={actions} />;
}
