/**
 * Whether the app's own biometric prompt is open. The platform's prompt can send the page to the background
 * and back; that return must not lock the app again.
 */
let open = 0;

export const biometricPrompt = {
  get isOpen(): boolean {
    return open > 0;
  },
  /** Runs `check` with the prompt marked open. */
  async around<T>(check: () => Promise<T>): Promise<T> {
    open++;
    try {
      return await check();
    } finally {
      open--;
    }
  },
};
