/*
 * Builds one object of feature adapters from browser globals such as `window`, `document` and
 * `navigator`. The return type leaves out the database, documents, preferences, secure storage and
 * the advisor configuration key, so the caller must supply those. Of `ports`, only the preferences
 * are used, by the biometric service. Notifications, the service worker and the clipboard are
 * passed on as undefined where the browser lacks them.
 */
import { browserDriveGateway } from "../backup/drive_gateway_binding.ts";
import { driveOAuthClientId } from "../flags/build_settings.ts";
import { WebWorkerBackupCipher } from "./backup_cipher_web_worker.ts";
import { WebAuthnBiometricService } from "./biometric_webauthn.ts";
import { FetchHttpTransport } from "./http_transport_fetch.ts";
import { OpfsImportedMessagesStore } from "./imported_messages_store_opfs.ts";
import type { Platform } from "./platform.ts";
import { OpfsReceiptAttachmentStore } from "./receipt_attachment_store_opfs.ts";
import { FileInputReceiptImageSource } from "./receipt_image_source_file_input.ts";
import { OCR_ASSETS, TesseractReceiptOcrService } from "./receipt_ocr_tesseract.ts";
import { OpfsSafetyCopyStore } from "./safety_copy_opfs.ts";
import { NavigatorClipboard, NavigatorShareSheet } from "./sharing_navigator.ts";
import type { ShellPorts } from "./shell_services.ts";
import { speechRecognitionOf, WebSpeechVoiceInput } from "./voice_input_web_speech.ts";

/** Asks for the microphone once, letting it go at once; none where the browser cannot be asked. */
function askMicrophone(nav: Navigator): (() => Promise<void>) | undefined {
  // The cast admits what the DOM typings deny: `mediaDevices` is undefined on a page served
  // without a secure context.
  const media = nav.mediaDevices as MediaDevices | undefined;
  if (media?.getUserMedia === undefined) return undefined;
  return async () => {
    // A refusal, or a device with no microphone, rejects here and reaches the caller; no stream
    // exists then, so there is nothing to stop.
    const stream = await media.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
  };
}

/** The browser's adapters of the features' platform ports: none is needed before the database is open. */
export function browserPlatform(
  ports: ShellPorts,
): Omit<Platform, "openDatabase" | "documents" | "preferences" | "secureStorage" | "advisorConfigPublicKey"> {
  // `fetch` is bound to `window` because browsers reject it when it is called as a method of
  // another object. `typeof` guards `Notification` because merely naming an undeclared global
  // throws.
  return {
    transport: new FetchHttpTransport(window.fetch.bind(window)),
    biometrics: new WebAuthnBiometricService(ports.preferences),
    backupCipher: new WebWorkerBackupCipher(),
    safetyCopies: new OpfsSafetyCopyStore(navigator.storage),
    drive: browserDriveGateway(driveOAuthClientId, window),
    receipts: {
      imageSource: new FileInputReceiptImageSource(document),
      ocr: new TesseractReceiptOcrService(new URL(OCR_ASSETS, document.baseURI).href),
      attachments: new OpfsReceiptAttachmentStore(navigator.storage),
    },
    importedMessages: new OpfsImportedMessagesStore(navigator.storage),
    voice: new WebSpeechVoiceInput(speechRecognitionOf(window), { askMicrophone: askMicrophone(navigator) }),
    reminders: {
      notifications: typeof Notification === "undefined" ? undefined : Notification,
      serviceWorker: navigator.serviceWorker as ServiceWorkerContainer | undefined,
      // Setting the fragment navigates without reloading the page: a location of "/bills" gives
      // "#/bills".
      open: (location) => {
        window.location.hash = `#${location}`;
      },
      share: new NavigatorShareSheet(navigator),
      clipboard: new NavigatorClipboard(navigator.clipboard as globalThis.Clipboard | undefined),
    },
  };
}
