import {
  type ReceiptAttachment,
  type ReceiptAttachmentStore,
  type ReceiptImage,
  receiptFileExtension,
} from "mv_capture/receipt/receipt_ports";
import type { KeptReceiptImages } from "mv_core/ledger/receipt_images";

export const RECEIPTS_FOLDER = "mv_receipts";

/**
 * Receipt images in the origin-private file system, under "mv_receipts/" as the item's id and a safe
 * extension, so a picked name never shapes the path. A failed copy is reported as not stored; a folder
 * that cannot be made fails the scan. An image is read back by its id whatever its extension.
 */
export class OpfsReceiptAttachmentStore implements ReceiptAttachmentStore {
  constructor(private readonly storage: Pick<StorageManager, "getDirectory"> = navigator.storage) {}

  async persist(image: ReceiptImage, id: string): Promise<ReceiptAttachment> {
    const root = await this.storage.getDirectory();
    const folder = await root.getDirectoryHandle(RECEIPTS_FOLDER, { create: true });
    try {
      const handle = await folder.getFileHandle(`${id}${receiptFileExtension(image.name)}`, { create: true });
      const writable = await handle.createWritable();
      await writable.write(image.data);
      await writable.close();
      return { id, stored: true };
    } catch {
      return { id, stored: false };
    }
  }

  async read(id: string): Promise<Blob | undefined> {
    try {
      const root = await this.storage.getDirectory();
      const folder = await root.getDirectoryHandle(RECEIPTS_FOLDER);
      for await (const name of folder.keys()) {
        if (name.startsWith(`${id}.`)) return await (await folder.getFileHandle(name)).getFile();
      }
    } catch {
      // No folder, or the file went away between the listing and the read: the image is missing.
    }
    return undefined;
  }

  async kept(): Promise<KeptReceiptImages> {
    let count = 0;
    let bytes = 0;
    try {
      const root = await this.storage.getDirectory();
      const folder = await root.getDirectoryHandle(RECEIPTS_FOLDER);
      for await (const name of folder.keys()) {
        count++;
        bytes += (await (await folder.getFileHandle(name)).getFile()).size;
      }
    } catch {
      // No folder yet: nothing kept.
    }
    return { count, bytes };
  }
}
