const SCHEME = "mv://";

/** An in-app link `mv://<host>/<segment>/...?<key>=<value>`, with its parts decoded. */
export class MvDeepLink {
  private constructor(
    readonly raw: string,
    /** Lower case: hosts name areas of the app, whatever case the link was written in. */
    readonly host: string,
    /** Percent-decoded, empty segments left out. */
    readonly segments: readonly string[],
    /** Percent-decoded; of a repeated key the last value counts. */
    readonly query: ReadonlyMap<string, string>,
  ) {
    Object.freeze(this);
  }

  /** The first path segment, or "" when there is none. */
  get resource(): string {
    return this.segments[0] ?? "";
  }

  /** The link, or null when the text is not an mv:// link (the scheme is case-sensitive) or not a valid URI. */
  static tryParse(text: string): MvDeepLink | null {
    if (!text.startsWith(SCHEME)) return null;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return null;
    }
    try {
      const segments = url.pathname
        .split("/")
        .filter((s) => s !== "")
        .map((s) => decodeURIComponent(s));
      const query = new Map<string, string>();
      for (const [key, value] of url.searchParams) query.set(key, value);
      return new MvDeepLink(text, decodeURIComponent(url.host).toLowerCase(), segments, query);
    } catch {
      // A malformed percent escape.
      return null;
    }
  }

  toString(): string {
    return `MvDeepLink(${this.raw})`;
  }
}
