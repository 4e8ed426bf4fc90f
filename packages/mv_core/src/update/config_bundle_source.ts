import { AdvisorConfigBundle } from "mv_core/update/advisor_config_bundle";

/** Where the latest published bundle comes from. */
export interface ConfigBundleSource {
  fetchLatest(): Promise<AdvisorConfigBundle | undefined>;
}

export class NoConfigBundleSource implements ConfigBundleSource {
  async fetchLatest(): Promise<undefined> {
    return undefined;
  }
}

/**
 * The published bundle behind the server switch. `fetchBundleText` is the REST call for the configuration:
 * the body text, or null when the server has none. Any failure, a malformed bundle included, is no bundle.
 */
export class HttpConfigBundleSource implements ConfigBundleSource {
  constructor(
    private readonly apiEnabled: () => boolean,
    private readonly fetchBundleText: () => Promise<string | null>,
  ) {}

  async fetchLatest(): Promise<AdvisorConfigBundle | undefined> {
    if (!this.apiEnabled()) return undefined;
    try {
      const text = await this.fetchBundleText();
      return text === null ? undefined : AdvisorConfigBundle.parse(text);
    } catch {
      return undefined;
    }
  }
}
