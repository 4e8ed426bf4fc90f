import type { HttpRequest, HttpResponse, HttpTransport } from "mv_core/api/http_transport";

/**
 * The server client's transport over the browser's `fetch`. Cookies are never sent: the client carries its
 * own bearer token, and only to the configured server.
 */
export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly send: typeof fetch) {}

  async fetch(url: string, request: HttpRequest): Promise<HttpResponse> {
    const response = await this.send(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
      redirect: request.redirect,
      credentials: "omit",
    });
    return { status: response.status, text: () => response.text() };
  }
}
