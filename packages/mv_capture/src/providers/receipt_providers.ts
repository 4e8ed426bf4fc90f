/*
 * Binds the parts of receipt scanning and assembles them into one controller. The picker, the
 * recogniser and the image store are separate providers, so each can be overridden alone; the
 * controller takes them through get, so an override reaches it without a change here. The
 * categorizer and the accounts are those that message capture uses.
 */
import { captureAccountsProvider, smsCategorizerProvider } from "mv_capture/providers/capture_providers";
import { receiptOcrExtractor } from "mv_capture/receipt/receipt_ocr_extractor";
import {
  FakeReceiptImageSource,
  FakeReceiptOcrService,
  InMemoryReceiptAttachmentStore,
  type ReceiptAttachmentStore,
  type ReceiptImageSource,
  type ReceiptOcrService,
} from "mv_capture/receipt/receipt_ports";
import { ReceiptScanController } from "mv_capture/receipt/receipt_scan_controller";
import { clockProvider } from "mv_core/providers/port_providers";
import { provider } from "mv_core/providers/provider";
import { captureRepositoryProvider } from "mv_core/providers/repository_providers";

// Stand-alone defaults; start-up binds the browser's file picker, text recogniser and file store.
export const receiptImageSourceProvider = provider<ReceiptImageSource>(
  "receiptImageSourceProvider",
  () => new FakeReceiptImageSource(),
);

export const receiptOcrServiceProvider = provider<ReceiptOcrService>(
  "receiptOcrServiceProvider",
  () => new FakeReceiptOcrService(),
);

/**
 * Images live in memory only, so with this default they are gone once the page reloads.
 */
export const receiptAttachmentStoreProvider = provider<ReceiptAttachmentStore>(
  "receiptAttachmentStoreProvider",
  () => new InMemoryReceiptAttachmentStore(),
);

export const receiptOcrExtractorProvider = provider("receiptOcrExtractorProvider", () => receiptOcrExtractor);

/**
 * Scanned receipts go to the same capture repository provider as captured messages.
 */
export const receiptScanControllerProvider = provider(
  "receiptScanControllerProvider",
  (get) =>
    new ReceiptScanController({
      imageSource: get(receiptImageSourceProvider),
      ocr: get(receiptOcrServiceProvider),
      attachments: get(receiptAttachmentStoreProvider),
      repository: get(captureRepositoryProvider),
      extractor: get(receiptOcrExtractorProvider),
      categorizer: get(smsCategorizerProvider),
      accounts: get(captureAccountsProvider),
      clock: get(clockProvider),
    }),
);
