import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Provider as ContainerScope } from "jotai/react";
import { errorText } from "mv_core/codec/error_text";
import { isDamagedFileError } from "mv_core/db/driver/sql_driver";
import { createMvContainer, type MvContainer } from "mv_core/providers/container";
import { currencySettingsNotifierProvider } from "mv_core/providers/settings_providers";
import { lazyNamed } from "mv_design_system/components/lazy_named";
import { Suspense, useEffect, useState } from "react";
import { AppLockGate } from "./app_lock/app_lock_gate.tsx";
import type { AppBootstrap } from "./bootstrap/app_bootstrap.ts";
import { ForegroundJobs } from "./bootstrap/foreground_jobs.ts";
import { startForegroundLifecycle } from "./bootstrap/foreground_lifecycle.ts";
import type { AppUpdate } from "./bootstrap/service_worker_registration.ts";
import type { ShellChoices } from "./bootstrap/shell_choices.ts";
import { ShellFrame } from "./bootstrap/shell_frame.tsx";
import { type ShellPorts, shellServiceOverrides } from "./bootstrap/shell_services.ts";
import { UpdatePrompt } from "./navigation/update_prompt.tsx";
import { createMvRouter, type MvDataRouter, MvRouter } from "./routing/mv_router.tsx";
import { shellChoiceOverrides } from "./shell/choice_providers.ts";
import { useWatch } from "./shell/mv_watchable.ts";

// Rarely shown, so loaded when shown.
const DamagedDatabasePage = lazyNamed(
  () => import("./screens/damaged_database_page.tsx"),
  "DamagedDatabasePage",
);
const InAppReminderBanner = lazyNamed(
  () => import("./settings/notifications/in_app_reminder.tsx"),
  "InAppReminderBanner",
);

interface Running {
  readonly container: MvContainer;
  readonly router: MvDataRouter;
}

type DatabaseStatus =
  | { state: "opening" }
  | ({ state: "ready"; started: AppBootstrap } & Running)
  | { state: "failed"; message: string }
  | { state: "damaged"; started: AppBootstrap };

/** The provider scope and the one router of this run of the app. */
function startRunning(container: MvContainer): Running {
  // The router lives as long as the page, so it is never disposed.
  return { container, router: createMvRouter(container).router };
}

export interface AppProps {
  bootstrap: Promise<AppBootstrap>;
  choices: ShellChoices;
  ports: ShellPorts;
  /** Word of a new version waiting to take over; none where no service worker runs. */
  update?: Promise<AppUpdate | undefined>;
}

/**
 * The app shell: start-up, then the provider scope and the router, in the chosen look and language, with the
 * foreground jobs running behind it.
 */
export function App({ bootstrap, choices, ports, update }: AppProps) {
  const [status, setStatus] = useState<DatabaseStatus>({ state: "opening" });

  useEffect(() => {
    let current = true;
    bootstrap
      .then(async (started) => {
        // The first query opens the file and brings it to the current schema.
        try {
          await started.database.selectRows({ sql: "SELECT sqlite_version() AS version" });
        } catch (error) {
          if (!isDamagedFileError(error)) throw error;
          if (current) setStatus({ state: "damaged", started });
          return;
        }
        const container = createMvContainer([
          ...started.overrides,
          ...shellChoiceOverrides(choices),
          ...shellServiceOverrides(ports),
        ]);
        // Every posting is stamped in the main currency, so no screen opens before it has loaded.
        await container.get(currencySettingsNotifierProvider).settled();
        // A start-up this view no longer waits for builds no router, which would follow the page's location.
        if (current) setStatus({ state: "ready", started, ...startRunning(container) });
      })
      .catch((error: unknown) => current && setStatus({ state: "failed", message: errorText(error) }));
    return () => {
      current = false;
    };
  }, [bootstrap, choices, ports]);

  const container = status.state === "ready" ? status.container : null;
  const started = status.state === "ready" ? status.started : null;
  useEffect(() => {
    // Once the first screen has been drawn and its figures asked for (children's effects run first): the check
    // of the file and the balance repair, read on a copy of the file so that no tap waits for them.
    if (started === null) return;
    let current = true;
    import("./bootstrap/start_up_checks.ts")
      .then(({ checkFileWhenQuiet }) => checkFileWhenQuiet(started.database))
      .then((found) => {
        if (!found.ok && current) setStatus({ state: "damaged", started });
      })
      .catch((error: unknown) => console.warn("The check of the database file could not run", error));
    return () => {
      current = false;
    };
  }, [started]);
  useEffect(() => {
    if (container === null) return;
    let live = true;
    let stop: (() => void) | undefined;
    let unfollow: (() => void) | undefined;
    // The jobs' code (schedulers, prices, the advisor's refresh) loads behind the first screen.
    void import("./bootstrap/foreground_steps.ts").then(({ foregroundServicesFor, foregroundSteps }) => {
      if (!live) return;
      const services = foregroundServicesFor(container);
      const jobs = new ForegroundJobs(() => foregroundSteps(container, services));
      stop = startForegroundLifecycle(container, jobs);
    });
    void import("./bootstrap/business_scope_follows_goal.ts").then(({ followAdvisorGoal }) => {
      if (live) unfollow = followAdvisorGoal(container);
    });
    // Loading the configuration schedules (or cancels) the daily reminder to match it.
    void import("./settings/store/config_settings_notifier.ts").then(({ configSettingsNotifierProvider }) => {
      if (live) container.get(configSettingsNotifierProvider);
    });
    return () => {
      live = false;
      stop?.();
      unfollow?.();
    };
  }, [container]);

  return (
    <ShellFrame choices={choices} data-state={status.state}>
      {status.state === "ready" ? (
        <ContainerScope store={status.container}>
          <AppLockGate>
            {/* Above the pages, in the flow, so it moves them down rather than covering their controls. */}
            <Suspense fallback={null}>
              <InAppReminderBanner />
            </Suspense>
            <MvRouter router={status.router} />
          </AppLockGate>
        </ContainerScope>
      ) : status.state === "damaged" ? (
        <Suspense fallback={null}>
          <DamagedDatabasePage fileAccess={status.started.fileAccess} overrides={status.started.overrides} />
        </Suspense>
      ) : (
        <StartUpStatus choices={choices} failure={status.state === "failed" ? status.message : null} />
      )}
      <UpdatePrompt update={update} l10n={choices.l10n} />
    </ShellFrame>
  );
}

/** The page while the database opens, or why it could not. */
function StartUpStatus({ choices, failure }: { choices: ShellChoices; failure: string | null }) {
  const l10n = useWatch(choices.l10n);
  return (
    <Box component="main" sx={{ minHeight: "100dvh", p: 3 }}>
      <Typography variant="h4" component="h1" color="primary" gutterBottom>
        Morvane Rizeviro
      </Typography>
      {failure === null ? (
        <Typography role="status">{l10n.appOpeningDatabase}</Typography>
      ) : (
        <Typography role="status">
          {l10n.appDatabaseFailed}
          <br />
          {failure}
        </Typography>
      )}
    </Box>
  );
}
