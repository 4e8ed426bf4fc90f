import {
  ReceiptCaptureException,
  type ReceiptImage,
  type ReceiptOcrService,
  type RecognizeOptions,
} from "mv_capture/receipt/receipt_ports";
import { errorText } from "mv_core/codec/error_text";

/** Where the build puts the recogniser's worker, engine and English data (see ocr_assets_plugin.ts). */
export const OCR_ASSETS = "ocr/";

/**
 * Text recognition on the device with tesseract.js: its code loads only when a scan starts, its files come
 * from the app itself, and the recogniser is terminated after every image, also after a failure.
 */
export class TesseractReceiptOcrService implements ReceiptOcrService {
  constructor(private readonly baseUrl: string) {}

  async recognizeText(image: ReceiptImage, options: RecognizeOptions = {}): Promise<string> {
    const { signal, onProgress } = options;
    let worker:
      | { terminate(): Promise<unknown>; recognize(image: Blob): Promise<{ data: { text: string } }> }
      | undefined;
    const stop = () => void worker?.terminate().catch(() => undefined);
    signal?.addEventListener("abort", stop, { once: true });
    try {
      const { createWorker } = await import("tesseract.js");
      signal?.throwIfAborted();
      worker = await createWorker("eng", 1, {
        workerPath: `${this.baseUrl}worker.min.js`,
        corePath: this.baseUrl,
        langPath: this.baseUrl,
        workerBlobURL: false,
        logger: (m: { status: string; progress: number }) => {
          if (m.status === "recognizing text") onProgress?.(m.progress);
        },
      });
      signal?.throwIfAborted();
      const { data } = await worker.recognize(image.data);
      signal?.throwIfAborted();
      return data.text;
    } catch (error) {
      if (signal?.aborted) throw new ReceiptCaptureException("Reading was cancelled.");
      throw new ReceiptCaptureException(`Could not read the receipt: ${errorText(error)}`);
    } finally {
      signal?.removeEventListener("abort", stop);
      await worker?.terminate().catch(() => undefined);
    }
  }
}
