import { pad2, padYear } from "mv_core/time/local_calendar";

/** A local date-time as ISO 8601 extended text with milliseconds and no zone: "2026-03-03T00:00:00.000". */
export function localDateTimeText(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, "0");
  return (
    `${padYear(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}` +
    `T${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}.${ms}`
  );
}
