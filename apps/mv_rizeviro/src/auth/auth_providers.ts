import { useAtomValue } from "jotai/react";
import { provider, UnboundProviderError } from "mv_core/providers/provider";
import type { AuthController } from "./auth_controller.ts";
import type { SecureSyncPromptNotifier } from "./secure_sync_prompt_notifier.ts";

// Both keep their state in the platform's stores, which start-up binds.
const bound = (name: string) => (): never => {
  throw new UnboundProviderError(`Override ${name} with one over the platform's stores`);
};

/** The sign-in state of this device and the way to change it. */
export const authControllerProvider = provider<AuthController>(
  "authControllerProvider",
  bound("authControllerProvider"),
);

/** Whether the invitation to secure the data was dismissed. */
export const secureSyncPromptProvider = provider<SecureSyncPromptNotifier>(
  "secureSyncPromptProvider",
  bound("secureSyncPromptProvider"),
);

export function useAuth(): AuthController {
  return useAtomValue(authControllerProvider);
}

export function useSecureSyncPrompt(): SecureSyncPromptNotifier {
  return useAtomValue(secureSyncPromptProvider);
}
