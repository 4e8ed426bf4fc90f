import { ApiException } from "mv_core/api/api_exception";
import type { AuthTokenStore } from "mv_core/api/auth_token_store";
import type { HttpRequest, HttpTransport } from "mv_core/api/http_transport";
import { resolveServerBaseUrl } from "mv_core/api/server_base_url";
import { type JsonObject, type JsonValue, jsonObjectOf } from "mv_core/codec/json_reader";

export interface ServerChannelConfig {
  transport: HttpTransport;
  tokenStore: AuthTokenStore;
  /** Absolute https URL of the server; empty means no server, and then nothing is ever sent. */
  baseUrl: string;
  /** How long one request may wait for its whole answer; 30 s unless a test shortens it. */
  timeoutMs?: number;
  /** Accept a plain-http server on this machine (tests against a local server only). */
  allowLoopbackHttp?: boolean;
}

export interface ServerResponse {
  readonly status: number;
  /** The parsed JSON of the body, the raw text when it is not JSON, undefined when empty. */
  readonly body: unknown;
}

export interface SendOptions {
  data?: JsonValue;
  idempotencyKey?: string;
  /** Values are percent-encoded here; keys are fixed names. */
  query?: Readonly<Record<string, string | number>>;
  /** Which statuses count as an answer handed back; the rest become ApiException. Default: below 500. */
  accept?: (status: number) => boolean;
}

const DEFAULT_TIMEOUT_MS = 30_000;

/** Statuses an optional cloud call reads as "no answer for you" rather than as a failure. */
const CLOUD_NONE = new Set([404, 503]);

/**
 * The shared request path of the server client: the versioned base, the bearer token (only ever to the
 * configured origin, since paths are relative to it and redirects are refused), the JSON headers, the
 * time-out, and the turning of every failure into ApiException.
 */
export class ServerChannel {
  private readonly transport: HttpTransport;
  private readonly tokenStore: AuthTokenStore;
  private readonly base: string | undefined;
  private readonly timeoutMs: number;

  constructor(config: ServerChannelConfig) {
    this.transport = config.transport;
    this.tokenStore = config.tokenStore;
    this.base = resolveServerBaseUrl(config.baseUrl, { allowLoopbackHttp: config.allowLoopbackHttp });
    this.timeoutMs = config.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** The versioned base URL in use, or undefined when no usable server is configured. */
  get baseUrl(): string | undefined {
    return this.base;
  }

  /** `path` starts with "/" and holds its ids already as path segments. */
  async send(
    method: HttpRequest["method"],
    path: string,
    options: SendOptions = {},
  ): Promise<ServerResponse> {
    if (this.base === undefined) throw ApiException.network("No server configured");
    const token = await this.tokenStore.read();
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    headers.Accept = "application/json";
    if (options.idempotencyKey !== undefined) headers["Idempotency-Key"] = options.idempotencyKey;
    let body: string | undefined;
    if (options.data !== undefined) {
      headers["Content-Type"] = "application/json";
      body = JSON.stringify(options.data);
    }
    const url = this.base + path + queryText(options.query);

    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`No answer within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
    });
    let status: number;
    let text: string;
    try {
      const request: HttpRequest = { method, headers, signal: controller.signal, redirect: "error" };
      if (body !== undefined) request.body = body;
      const response = await Promise.race([this.transport.fetch(url, request), timedOut]);
      status = response.status;
      text = await Promise.race([response.text(), timedOut]);
    } catch (error) {
      throw ApiException.network(error);
    } finally {
      clearTimeout(timer);
    }
    const parsed = parseBody(text);
    const accept = options.accept ?? ((s: number) => s < 500);
    if (!accept(status)) throw ApiException.fromResponse(status, parsed);
    return { status, body: parsed };
  }

  /** An error status throws; otherwise the body must be a JSON object (anything else is a decoding failure). */
  ok(response: ServerResponse): JsonObject {
    if (response.status >= 400) throw ApiException.fromResponse(response.status, response.body);
    return jsonObjectOf(response.body, "response");
  }

  /** An optional cloud call: 404 and 503 answer none instead of failing. */
  async cloudPost(path: string, data: JsonObject): Promise<JsonObject | undefined> {
    const response = await this.send("POST", path, { data, accept: acceptUpToServiceUnavailable });
    if (CLOUD_NONE.has(response.status)) return undefined;
    return this.ok(response);
  }
}

/** Below 500, and also 503, which optional calls read as "none". */
export function acceptUpToServiceUnavailable(status: number): boolean {
  return status < 500 || status === 503;
}

function queryText(query: SendOptions["query"]): string {
  if (query === undefined) return "";
  const parts = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return parts.length === 0 ? "" : `?${parts.join("&")}`;
}

function parseBody(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
