// A test-only page: the browser tests write and read secrets through the app's secure-storage adapter.
import { IndexedDbSealedRecords } from "../../src/bootstrap/sealed_records_indexed_db.ts";
import { WebCryptoSecureStorage } from "../../src/bootstrap/secure_storage_webcrypto.ts";

export interface SecureStoragePage {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null>;
}

declare global {
  interface Window {
    mvSecure: SecureStoragePage;
  }
}

const storage = new WebCryptoSecureStorage(new IndexedDbSealedRecords());
window.mvSecure = {
  write: (key, value) => storage.write(key, value),
  read: (key) => storage.read(key),
};
document.getElementById("state")?.replaceChildren("ready");
