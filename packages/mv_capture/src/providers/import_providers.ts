/*
 * Wires the paste and screenshot import out of the capture intake, the text recogniser, the image
 * picker, the message parser and the clock.
 */
import { SmsImportIntake } from "mv_capture/intake/sms_import_intake";
import {
  captureAccountsProvider,
  captureIntakeProvider,
  smsParserProvider,
} from "mv_capture/providers/capture_providers";
import {
  receiptImageSourceProvider,
  receiptOcrServiceProvider,
} from "mv_capture/providers/receipt_providers";
import { containerOf } from "mv_core/providers/container";
import { clockProvider } from "mv_core/providers/port_providers";
import { provider } from "mv_core/providers/provider";

/** The paste and screenshot import; the sender's account is looked up as each message is taken in. */
export const smsImportIntakeProvider = provider("smsImportIntakeProvider", (get) => {
  const container = containerOf(get);
  return new SmsImportIntake({
    intake: get(captureIntakeProvider),
    ocr: get(receiptOcrServiceProvider),
    imageSource: get(receiptImageSourceProvider),
    parser: get(smsParserProvider),
    // container.get runs on each call, so the lookup uses the accounts object current at that
    // moment instead of one caught when the intake was built.
    accountForSender: (sender, currency) =>
      container.get(captureAccountsProvider).forSender(sender, currency),
    clock: get(clockProvider),
  });
});
