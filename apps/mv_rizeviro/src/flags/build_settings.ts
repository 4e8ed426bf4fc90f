/**
 * The public key, in Base64, that signs advisor configuration updates; set at build time with
 * VITE_ADVISOR_CONFIG_PUBLIC_KEY. None ships, so only the built-in configuration is ever active.
 */
export const advisorConfigPublicKey: string | undefined =
  (import.meta.env.VITE_ADVISOR_CONFIG_PUBLIC_KEY as string | undefined) || undefined;
