import { ApiException } from "mv_core/api/api_exception";

/**
 * Runs one group action with its control marked busy. A refusal from the group's server (or the offline check
 * before it) goes to `refused` for the screen to show; anything else is a fault and still throws.
 */
export async function runCircleAction(
  setBusy: (busy: boolean) => void,
  refused: (message: string) => void,
  work: () => Promise<void>,
): Promise<void> {
  setBusy(true);
  try {
    await work();
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    refused(e.message);
  } finally {
    setBusy(false);
  }
}
