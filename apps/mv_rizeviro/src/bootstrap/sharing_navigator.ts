/*
 * Offers the app's text to the browser's share sheet and clipboard, either of which may be absent.
 * A share sheet that is missing or declines the data is an ordinary outcome the caller can act on,
 * while a missing clipboard throws.
 */
import type { Clipboard, ShareSheet } from "../settings/sharing_ports.ts";

/** The browser's share sheet; a browser without one says so, and backing out is not a share. */
export class NavigatorShareSheet implements ShareSheet {
  constructor(private readonly nav: Pick<Navigator, "share" | "canShare"> | undefined) {}

  async share(text: string, subject: string) {
    const data = { title: subject, text };
    if (this.nav?.share === undefined || (this.nav.canShare !== undefined && !this.nav.canShare(data))) {
      return "unavailable" as const;
    }
    try {
      await this.nav.share(data);
      return "shared" as const;
    } catch (error) {
      // Closing the sheet rejects with an AbortError, which is the user's choice; every other
      // rejection goes on to the caller.
      if (error instanceof DOMException && error.name === "AbortError") return "dismissed" as const;
      throw error;
    }
  }
}

export class NavigatorClipboard implements Clipboard {
  constructor(private readonly clipboard: Pick<globalThis.Clipboard, "writeText"> | undefined) {}

  async copy(text: string): Promise<void> {
    if (this.clipboard === undefined) throw new Error("No clipboard");
    await this.clipboard.writeText(text);
  }
}
