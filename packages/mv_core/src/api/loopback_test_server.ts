import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { HttpTransport } from "mv_core/api/http_transport";

/** What the test server saw of one request. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent, still percent-encoded. */
  url: string;
  headers: IncomingMessage["headers"];
  /** Parsed JSON, or undefined for an empty body. */
  body: unknown;
}

/** How the server answers: a status and JSON body (or raw text), or "hang" to never answer. */
export type Answer =
  { status: number; body?: unknown; text?: string; headers?: Record<string, string> } | "hang";

export type Responder = (request: RecordedRequest) => Answer | Promise<Answer>;

/** A small HTTP server of the tests' own, on 127.0.0.1 only, that records every request it gets. */
export class LoopbackTestServer {
  readonly requests: RecordedRequest[] = [];
  private responder: Responder = () => ({ status: 200, body: {} });

  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  /** Refuses to run past `maxRequests`, so a looping client fails the test instead of spinning. */
  static async start(maxRequests = 200): Promise<LoopbackTestServer> {
    let instance: LoopbackTestServer | undefined;
    const server = createServer((req, res) => {
      void instance?.handle(req, res, maxRequests);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    instance = new LoopbackTestServer(server, `http://127.0.0.1:${port}`);
    return instance;
  }

  answer(responder: Responder): void {
    this.responder = responder;
  }

  reset(): void {
    this.requests.length = 0;
    this.responder = () => ({ status: 200, body: {} });
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse, maxRequests: number): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString("utf8");
    const recorded: RecordedRequest = {
      method: req.method ?? "",
      url: req.url ?? "",
      headers: req.headers,
      body: text === "" ? undefined : JSON.parse(text),
    };
    this.requests.push(recorded);
    if (this.requests.length > maxRequests) {
      res.writeHead(500, { "content-type": "application/json" }).end('{"code":"too_many_requests"}');
      return;
    }
    const answer = await this.responder(recorded);
    if (answer === "hang") return;
    const payload = answer.text ?? (answer.body === undefined ? "" : JSON.stringify(answer.body));
    res.writeHead(answer.status, { "content-type": "application/json", ...answer.headers }).end(payload);
  }
}

/** The transport the browser adapter will also be: Node's own fetch. */
export const nodeFetchTransport: HttpTransport = {
  fetch: (url, request) => fetch(url, request),
};
