import type { TabPresence } from "./single_tab_lock.ts";

const CHANNEL = "mv_rizeviro.tabs";
const ASK = "mv.tab.ask";
const HERE = "mv.tab.here";

type ChannelMaker = (name: string) => BroadcastChannel;

const typeOf = (data: unknown) => (data as { type?: unknown } | null)?.type;

/**
 * Tabs of the app's origin asking each other over a broadcast channel. The holder stops answering as its page
 * is hidden for good (`pagehide`), so a reload's new page never hears its own old one; a page restored from
 * the back-forward cache answers again. Undefined where the browser has no broadcast channels.
 */
export function broadcastTabPresence(
  page: Pick<Window, "addEventListener"> = window,
  open: ChannelMaker | undefined = typeof BroadcastChannel === "undefined"
    ? undefined
    : (name) => new BroadcastChannel(name),
): TabPresence | undefined {
  if (open === undefined) return undefined;
  let asking: BroadcastChannel | undefined;
  return {
    listen(onAnswer) {
      const channel = open(CHANNEL);
      asking = channel;
      channel.onmessage = (event) => {
        if (typeOf(event.data) === HERE) onAnswer();
      };
      return () => {
        channel.close();
        if (asking === channel) asking = undefined;
      };
    },
    ask() {
      asking?.postMessage({ type: ASK });
    },
    answer() {
      let channel: BroadcastChannel | undefined;
      const start = () => {
        if (channel !== undefined) return;
        const shown = open(CHANNEL);
        shown.onmessage = (event) => {
          if (typeOf(event.data) === ASK) shown.postMessage({ type: HERE });
        };
        channel = shown;
      };
      start();
      page.addEventListener("pagehide", () => {
        channel?.close();
        channel = undefined;
      });
      page.addEventListener("pageshow", (event) => {
        if ((event as PageTransitionEvent).persisted) start();
      });
    },
  };
}
