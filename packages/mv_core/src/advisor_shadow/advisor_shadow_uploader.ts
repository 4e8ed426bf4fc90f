/**
 * Where the advisor's shadow logs would go. Nothing in this build calls it: the logs stay on the device.
 * The start-up binds its own uploader; this package's default does nothing.
 */
export interface AdvisorShadowUploader {
  readonly kind: string;
}

export class NoopAdvisorShadowUploader implements AdvisorShadowUploader {
  readonly kind = "noop";
}
