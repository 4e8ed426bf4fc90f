import { openWorkerDriver } from "mv_core/db/driver/worker_driver";
import "mv_design_system/theme/mv_fonts";
import { PrefsOnboardingSettingsStore } from "mv_core/settings/prefs_onboarding_settings_store";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app.tsx";
import { AppBootstrap, loadFeatureBindings } from "./bootstrap/app_bootstrap.ts";
import { browserLanguages } from "./bootstrap/current_l10n.ts";
import { OpfsDocumentsDirectory } from "./bootstrap/documents_directory_opfs.ts";
import { loadShownLanguage } from "./bootstrap/load_shown_language.ts";
import { requestPersistentStorage } from "./bootstrap/persistent_storage.ts";
import { LocalStoragePreferenceStore } from "./bootstrap/preference_store_local_storage.ts";
import { IndexedDbSealedRecords } from "./bootstrap/sealed_records_indexed_db.ts";
import { WebCryptoSecureStorage } from "./bootstrap/secure_storage_webcrypto.ts";
import type { AppUpdate } from "./bootstrap/service_worker_registration.ts";
import { shareTargetLocation } from "./bootstrap/share_target_location.ts";
import { createShellChoices } from "./bootstrap/shell_choices.ts";
import { ShellFrame } from "./bootstrap/shell_frame.tsx";
import type { ShellPorts } from "./bootstrap/shell_services.ts";
import { acquireSingleTabLock } from "./bootstrap/single_tab_lock.ts";
import { broadcastTabPresence } from "./bootstrap/tab_presence_broadcast.ts";
import { advisorConfigPublicKey } from "./flags/build_settings.ts";
import { UpdatePrompt } from "./navigation/update_prompt.tsx";
import { preloadScreensAt } from "./routing/mv_route_table.tsx";
import { OtherTabScreen } from "./screens/other_tab_screen.tsx";

function startUp(ports: ShellPorts): Promise<AppBootstrap> {
  // The worker starts on the database now; the features' browser adapters and bindings come in meanwhile.
  const driver = openWorkerDriver();
  driver.catch(() => {});
  void loadFeatureBindings();
  return import("./bootstrap/browser_platform.ts").then(({ browserPlatform }) =>
    AppBootstrap.create({
      ...browserPlatform(ports),
      openDatabase: () => driver,
      documents: new OpfsDocumentsDirectory(navigator.storage),
      preferences: ports.preferences,
      advisorConfigPublicKey,
      secureStorage: ports.secureStorage,
    }),
  );
}

/** The first page's code, fetched while the database opens: onboarding until it is done, else the page's own. */
async function preloadFirstScreen(ports: ShellPorts): Promise<void> {
  const { complete } = await new PrefsOnboardingSettingsStore(ports.preferences).load();
  preloadScreensAt(complete ? (window.location.hash.slice(1).split("?")[0] ?? "") || "/" : "/onboarding");
}

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  // Text shared into the installed app arrives at the manifest's share address; the router reads the hash.
  const shared = shareTargetLocation(window.location.href);
  if (shared !== null) window.history.replaceState(null, "", shared);

  // Insecure contexts and old browsers lack these; each is optional to start.
  void requestPersistentStorage(navigator.storage as StorageManager | undefined);
  // The worker library loads with the registration, after the first screen.
  const registerWorker = async (): Promise<AppUpdate | undefined> => {
    if (!import.meta.env.PROD) return undefined;
    const { registerServiceWorker } = await import("./bootstrap/service_worker_registration.ts");
    return registerServiceWorker(navigator.serviceWorker as ServiceWorkerContainer | undefined);
  };

  // A lock API that refuses outright cannot coordinate tabs; the database pool still admits one holder.
  // A live tab that holds the database says so at once; a reload's old page, going away, is waited for.
  const ownsDatabase = await acquireSingleTabLock(
    navigator.locks as LockManager | undefined,
    undefined,
    broadcastTabPresence(),
  ).catch(() => true);

  const ports: ShellPorts = {
    preferences: new LocalStoragePreferenceStore(window.localStorage),
    secureStorage: new WebCryptoSecureStorage(new IndexedDbSealedRecords()),
  };
  // The database opens while the stored look and language are read and the language's texts come in.
  const bootstrap = ownsDatabase ? startUp(ports) : undefined;
  // The app shows a failure itself, once it is drawn.
  bootstrap?.catch(() => {});
  if (ownsDatabase) void preloadFirstScreen(ports);
  // Waiting for the look and language spares a first frame in the defaults.
  const choices = await createShellChoices(ports.preferences, browserLanguages(), loadShownLanguage);

  if (bootstrap === undefined) {
    const update = registerWorker();
    createRoot(container).render(
      <StrictMode>
        <ShellFrame choices={choices}>
          <OtherTabScreen l10n={choices.l10n} />
          <UpdatePrompt update={update} l10n={choices.l10n} />
        </ShellFrame>
      </StrictMode>,
    );
    return;
  }
  // The worker precaches the whole app; started after the database opens, it never competes with the first
  // screen for the network nor fetches a file the page is still fetching.
  const update = bootstrap.then(registerWorker, registerWorker);
  createRoot(container).render(
    <StrictMode>
      <App bootstrap={bootstrap} choices={choices} ports={ports} update={update} />
    </StrictMode>,
  );
}

void main();
