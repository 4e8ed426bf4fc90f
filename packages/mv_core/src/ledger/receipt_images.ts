/** The receipt images kept on this device, all together. */
export interface KeptReceiptImages {
  readonly count: number;
  readonly bytes: number;
}

/** Where the app keeps the photos of scanned receipts, read back by the receipt's id. */
export interface ReceiptImages {
  /** The image as kept; undefined when there is none under that id (never kept, or removed since). */
  read(id: string): Promise<Blob | undefined>;
  /** How many images are kept and their size. */
  kept(): Promise<KeptReceiptImages>;
}

/** No images kept anywhere: every receipt's image reads as missing. */
export const NO_RECEIPT_IMAGES: ReceiptImages = Object.freeze({
  read: async () => undefined,
  kept: async () => ({ count: 0, bytes: 0 }),
});
