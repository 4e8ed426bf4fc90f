import type { SafetyCopyStore } from "mv_core/backup/safety_copy";

const FILE_NAME = "mv_before_restore.json";

/** The copy kept before a restore, as one file beside the database in the origin-private file system. */
export class OpfsSafetyCopyStore implements SafetyCopyStore {
  constructor(private readonly storage: StorageManager) {}

  async read(): Promise<Uint8Array | null> {
    try {
      const root = await this.storage.getDirectory();
      const file = await (await root.getFileHandle(FILE_NAME)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      return null;
    }
  }

  async write(bytes: Uint8Array): Promise<void> {
    const root = await this.storage.getDirectory();
    const writable = await (await root.getFileHandle(FILE_NAME, { create: true })).createWritable();
    // The copy is as long as the data: written as it is, copied only when its memory is shared.
    await writable.write(
      bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes),
    );
    await writable.close();
  }

  async clear(): Promise<void> {
    const root = await this.storage.getDirectory();
    await root.removeEntry(FILE_NAME).catch(() => undefined);
  }
}
