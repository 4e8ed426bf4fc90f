/*
 * Gives React components the receipt scan controller that the Jotai providers currently hold, so
 * an override reaches them.
 */
import { useAtomValue } from "jotai/react";
import { receiptScanControllerProvider } from "mv_capture/providers/receipt_providers";
import type { ReceiptScanController } from "mv_capture/receipt/receipt_scan_controller";

export function useReceiptScanController(): ReceiptScanController {
  return useAtomValue(receiptScanControllerProvider);
}
