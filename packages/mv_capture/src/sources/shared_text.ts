import { blobSmsSplitter } from "mv_capture/parser/blob_sms_splitter";
import { type QueueingOutcome, queueIncomingSms } from "mv_capture/sources/queue_incoming_sms";
import type { AppendableSmsQueue } from "mv_capture/sources/sms_queue";
import { type SmsRecord, smsRecord } from "mv_capture/sources/sms_record";

// A messaging app shares the text alone: the sender is read from the text ("MTN MoMo: …", "… M-PESA balance").
const NAMED_SENDER =
  /\b(mtn|momo|m-pesa|mpesa|airtel|stanbic|centenary|cente|absa|dfcu|equity|stanchart|postbank|kcb|ncba|nssf|umeme|uedcl|yaka|sendwave|worldremit|quickloan|tigo ?pesa|telecel)\b/i;

/** Whether the user has handed the app text of their own during this run. */
export class SharedTextSource {
  private given = false;

  get isGiven(): boolean {
    return this.given;
  }

  markGiven(): void {
    this.given = true;
  }
}

/** The messages of a shared text, each with the sender it names, received now. */
export function sharedTextRecords(text: string, title: string | undefined, now: Date): SmsRecord[] {
  return blobSmsSplitter.split(text).map((message) => {
    const sender =
      blobSmsSplitter.senderFor(message, undefined) ?? NAMED_SENDER.exec(message)?.[1] ?? title?.trim();
    return smsRecord(sender === "" ? undefined : sender, message, now);
  });
}

export type SharedTextCounts = Readonly<Record<QueueingOutcome, number>>;

/** Parks each message of a shared text in the queue for the next drain; codes and unknown senders are not. */
export async function queueSharedText(
  text: string,
  title: string | undefined,
  queue: Pick<AppendableSmsQueue, "append">,
  now: Date,
): Promise<SharedTextCounts> {
  const counts: Record<QueueingOutcome, number> = {
    queued: 0,
    refusedSender: 0,
    code: 0,
    repeat: 0,
    failed: 0,
  };
  for (const record of sharedTextRecords(text, title, now))
    counts[await queueIncomingSms(record, queue)] += 1;
  return counts;
}
