import { captureTexts } from "mv_capture/capture_texts";
import { messageTime } from "mv_capture/intake/message_time";
import { blobSmsSplitter } from "mv_capture/parser/blob_sms_splitter";
import { statedDate } from "mv_capture/parser/message_date";
import { type QueueingOutcome, queueIncomingSms } from "mv_capture/sources/queue_incoming_sms";
import type { AppendableSmsQueue } from "mv_capture/sources/sms_queue";
import { type SmsRecord, smsRecord } from "mv_capture/sources/sms_record";
import { errorText } from "mv_core/codec/error_text";
import type { Account } from "mv_core/ledger/account";
import type { AccountType } from "mv_core/ledger/account_type";
import { InMemoryPreferenceStore, type PreferenceStore } from "mv_core/settings/preference_store";

export const SHARED_TEXT_GIVEN_KEY = "mv.capture.sharedTextGiven";
/** Shared messages that named no sender, kept until the user says which account sent them. */
export const SHARED_TEXT_WAITING_KEY = "mv.capture.sharedTextWaiting";

/** Whether the user has ever shared text of their own into the app; kept, so a reopened app still knows. */
export class SharedTextSource {
  constructor(private readonly prefs: PreferenceStore = new InMemoryPreferenceStore()) {}

  async isGiven(): Promise<boolean> {
    return (await this.prefs.getString(SHARED_TEXT_GIVEN_KEY)) === "true";
  }

  markGiven(): Promise<void> {
    return this.prefs.setString(SHARED_TEXT_GIVEN_KEY, "true");
  }

  /** The shared messages still waiting for their sender, oldest first. */
  async waiting(): Promise<string[]> {
    const raw = await this.prefs.getString(SHARED_TEXT_WAITING_KEY);
    if (raw === null) return [];
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) ? list.filter((m): m is string => typeof m === "string") : [];
    } catch {
      return [];
    }
  }

  /** Keeps messages until they are answered; one already kept is kept once. */
  async keepWaiting(messages: readonly string[]): Promise<string[]> {
    const kept = await this.waiting();
    const all = [...kept, ...messages.filter((m) => !kept.includes(m))];
    if (all.length !== kept.length) await this.prefs.setString(SHARED_TEXT_WAITING_KEY, JSON.stringify(all));
    return all;
  }

  /** Lets go of a message once the user has said where it came from. */
  async answered(message: string): Promise<string[]> {
    const rest = (await this.waiting()).filter((m) => m !== message);
    await this.prefs.setString(SHARED_TEXT_WAITING_KEY, JSON.stringify(rest));
    return rest;
  }
}

const SENDING_TYPES: ReadonlySet<AccountType> = new Set([
  "momoMtn",
  "momoAirtel",
  "mobileWallet",
  "momoCollection",
  "bank",
]);

type SendingAccount = Pick<
  Account,
  "id" | "name" | "type" | "currency" | "archived" | "isDefaultForProvider"
>;

/**
 * The user's wallets and banks a message without a sender may have come from, the likeliest first: those in
 * the message's currency, then one the text names, then wallets before banks, then a provider's default.
 */
export function senderChoices<A extends SendingAccount>(
  accounts: readonly A[],
  message: string,
  currency: string | undefined,
): A[] {
  const letters = (text: string) => text.toLowerCase().replace(/[^a-z]/g, "");
  const text = letters(message);
  const score = (a: A) =>
    (currency !== undefined && a.currency.toUpperCase() === currency.toUpperCase() ? 8 : 0) +
    (letters(a.name).length >= 3 && text.includes(letters(a.name)) ? 4 : 0) +
    (a.type !== "bank" ? 2 : 0) +
    (a.isDefaultForProvider ? 1 : 0);
  return accounts
    .filter((a) => !a.archived && SENDING_TYPES.has(a.type))
    .map((a, i) => ({ a, i, s: score(a) }))
    .sort((x, y) => y.s - x.s || x.i - y.i)
    .map((x) => x.a);
}

/**
 * The messages of a shared text, each with the sender it names ("MTN MoMo: …", "… M-PESA balance"), received
 * when it says it was sent, else now.
 */
export function sharedTextRecords(text: string, title: string | undefined, now: Date): SmsRecord[] {
  return blobSmsSplitter.split(text).map((message) => {
    const sender =
      blobSmsSplitter.senderFor(message, undefined) ?? blobSmsSplitter.namedSender(message) ?? title?.trim();
    return smsRecord(sender === "" ? undefined : sender, message, messageTime(statedDate(message), now));
  });
}

export interface SharedTextCounts extends Readonly<Record<QueueingOutcome, number>> {
  /** The text of the first failure to store a message, when one failed. */
  readonly failure?: string;
}

/** Parks each shared message in the queue for the next drain; codes and unknown senders are not. */
export async function queueSharedText(
  records: readonly SmsRecord[],
  queue: Pick<AppendableSmsQueue, "append">,
): Promise<SharedTextCounts> {
  const counts: Record<QueueingOutcome, number> = {
    queued: 0,
    refusedSender: 0,
    code: 0,
    repeat: 0,
    failed: 0,
  };
  let failure: string | undefined;
  // The queueing swallows a failure; the user must still learn what it was.
  const remembering = {
    append: async (record: SmsRecord) => {
      try {
        return await queue.append(record);
      } catch (error) {
        failure ??= errorText(error);
        throw error;
      }
    },
  };
  for (const record of records) counts[await queueIncomingSms(record, remembering)] += 1;
  return failure === undefined ? counts : { ...counts, failure };
}

/** What became of a shared text once the queue was drained into the review inbox. */
export interface SharedTextOutcome {
  readonly counts: SharedTextCounts;
  /** Review items made of the shared messages. */
  readonly added: number;
  /** Shared messages taken in whose money could not be read. */
  readonly unread?: number;
  /** The drain's failure text, when it failed. */
  readonly drainError?: string;
}

/** The lines the share screen shows for an outcome: a failure first and by name, never as "nothing new". */
export function sharedTextOutcomeLines(o: SharedTextOutcome): string[] {
  const lines: string[] = [];
  if (o.drainError !== undefined) {
    lines.push(captureTexts.couldNotRecordShared(o.drainError));
    // A failed drain keeps what it was given.
    if (o.counts.queued > 0) lines.push(captureTexts.keptForNextOpen);
  } else if (o.counts.failed > 0)
    lines.push(captureTexts.couldNotRecordShared(o.counts.failure ?? captureTexts.itCouldNotBeStored));
  const unread = o.unread ?? 0;
  if (o.added > 0) lines.push(captureTexts.addedToReviewInbox(o.added));
  // A message whose money could not be read is neither in the inbox nor free of money: it is named apart.
  else if (o.drainError === undefined && o.counts.failed === 0 && o.counts.queued + o.counts.repeat > unread)
    lines.push(captureTexts.nothingNewShared);
  if (unread > 0) lines.push(captureTexts.noMoneyReadShared(unread, o.counts.queued + o.counts.repeat));
  if (o.counts.refusedSender > 0) lines.push(captureTexts.noSenderNamed);
  if (o.counts.code > 0) lines.push(captureTexts.codesNeverKept);
  if (lines.length === 0) lines.push(captureTexts.noMessageShared);
  return lines;
}
