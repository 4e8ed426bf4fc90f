const LOOPBACK_HOSTS = new Set(["127.0.0.1", "[::1]", "localhost"]);

export interface ServerBaseUrlOptions {
  /** Lets a server on this machine be reached over plain http (tests, local development). */
  allowLoopbackHttp?: boolean;
}

/**
 * The versioned base every path is appended to, or undefined when no usable server is configured: empty,
 * not an absolute https URL, or carrying credentials, a query or a fragment.
 */
export function resolveServerBaseUrl(
  configured: string,
  options: ServerBaseUrlOptions = {},
): string | undefined {
  if (configured === "") return undefined;
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    return undefined;
  }
  const secure =
    url.protocol === "https:" ||
    (url.protocol === "http:" && options.allowLoopbackHttp === true && LOOPBACK_HOSTS.has(url.hostname));
  if (!secure || url.username !== "" || url.password !== "" || url.search !== "" || url.hash !== "") {
    return undefined;
  }
  const path = url.pathname.endsWith("/") ? url.pathname.slice(0, -1) : url.pathname;
  url.pathname = `${path}/v1`;
  return url.href;
}
