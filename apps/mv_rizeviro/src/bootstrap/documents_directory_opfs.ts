/*
 * Keeps each document as a text file in the origin's private storage, asking for the root
 * directory anew on each call.
 */
import type { DocumentsDirectory } from "./documents_directory.ts";

/** The documents directory as the root of the origin-private file system. */
export class OpfsDocumentsDirectory implements DocumentsDirectory {
  constructor(private readonly storage: Pick<StorageManager, "getDirectory"> = navigator.storage) {}

  async readText(name: string): Promise<string | null> {
    const root = await this.storage.getDirectory();
    let handle: FileSystemFileHandle;
    try {
      handle = await root.getFileHandle(name);
    } catch (error) {
      // Only a missing file counts as null; other failures reach the caller.
      if (error instanceof DOMException && error.name === "NotFoundError") return null;
      throw error;
    }
    return (await handle.getFile()).text();
  }

  async writeText(name: string, text: string): Promise<void> {
    const root = await this.storage.getDirectory();
    const handle = await root.getFileHandle(name, { create: true });
    // The stream starts empty, so a shorter text leaves no old tail, and the file changes only on
    // `close`.
    const writable = await handle.createWritable();
    await writable.write(text);
    await writable.close();
  }
}
