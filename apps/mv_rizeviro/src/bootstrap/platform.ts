import type {
  ReceiptAttachmentStore,
  ReceiptImageSource,
  ReceiptOcrService,
} from "mv_capture/receipt/receipt_ports";
import type { ImportedMessagesStore } from "mv_capture/sources/imported_messages_store";
import type { VoiceInput } from "mv_capture/voice/voice_input";
import type { HttpTransport } from "mv_core/api/http_transport";
import type { BiometricService } from "mv_core/app_lock/biometric_service";
import type { BackupCipher } from "mv_core/backup/backup_crypto";
import type { DriveBackupGateway } from "mv_core/backup/drive_gateway";
import type { SafetyCopyStore } from "mv_core/backup/safety_copy";
import type { SqlDriver } from "mv_core/db/driver/sql_driver";
import type { PreferenceStore } from "mv_core/settings/preference_store";
import type { SecureStorage } from "mv_core/settings/secure_storage";
import type { DocumentsDirectory } from "./documents_directory.ts";
import type { ReminderPlatform } from "./reminder_bindings.ts";

/** The platform pieces start-up binds the ports to. */
export interface Platform {
  openDatabase(): Promise<SqlDriver>;
  readonly documents: DocumentsDirectory;
  readonly preferences: PreferenceStore;
  /** The HTTP service of the server client; unused while the API switch is off. */
  readonly transport?: HttpTransport;
  /** The browser's picker, recogniser and file store for receipts and screenshots; stand-ins without. */
  readonly receipts?: {
    readonly imageSource: ReceiptImageSource;
    readonly ocr: ReceiptOcrService;
    readonly attachments: ReceiptAttachmentStore;
  };
  /** Where the messages of an imported backup file are kept; in memory, for one run, when absent. */
  readonly importedMessages?: ImportedMessagesStore;
  /** The browser's speech recogniser; voice entry is unavailable without one. */
  readonly voice?: VoiceInput;
  /** The Base64 public key that signs advisor configuration updates; none trusts no update. */
  readonly advisorConfigPublicKey?: string;
  readonly secureStorage?: SecureStorage;
  /** Backup encryption off the interface thread; the in-process cipher when absent. */
  readonly backupCipher?: BackupCipher;
  /** Where the data before a restore is kept; in memory when absent. */
  readonly safetyCopies?: SafetyCopyStore;
  /** The browser's notifications for the daily reminder; none schedules nothing. */
  readonly reminders?: ReminderPlatform;
  /** The platform's biometric check for the app lock; none offers no biometric unlock. */
  readonly biometrics?: BiometricService;
  /** The cloud drive of the backup; without one (no OAuth client id) nothing asks any drive. */
  readonly drive?: DriveBackupGateway;
}
