// The backup cipher's own thread: deriving keys and running the keystream over tens of megabytes would
// otherwise freeze the page.
import { BackupCrypto } from "mv_core/backup/backup_crypto";

export type CipherRequest =
  | {
      readonly id: number;
      readonly op: "seal";
      readonly passphrase: string;
      readonly plaintext: Uint8Array;
    }
  | { readonly id: number; readonly op: "decrypt"; readonly passphrase: string; readonly envelope: unknown };

export type CipherReply =
  | { readonly id: number; readonly result: unknown }
  /** The share of the keystream done, 0 to 1, while the call runs. */
  | { readonly id: number; readonly progress: number }
  | { readonly id: number; readonly error: { readonly name: string; readonly message: string } };

const crypto = new BackupCrypto();

self.onmessage = async (event: MessageEvent<CipherRequest>) => {
  const request = event.data;
  try {
    const progress = (done: number) =>
      self.postMessage({ id: request.id, progress: done } satisfies CipherReply);
    const result =
      request.op === "seal"
        ? await crypto.seal(request.passphrase, request.plaintext, progress)
        : await crypto.decrypt(request.passphrase, request.envelope, progress);
    // The bytes are handed back, not copied: they are as long as the file.
    const bytes = result instanceof Uint8Array ? result : result.ct;
    const transfer = [bytes.buffer as ArrayBuffer];
    self.postMessage({ id: request.id, result } satisfies CipherReply, { transfer });
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    self.postMessage({ id: request.id, error: { name, message } } satisfies CipherReply);
  }
};
