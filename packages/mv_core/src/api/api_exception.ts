/**
 * The error of every server-shaped failure. One without a status code means no answer was received
 * (offline, no server configured, timed out): callers swallow it where the server call is optional.
 */
export class ApiException extends Error {
  override readonly name = "ApiException";

  constructor(
    readonly statusCode: number | undefined,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  /**
   * From an error answer. A body that is an object with a text `code` supplies code and message; any other
   * body (a proxy's HTML page, a malformed error object) still becomes an ApiException, never a decoding
   * failure, so that callers' one rule about server errors keeps holding.
   */
  static fromResponse(statusCode: number | undefined, body: unknown): ApiException {
    if (typeof body === "object" && body !== null && !Array.isArray(body)) {
      const { code, message } = body as Record<string, unknown>;
      if (typeof code === "string") {
        return new ApiException(statusCode, code, typeof message === "string" ? message : "Request failed");
      }
    }
    const suffix = statusCode === undefined ? "" : ` (${statusCode})`;
    return new ApiException(statusCode, "unknown", `Request failed${suffix}`);
  }

  /** No answer: `error` is the transport's failure or a text saying why. */
  static network(error: unknown): ApiException {
    const text = error instanceof Error && error.message !== "" ? error.message : String(error);
    return new ApiException(undefined, "network", `Network unavailable: ${text}`);
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? "null"} ${this.code}: ${this.message})`;
  }
}
