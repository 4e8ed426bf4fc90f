export type ExpectedStatus = "pending" | "received" | "writtenOff";

/** The stored status; any text but "received" or "writtenOff" is still pending. */
export function expectedStatusFromStored(text: string | null | undefined): ExpectedStatus {
  return text === "received" || text === "writtenOff" ? text : "pending";
}
