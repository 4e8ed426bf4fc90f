import type { BackupIo, FileHandover } from "./backup_io.ts";

/** Larger than any phone's ledger: refused before a byte is read, so a wrong pick cannot exhaust memory. */
export const MAX_BACKUP_FILE_BYTES = 256 * 1024 * 1024;

export class BackupFileTooLargeError extends Error {
  override readonly name = "BackupFileTooLargeError";
  constructor() {
    super("This file is too large to be a backup (over 256 MB).");
  }
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === "AbortError";

/**
 * The browser's share sheet where it can share the file, else a download; a file input for picking.
 */
export class PlatformBackupIo implements BackupIo {
  async shareBytes(
    bytes: Uint8Array,
    fileName: string,
    subject: string,
    text: string,
  ): Promise<FileHandover> {
    return this.shareFile(
      // A backup is as long as the file: handed over as it is, copied only when its memory is shared.
      new File(
        [bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes)],
        fileName,
        {
          type: "application/octet-stream",
        },
      ),
      subject,
      text,
    );
  }

  async shareText(text: string, fileName: string, subject: string): Promise<FileHandover> {
    return this.shareFile(new File([text], fileName, { type: "text/csv" }), subject);
  }

  /** A download: phones' browsers have no save-file dialog, and the download bar lets the user open it. */
  async saveTextToDevice(text: string, fileName: string): Promise<FileHandover> {
    download(new Blob([text], { type: "text/csv" }), fileName);
    return "downloaded";
  }

  pickFileBytes(): Promise<Uint8Array | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = ".mvbak,.json,application/json,application/octet-stream";
      input.style.display = "none";
      const done = () => input.remove();
      input.addEventListener("cancel", () => {
        done();
        resolve(null);
      });
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        done();
        if (file === undefined) return resolve(null);
        if (file.size > MAX_BACKUP_FILE_BYTES) return reject(new BackupFileTooLargeError());
        file.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      });
      document.body.append(input);
      input.click();
    });
  }

  private async shareFile(file: File, subject: string, text?: string): Promise<FileHandover> {
    if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: subject, ...(text === undefined ? {} : { text }) });
        return "shared";
      } catch (error) {
        if (isAbort(error)) return "cancelled";
        throw error;
      }
    }
    download(file, file.name);
    return "downloaded";
  }
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
