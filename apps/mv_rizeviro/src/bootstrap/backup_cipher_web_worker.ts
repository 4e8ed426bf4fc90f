import type { BackupCipher, SealedBackup } from "mv_core/backup/backup_crypto";
import { BackupDecryptException, BackupFormatException } from "mv_core/backup/backup_errors";
import type { CipherReply, CipherRequest } from "./backup_cipher_worker.ts";

type Pending = {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  onProgress: ((done: number) => void) | undefined;
};

/** The backup cipher in a worker of its own, started on first use and kept for the page's life. */
export class WebWorkerBackupCipher implements BackupCipher {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /** A plaintext that fills its own buffer is handed over, not copied: afterwards it is empty here. */
  seal(
    passphrase: string,
    plaintext: Uint8Array,
    onProgress?: (done: number) => void,
  ): Promise<SealedBackup> {
    return this.call(
      { id: this.nextId++, op: "seal", passphrase, plaintext },
      onProgress,
      wholeBuffer(plaintext),
    ) as Promise<SealedBackup>;
  }

  /** A ciphertext given as bytes is handed over too. */
  decrypt(passphrase: string, envelope: unknown, onProgress?: (done: number) => void): Promise<Uint8Array> {
    const ct = (envelope as { ct?: unknown } | null)?.ct;
    return this.call(
      { id: this.nextId++, op: "decrypt", passphrase, envelope },
      onProgress,
      ct instanceof Uint8Array ? wholeBuffer(ct) : [],
    ) as Promise<Uint8Array>;
  }

  private call(
    request: CipherRequest,
    onProgress: ((done: number) => void) | undefined,
    transfer: Transferable[] = [],
  ): Promise<unknown> {
    const worker = this.started();
    return new Promise((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject, onProgress });
      worker.postMessage(request, transfer);
    });
  }

  private started(): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = new Worker(new URL("./backup_cipher_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<CipherReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (waiting === undefined) return;
      if ("progress" in reply) {
        waiting.onProgress?.(reply.progress);
        return;
      }
      this.pending.delete(reply.id);
      if ("error" in reply) waiting.reject(errorOf(reply.error));
      else waiting.resolve(reply.result);
    };
    worker.onerror = (event) => {
      const failure = new Error(event.message || "The backup cipher stopped");
      for (const waiting of this.pending.values()) waiting.reject(failure);
      this.pending.clear();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}

/** The bytes' buffer when they fill it, to be moved to the worker rather than copied. */
function wholeBuffer(bytes: Uint8Array): Transferable[] {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? [bytes.buffer as ArrayBuffer]
    : [];
}

/** The engine's two error classes cross the thread as themselves, so the screen tells them apart. */
function errorOf({ name, message }: { name: string; message: string }): Error {
  if (name === "BackupDecryptException") return new BackupDecryptException(message);
  if (name === "BackupFormatException") return new BackupFormatException(message);
  const error = new Error(message);
  error.name = name;
  return error;
}
