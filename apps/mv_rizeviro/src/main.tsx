import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { openWorkerDriver } from "mv_core/db/driver/worker_driver";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app.tsx";
import { AppBootstrap } from "./bootstrap/app_bootstrap.ts";
import { OpfsDocumentsDirectory } from "./bootstrap/documents_directory_opfs.ts";
import { FetchHttpTransport } from "./bootstrap/http_transport_fetch.ts";
import { requestPersistentStorage } from "./bootstrap/persistent_storage.ts";
import { LocalStoragePreferenceStore } from "./bootstrap/preference_store_local_storage.ts";
import { registerServiceWorker } from "./bootstrap/service_worker_registration.ts";
import { acquireSingleTabLock } from "./bootstrap/single_tab_lock.ts";
import { advisorConfigPublicKey } from "./flags/build_settings.ts";
import { OtherTabScreen } from "./screens/other_tab_screen.tsx";
import { shellTheme } from "./theme/shell_theme.ts";

function startUp(): Promise<AppBootstrap> {
  return AppBootstrap.create({
    openDatabase: () => openWorkerDriver(),
    documents: new OpfsDocumentsDirectory(navigator.storage),
    preferences: new LocalStoragePreferenceStore(window.localStorage),
    transport: new FetchHttpTransport(window.fetch.bind(window)),
    advisorConfigPublicKey,
  });
}

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");

  // Insecure contexts and old browsers lack these; each is optional to start.
  if (import.meta.env.PROD)
    void registerServiceWorker(navigator.serviceWorker as ServiceWorkerContainer | undefined);
  void requestPersistentStorage(navigator.storage as StorageManager | undefined);

  // A lock API that refuses outright cannot coordinate tabs; the database pool still admits one holder.
  const ownsDatabase = await acquireSingleTabLock(navigator.locks as LockManager | undefined).catch(
    () => true,
  );

  createRoot(container).render(
    <StrictMode>
      <ThemeProvider theme={shellTheme}>
        <CssBaseline />
        {ownsDatabase ? <App bootstrap={startUp()} /> : <OtherTabScreen />}
      </ThemeProvider>
    </StrictMode>,
  );
}

void main();
