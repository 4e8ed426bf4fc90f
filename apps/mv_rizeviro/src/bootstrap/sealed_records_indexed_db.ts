/*
 * Keeps sealed values and the key that seals them in two object stores of one IndexedDB database.
 * Every operation first awaits the shared connection, which is opened on first use, and then runs
 * in a transaction of its own. Reads settle with their request, while changes settle only when the
 * transaction completes, so a caller that awaits a change knows it was committed.
 */
import type { SealedRecords, SealedValue } from "./secure_storage_webcrypto.ts";

const DATABASE = "mv-secure-storage";
const KEYS = "keys";
const VALUES = "values";
const KEY_ID = "aes-gcm";

/**
 * Handlers are attached in the same turn the request is made, before its events can fire. A
 * missing record is a success with an undefined result.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The sealed values and their key in one IndexedDB database of the origin. */
export class IndexedDbSealedRecords implements SealedRecords {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async getKey(): Promise<CryptoKey | undefined> {
    return (await this.read(KEYS, KEY_ID)) as CryptoKey | undefined;
  }

  async putKeyOnce(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      // One transaction, so that two pages starting together end up with the same key.
      const tx = db.transaction(KEYS, "readwrite");
      const store = tx.objectStore(KEYS);
      // Starts as the caller's key and is replaced if the store already holds one, so callers must
      // use the returned key and not the one they passed in.
      let kept = key;
      const existing = store.get(KEY_ID);
      existing.onsuccess = () => {
        if (existing.result) kept = existing.result as CryptoKey;
        else store.put(key, KEY_ID);
      };
      tx.oncomplete = () => resolve(kept);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  async get(name: string): Promise<SealedValue | undefined> {
    return (await this.read(VALUES, name)) as SealedValue | undefined;
  }

  async put(name: string, value: SealedValue): Promise<void> {
    await this.write(VALUES, (store) => store.put(value, name));
  }

  async delete(name: string): Promise<void> {
    await this.write(VALUES, (store) => store.delete(name));
  }

  private async read(storeName: string, id: string): Promise<unknown> {
    const db = await this.open();
    return request(db.transaction(storeName, "readonly").objectStore(storeName).get(id));
  }

  /**
   * `change` must issue its request synchronously, since a transaction with nothing pending
   * commits by itself. Its request's own result is not used.
   */
  private async write(storeName: string, change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(storeName, "readwrite");
      change(tx.objectStore(storeName));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    // The promise is stored, not the database, so calls made while the opening is still under way
    // share one connection.
    this.database ??= new Promise((resolve, reject) => {
      const req = this.factory.open(DATABASE, 1);
      // Runs only when the browser has no database at this version yet. The stores have no key
      // path, which is why each put passes its key as a second argument.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.database;
  }
}
