/** One request as the client hands it to the platform. */
export interface HttpRequest {
  method: "GET" | "POST" | "PATCH" | "DELETE";
  headers: Record<string, string>;
  body?: string;
  /** Aborted when the client gives up waiting. */
  signal: AbortSignal;
  /** Always "error": a redirect could carry the bearer token to another origin. */
  redirect: "error";
}

/** The answer, with its body not yet read. */
export interface HttpResponse {
  readonly status: number;
  text(): Promise<string>;
}

/**
 * The platform's HTTP service, shaped like `fetch` so that the browser adapter is a thin wrapper. A
 * rejected promise means no answer was received.
 */
export interface HttpTransport {
  fetch(url: string, request: HttpRequest): Promise<HttpResponse>;
}

/** The default binding: this build sends nothing. */
export class DisabledHttpTransport implements HttpTransport {
  async fetch(): Promise<HttpResponse> {
    throw new Error("No HTTP transport bound");
  }
}
