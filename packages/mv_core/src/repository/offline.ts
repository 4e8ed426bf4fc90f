import { ApiException } from "mv_core/api/api_exception";

/**
 * Runs an optional server call: no answer at all (offline, no server) gives undefined and the local write
 * stands for a later push; any answered failure reaches the caller.
 */
export async function unlessOffline<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ApiException && error.statusCode === undefined) return undefined;
    throw error;
  }
}
