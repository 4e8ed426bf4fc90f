import type { KeptReceiptImages, ReceiptImages } from "mv_core/ledger/receipt_images";

/** Where a receipt image comes from. */
export type ReceiptImageSourceKind = "camera" | "gallery";

/** A picked image: its file name as picked, and its bytes. */
export interface ReceiptImage {
  readonly name: string;
  readonly data: Blob;
}

/** A stored receipt image, known by its review item's id. */
export interface ReceiptAttachment {
  readonly id: string;
  /** False when the copy could not be written; the item still names the id. */
  readonly stored: boolean;
}

/** A picker or text-recogniser failure; the message is shown as it stands. */
export class ReceiptCaptureException extends Error {
  override readonly name = "ReceiptCaptureException";

  override toString(): string {
    return `ReceiptCaptureException: ${this.message}`;
  }
}

export interface ReceiptImageSource {
  /** The picked image, or undefined when the user cancelled. */
  pick(kind: ReceiptImageSourceKind): Promise<ReceiptImage | undefined>;
}

export interface RecognizeOptions {
  /** From 0 to 1 while the text is read. */
  readonly onProgress?: (fraction: number) => void;
  /** Stops the reading; the call then fails. */
  readonly signal?: AbortSignal;
}

export interface ReceiptOcrService {
  /** The whole recognised text, lines separated by line breaks. */
  recognizeText(image: ReceiptImage, options?: RecognizeOptions): Promise<string>;
}

/** Keeps a receipt's image under its id, and gives it back for the transaction made from it. */
export interface ReceiptAttachmentStore extends ReceiptImages {
  persist(image: ReceiptImage, id: string): Promise<ReceiptAttachment>;
}

/** Gives its preset image (none unless set) and counts the calls. */
export class FakeReceiptImageSource implements ReceiptImageSource {
  calls = 0;
  constructor(public image?: ReceiptImage) {}
  async pick(): Promise<ReceiptImage | undefined> {
    this.calls++;
    return this.image;
  }
}

/** Gives its preset text ("" unless set) and counts the calls. */
export class FakeReceiptOcrService implements ReceiptOcrService {
  calls = 0;
  constructor(public text = "") {}
  async recognizeText(): Promise<string> {
    this.calls++;
    return this.text;
  }
}

/** Keeps each image in a map by id and counts the calls. */
export class InMemoryReceiptAttachmentStore implements ReceiptAttachmentStore {
  calls = 0;
  readonly images = new Map<string, ReceiptImage>();
  async persist(image: ReceiptImage, id: string): Promise<ReceiptAttachment> {
    this.calls++;
    this.images.set(id, image);
    return { id, stored: true };
  }

  async read(id: string): Promise<Blob | undefined> {
    return this.images.get(id)?.data;
  }

  async kept(): Promise<KeptReceiptImages> {
    let bytes = 0;
    for (const image of this.images.values()) bytes += image.data.size;
    return { count: this.images.size, bytes };
  }
}

/** The picked name's extension when it is a point and one to five letters or digits, else ".jpg". */
export function receiptFileExtension(name: string): string {
  const m = /\.[A-Za-z0-9]{1,5}$/.exec(name);
  return m ? m[0].toLowerCase() : ".jpg";
}
