import { captureTexts } from "mv_capture/capture_texts";
import { isClearTransaction } from "mv_capture/parser/parsed_sms";
import type { LoadedBackup } from "mv_capture/sources/imported_messages_store";
import { readSmsBackup } from "mv_capture/sources/sms_backup_file";
import type {
  SmsBackfillResult,
  SmsImportCandidate,
  SmsIngestionService,
} from "mv_capture/sources/sms_ingestion_service";
import type { ImportedMessagesReader } from "mv_capture/sources/sms_reader";
import { definedOnly } from "mv_core/codec/defined_only";
import { errorText } from "mv_core/codec/error_text";
import { type Clock, systemClock } from "mv_core/time/clock";

export interface SmsImportState {
  readonly from: Date;
  readonly to: Date;
  readonly candidates: readonly SmsImportCandidate[];
  readonly selectedKeys: ReadonlySet<string>;
  readonly scanning: boolean;
  readonly importing: boolean;
  readonly hasScanned: boolean;
  /** Messages of the last scan's range left out because their senders are not financial. */
  readonly leftOut?: number;
  readonly error?: string;
  /** Share of the file read so far while one is being read. */
  readonly reading?: number;
  readonly backup?: LoadedBackup;
  readonly fileError?: string;
}

/** A file as the browser hands it over. */
export interface BackupFile {
  readonly name: string;
  readonly size: number;
  stream(): ReadableStream<Uint8Array>;
}

type Listener = (state: SmsImportState) => void;

const localMidnight = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());

const PIECE = 128 * 1024;
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The file's text in pieces of at most 128 K characters, the page getting its turn between them. */
async function* textPieces(file: BackupFile): AsyncGenerator<string> {
  const reader = file.stream().getReader();
  const decoder = new TextDecoder();
  try {
    for (let next = await reader.read(); !next.done; next = await reader.read()) {
      const text = decoder.decode(next.value, { stream: true });
      for (let at = 0; at < text.length; at += PIECE) {
        yield text.slice(at, at + PIECE);
        await nextTurn();
      }
    }
    yield decoder.decode();
  } finally {
    reader.releaseLock();
  }
}

/** The range import: read a backup file, scan a range of it, tick messages, and send them to review. */
export class SmsImportController {
  private current: SmsImportState;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly service: SmsIngestionService,
    private readonly reader: ImportedMessagesReader,
    private readonly autoPostFlag: boolean,
    clock: Clock = systemClock,
  ) {
    const today = localMidnight(clock.now());
    this.current = Object.freeze({
      // By the calendar: thirty days of milliseconds back land an hour off midnight across a clock change.
      from: new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30),
      to: today,
      candidates: [],
      selectedKeys: new Set<string>(),
      scanning: false,
      importing: false,
      hasScanned: false,
    });
  }

  get state(): SmsImportState {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get selected(): SmsImportCandidate[] {
    return this.current.candidates.filter((c) => this.current.selectedKeys.has(c.key));
  }

  setFrom(day: Date): void {
    this.set({ from: localMidnight(day) });
  }

  setTo(day: Date): void {
    this.set({ to: localMidnight(day) });
  }

  /** Shows the file imported earlier, whose messages are kept; one being read meanwhile wins. */
  async showKeptFile(): Promise<void> {
    try {
      const kept = await this.reader.about();
      if (kept !== null && this.current.backup === undefined && this.current.reading === undefined)
        this.set({ backup: kept });
    } catch (error) {
      this.set({ fileError: captureTexts.couldntReadKept(errorText(error)) });
    }
  }

  /** Reads a backup file into the app's message source; a bad file leaves the last good one in place. */
  async loadFile(file: BackupFile): Promise<void> {
    this.set({ reading: 0, fileError: undefined });
    try {
      const { records } = await readSmsBackup(textPieces(file), {
        size: file.size,
        onProgress: (share) => this.set({ reading: share }),
      });
      const backup = { name: file.name, messages: records.length };
      try {
        await this.reader.setMessages(backup, records);
      } catch (error) {
        throw new Error(captureTexts.couldntKeepFile(errorText(error)));
      }
      this.set({
        reading: undefined,
        backup,
        candidates: [],
        selectedKeys: new Set(),
        hasScanned: false,
        leftOut: undefined,
        error: undefined,
      });
    } catch (error) {
      this.set({ reading: undefined, fileError: errorText(error) });
    }
  }

  async scan(): Promise<void> {
    this.set({ scanning: true, error: undefined });
    const { from, to } = this.current;
    const end = new Date(to.getFullYear(), to.getMonth(), to.getDate(), 23, 59, 59);
    try {
      const { candidates, leftOut } = await this.service.scanRange(from, end);
      this.set({
        candidates,
        leftOut,
        selectedKeys: new Set(candidates.filter((c) => isClearTransaction(c.parsed)).map((c) => c.key)),
        scanning: false,
        hasScanned: true,
      });
    } catch (error) {
      this.set({ scanning: false, hasScanned: true, error: errorText(error) });
    }
  }

  toggle(key: string): void {
    const keys = new Set(this.current.selectedKeys);
    if (!keys.delete(key)) keys.add(key);
    this.set({ selectedKeys: keys });
  }

  /** True when every candidate is ticked; two candidates of one transaction share a key. */
  get allSelected(): boolean {
    const { candidates, selectedKeys } = this.current;
    return candidates.length > 0 && candidates.every((c) => selectedKeys.has(c.key));
  }

  toggleAll(): void {
    const all = this.allSelected;
    this.set({ selectedKeys: new Set(all ? [] : this.current.candidates.map((c) => c.key)) });
  }

  async importSelected(): Promise<SmsBackfillResult> {
    this.set({ importing: true });
    try {
      const result = await this.service.importSelected(this.selected, this.autoPostFlag);
      this.set({ importing: false, selectedKeys: new Set() });
      return result;
    } catch (error) {
      this.set({ importing: false, error: errorText(error) });
      throw error;
    }
  }

  private set(change: Partial<SmsImportState>): void {
    this.current = definedOnly<SmsImportState>({ ...this.current, ...change });
    for (const listener of this.listeners) listener(this.current);
  }
}

/** What a scan left out, so a sender missing from the list does not pass for a file read whole. */
export function leftOutText(leftOut: number): string {
  return captureTexts.leftOut(leftOut);
}

/** The snack text of an import's result; a stopped import says so and what it did first. */
export function importResultText(result: SmsBackfillResult): string {
  const imported = result.queued + result.autoPosted;
  const already = result.duplicates;
  if (result.stopped) return captureTexts.importStopped(imported, result.inboxCount);
  if (already >= 1 && imported === 0) return captureTexts.alreadyImported;
  return captureTexts.importedToReview(imported, already);
}
