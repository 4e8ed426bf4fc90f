import {
  type FinancialSenderAllowlist,
  financialSenderAllowlist,
} from "mv_capture/ingest/financial_sender_allowlist";
import { normalizeMessageText } from "mv_capture/parser/phrase_match";
import { smsNoiseClassifier } from "mv_capture/parser/sms_noise_classifier";
import type { AppendableSmsQueue } from "mv_capture/sources/sms_queue";
import type { SmsRecord } from "mv_capture/sources/sms_record";

/** What became of a message offered to the queue. */
export type QueueingOutcome = "queued" | "refusedSender" | "code" | "repeat" | "failed";

/**
 * The background side of the queue: a message that arrives while the app is not reading it is parked for
 * the next drain, if its sender is allow-listed. One-time codes and payment prompts are never parked, so
 * their text is never stored. Fails quietly: nothing is written then.
 */
export async function queueIncomingSms(
  record: SmsRecord,
  queue: Pick<AppendableSmsQueue, "append">,
  allowlist: FinancialSenderAllowlist = financialSenderAllowlist,
): Promise<QueueingOutcome> {
  try {
    if (!allowlist.isAllowed(record.sender)) return "refusedSender";
    const kind = smsNoiseClassifier.classify(normalizeMessageText(record.body).toLowerCase());
    if (kind === "otp" || kind === "initiation") return "code";
    return (await queue.append(record)) ? "queued" : "repeat";
  } catch {
    return "failed";
  }
}
