import Button from "@mui/material/Button";
import type { MvL10n } from "mv_core/l10n/mv_l10n";
import { SNACK_BAR_SX } from "mv_design_system/components/mv_toast";
import { lazy, Suspense, useEffect, useState } from "react";
import type { AppUpdate } from "../bootstrap/service_worker_registration.ts";
import { type MvWatchable, useWatch } from "../shell/mv_watchable.ts";

// Loaded only once there is something to offer.
const Snackbar = lazy(() => import("@mui/material/Snackbar"));

const NOT_READY: MvWatchable<boolean> = { state: false, subscribe: () => () => {} };

/**
 * "A new version is ready — Reload": shown, and kept until chosen, once a new version has installed and waits.
 * Nothing reloads without the user's tap, so no edit is lost to an update.
 */
export function UpdatePrompt({
  update,
  l10n,
}: {
  update: Promise<AppUpdate | undefined> | undefined;
  l10n: MvWatchable<MvL10n>;
}) {
  const [known, setKnown] = useState<AppUpdate | undefined>();
  useEffect(() => {
    let current = true;
    void update?.then((value) => current && setKnown(value));
    return () => {
      current = false;
    };
  }, [update]);
  const ready = useWatch(known ?? NOT_READY);
  const texts = useWatch(l10n);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <Snackbar
        open
        message={texts.appUpdateReady}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        sx={SNACK_BAR_SX}
        action={
          <Button color="inherit" size="small" onClick={() => known?.apply()} sx={{ fontWeight: 700 }}>
            {texts.appUpdateReload}
          </Button>
        }
      />
    </Suspense>
  );
}
