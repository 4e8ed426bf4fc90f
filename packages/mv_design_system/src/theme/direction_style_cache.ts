import createCache, { type EmotionCache } from "@emotion/cache";
import { useEffect, useState } from "react";

export type MvTextDirection = "ltr" | "rtl";

export const ltrStyleCache = createCache({ key: "mv" });

// The mirroring comes with its own chunk: a page in a left-to-right language never downloads it.
let rtlStyleCache: EmotionCache | undefined;
let rtlLoading: Promise<EmotionCache> | undefined;

/** The style cache of a direction, loading the right-to-left one on first use. */
export function loadStyleCache(direction: MvTextDirection): Promise<EmotionCache> {
  if (direction === "ltr") return Promise.resolve(ltrStyleCache);
  rtlLoading ??= import("./rtl_style_cache.ts").then(
    (m) => {
      rtlStyleCache = m.rtlStyleCache;
      return m.rtlStyleCache;
    },
    (error: unknown) => {
      // A later page or language change tries again.
      rtlLoading = undefined;
      throw error;
    },
  );
  return rtlLoading;
}

/**
 * The style cache for the shown direction. Until the right-to-left one has loaded (start-up loads it with the
 * language's texts, so this is rare) the page keeps the other and changes when it arrives.
 */
export function useStyleCache(direction: MvTextDirection): EmotionCache {
  const loaded = direction === "ltr" ? ltrStyleCache : rtlStyleCache;
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (loaded !== undefined) return;
    let live = true;
    loadStyleCache(direction).then(
      () => live && setArrived((n) => n + 1),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [direction, loaded]);
  return loaded ?? ltrStyleCache;
}
