import type { Page } from "playwright-core";

// What a start of the app asks its database before home shows its figures, watched from the page.

export interface Sent {
  readonly op: string;
  readonly sql: string;
  readonly params: string;
}

/** In the page: home's cards whose figures the first screen shows, all drawn and none still loading. */
export function homeFiguresDrawn(): boolean {
  const cards = ["card-monthly-summary", "card-safe-to-spend", "card-accounts", "card-recent"].map((id) =>
    document.querySelector(`[data-testid="${id}"]`),
  );
  // A bar with a value is a figure; one without is a card still loading.
  return cards.every(
    (card) => card !== null && card.querySelector('[role="progressbar"]:not([aria-valuenow])') === null,
  );
}

/** In the page, as its first script: every request the page sends its workers, in order. */
export function recordWorkerRequests(): void {
  const sent: Sent[] = [];
  (window as unknown as { mvSent: Sent[] }).mvSent = sent;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
    const m = message as { op?: string; sql?: string; params?: unknown };
    sent.push({ op: String(m?.op), sql: m?.sql ?? "", params: JSON.stringify(m?.params ?? []) });
    return (post as (...args: unknown[]) => void).call(this, message, ...rest);
  } as typeof Worker.prototype.postMessage;
}

/** The reads the page (recording since its first script) has sent so far. */
export async function readsSent(page: Page): Promise<Sent[]> {
  const sent = await page.evaluate(() => (window as unknown as { mvSent: Sent[] }).mvSent.slice());
  return sent.filter((s) => s.op === "select" || s.op === "selectArrays");
}

/** Each read sent more than once, as "2× SQL [params]". */
export function readsSentTwice(reads: readonly Sent[]): string[] {
  const seen = new Map<string, number>();
  for (const r of reads) seen.set(`${r.sql} ${r.params}`, (seen.get(`${r.sql} ${r.params}`) ?? 0) + 1);
  return [...seen].filter(([, n]) => n > 1).map(([read, n]) => `${n}× ${read}`);
}
