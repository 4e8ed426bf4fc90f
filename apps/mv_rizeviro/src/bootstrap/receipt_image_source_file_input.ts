/*
 * Turns a one-off hidden file input into a promise: each pick builds its own element, opens it
 * with a scripted click and settles from the event that comes back. A choice, a cancel and a
 * failed click all take the element out of the page again.
 */
import {
  ReceiptCaptureException,
  type ReceiptImage,
  type ReceiptImageSource,
  type ReceiptImageSourceKind,
} from "mv_capture/receipt/receipt_ports";

/** The browser's file picker: the camera on a phone for `camera`, the photo library for `gallery`. */
export class FileInputReceiptImageSource implements ReceiptImageSource {
  constructor(private readonly document: Document) {}

  pick(kind: ReceiptImageSourceKind): Promise<ReceiptImage | undefined> {
    return new Promise((resolve, reject) => {
      const input = this.document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      // Must be set before the click. A gallery pick leaves it off, so the browser offers existing
      // images too.
      if (kind === "camera") input.setAttribute("capture", "environment");
      input.hidden = true;
      const finish = (image: ReceiptImage | undefined) => {
        input.remove();
        resolve(image);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        finish(file === undefined ? undefined : { name: file.name, data: file });
      });
      // Closing the picker without a choice fires no change event, so without this the promise
      // would stay pending.
      input.addEventListener("cancel", () => finish(undefined));
      this.document.body.append(input);
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(new ReceiptCaptureException(`Could not open the camera: ${String(error)}`));
      }
    });
  }
}
