import type { AddressInfo } from "node:net";
import { createStaticServer } from "../../scripts/serve.mjs";

export interface CountingServer {
  readonly url: string;
  /** How many times each path was sent whole (status 200), by path. */
  fullResponses(): Map<string, number>;
  stop(): Promise<void>;
}

/** The server of `npm start` run in this process, counting what it sends; on `port` when given. */
export async function startCountingServer(root: string, port = 0): Promise<CountingServer> {
  const sent = new Map<string, number>();
  const server = createStaticServer(root);
  server.on("request", (request, response) => {
    response.on("finish", () => {
      if (response.statusCode !== 200) return;
      const path = new URL(request.url ?? "/", "http://localhost").pathname;
      sent.set(path, (sent.get(path) ?? 0) + 1);
    });
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${bound}/`,
    fullResponses: () => new Map(sent),
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
