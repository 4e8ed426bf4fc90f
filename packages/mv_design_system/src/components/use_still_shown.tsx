import { type RefObject, useEffect, useRef } from "react";

/** Whether the calling screen is still on screen, for work that ends after an await (snack bars, navigation). */
export function useStillShown(): Readonly<RefObject<boolean>> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
