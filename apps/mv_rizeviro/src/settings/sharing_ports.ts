import { provider } from "mv_core/providers/provider";

/** How a share ended: sent on by the user, backed out of, or no share sheet on this device. */
export type ShareOutcome = "shared" | "dismissed" | "unavailable";

/** The platform's share sheet. */
export interface ShareSheet {
  share(text: string, subject: string): Promise<ShareOutcome>;
}

/** The platform's clipboard; a failed copy rejects. */
export interface Clipboard {
  copy(text: string): Promise<void>;
}

export const shareSheetProvider = provider<ShareSheet>("shareSheetProvider", () => ({
  share: async () => "unavailable",
}));

/** Holds the last text copied, for the life of the process. */
export class InMemoryClipboard implements Clipboard {
  text: string | undefined;
  async copy(text: string): Promise<void> {
    this.text = text;
  }
}

export const clipboardProvider = provider<Clipboard>("clipboardProvider", () => new InMemoryClipboard());
