import type { ImportedMessagesStore, LoadedBackup } from "mv_capture/sources/imported_messages_store";
import { decodeSmsQueue, encodeSmsQueue } from "mv_capture/sources/sms_queue_codec";
import type { SmsRecord } from "mv_capture/sources/sms_record";

export const IMPORTED_MESSAGES_FOLDER = "mv_imported_messages";
const MESSAGES = "messages.json";
const ABOUT = "about.json";

async function textOf(folder: FileSystemDirectoryHandle, name: string): Promise<string | null> {
  try {
    return await (await (await folder.getFileHandle(name)).getFile()).text();
  } catch (error) {
    if (error instanceof DOMException && error.name === "NotFoundError") return null;
    throw error;
  }
}

async function write(folder: FileSystemDirectoryHandle, name: string, text: string): Promise<void> {
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  await writable.write(text);
  await writable.close();
}

/**
 * The received messages of the imported backup file in the origin-private file system, as a JSON list
 * beside a small note of the file's name and count. Each file is replaced whole, the messages first, so
 * a failed write leaves the earlier file's messages readable.
 */
export class OpfsImportedMessagesStore implements ImportedMessagesStore {
  constructor(private readonly storage: Pick<StorageManager, "getDirectory">) {}

  private async folder(): Promise<FileSystemDirectoryHandle> {
    return (await this.storage.getDirectory()).getDirectoryHandle(IMPORTED_MESSAGES_FOLDER, { create: true });
  }

  async about(): Promise<LoadedBackup | null> {
    const text = await textOf(await this.folder(), ABOUT);
    if (text === null) return null;
    const value = JSON.parse(text) as Partial<LoadedBackup> | null;
    return typeof value?.name === "string" && Number.isSafeInteger(value.messages)
      ? { name: value.name, messages: value.messages ?? 0 }
      : null;
  }

  async load(): Promise<readonly SmsRecord[]> {
    return decodeSmsQueue(await textOf(await this.folder(), MESSAGES));
  }

  async save(backup: LoadedBackup, records: readonly SmsRecord[]): Promise<void> {
    const folder = await this.folder();
    await write(folder, MESSAGES, encodeSmsQueue(records));
    await write(folder, ABOUT, JSON.stringify({ name: backup.name, messages: backup.messages }));
  }
}
