import { useStore } from "jotai/react";
import { receiptImagesProvider } from "mv_core/providers/port_providers";
import { useEffect, useState } from "react";
import { receiptsStayText } from "./backup_texts.ts";

/** The line every backup card shows while receipt images are kept beside the ledger; null when none are. */
export function useReceiptsStayText(): string | null {
  const store = useStore();
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    void store
      .get(receiptImagesProvider)
      .kept()
      .then((kept) => shown && setText(receiptsStayText(kept)))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [store]);
  return text;
}
