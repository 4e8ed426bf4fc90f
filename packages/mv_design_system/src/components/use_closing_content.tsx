import { useRef } from "react";

/**
 * What a sheet shows: the value while it is given, and the last one given while the sheet slides away
 * after it became null, so the sheet never closes empty.
 */
export function useClosingContent<T>(value: T | null): T | null {
  const last = useRef<T | null>(value);
  if (value !== null) last.current = value;
  return value ?? last.current;
}
