import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { SqlDriver } from "mv_core/db/driver/sql_driver";
import { useEffect, useState } from "react";

type DatabaseStatus =
  { state: "opening" } | { state: "ready"; sqliteVersion: string } | { state: "failed"; message: string };

function statusText(status: DatabaseStatus): string {
  switch (status.state) {
    case "opening":
      return "Opening the database…";
    case "ready":
      return `Database ready (SQLite ${status.sqliteVersion})`;
    case "failed":
      return `The database could not be opened: ${status.message}`;
  }
}

/** The app shell: for now the name and whether the database answered its first query. */
export function App({ database }: { database: Promise<SqlDriver> }) {
  const [status, setStatus] = useState<DatabaseStatus>({ state: "opening" });

  useEffect(() => {
    let current = true;
    database
      .then((driver) => driver.select("SELECT sqlite_version() AS version"))
      .then(
        (rows) => current && setStatus({ state: "ready", sqliteVersion: String(rows[0]?.version) }),
        (error: unknown) =>
          current &&
          setStatus({ state: "failed", message: error instanceof Error ? error.message : String(error) }),
      );
    return () => {
      current = false;
    };
  }, [database]);

  return (
    <Box component="main" sx={{ minHeight: "100dvh", p: 3 }}>
      <Typography variant="h4" component="h1" color="primary" gutterBottom>
        Morvane Rizeviro
      </Typography>
      <Typography role="status" data-state={status.state}>
        {statusText(status)}
      </Typography>
    </Box>
  );
}
