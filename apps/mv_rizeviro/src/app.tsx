import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Provider as ContainerScope } from "jotai/react";
import { createMvContainer, type MvContainer } from "mv_core/providers/container";
import { useEffect, useState } from "react";
import type { AppBootstrap } from "./bootstrap/app_bootstrap.ts";
import { ForegroundJobs } from "./bootstrap/foreground_jobs.ts";
import { startForegroundLifecycle } from "./bootstrap/foreground_lifecycle.ts";
import { foregroundServicesFor, foregroundSteps } from "./bootstrap/foreground_steps.ts";

type DatabaseStatus =
  | { state: "opening" }
  | { state: "ready"; sqliteVersion: string; container: MvContainer }
  | { state: "failed"; message: string };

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

/** The app shell: start-up, then the provider scope, with the foreground jobs running behind it. */
export function App({ bootstrap }: { bootstrap: Promise<AppBootstrap> }) {
  const [status, setStatus] = useState<DatabaseStatus>({ state: "opening" });

  useEffect(() => {
    let current = true;
    bootstrap
      .then(async (started) => {
        // The first query opens the file and brings it to the current schema.
        const rows = await started.database.selectRows({ sql: "SELECT sqlite_version() AS version" });
        return { container: createMvContainer(started.overrides), version: String(rows[0]?.version) };
      })
      .then(
        ({ container, version }) =>
          current && setStatus({ state: "ready", sqliteVersion: version, container }),
        (error: unknown) =>
          current &&
          setStatus({ state: "failed", message: error instanceof Error ? error.message : String(error) }),
      );
    return () => {
      current = false;
    };
  }, [bootstrap]);

  const container = status.state === "ready" ? status.container : null;
  useEffect(() => {
    if (container === null) return;
    const services = foregroundServicesFor(container);
    const jobs = new ForegroundJobs(() => foregroundSteps(container, services));
    return startForegroundLifecycle(container, jobs);
  }, [container]);

  const shell = (
    <Box component="main" sx={{ minHeight: "100dvh", p: 3 }}>
      <Typography variant="h4" component="h1" color="primary" gutterBottom>
        Morvane Rizeviro
      </Typography>
      <Typography role="status" data-state={status.state}>
        {statusText(status)}
      </Typography>
    </Box>
  );
  return container ? <ContainerScope store={container}>{shell}</ContainerScope> : shell;
}
