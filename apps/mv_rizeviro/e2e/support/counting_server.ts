import type { AddressInfo } from "node:net";
import { createStaticServer } from "../../scripts/serve.mjs";

export interface CountingServer {
  readonly url: string;
  /** How many times each path was sent whole (status 200), by path, once the responses under way have ended. */
  fullResponses(): Promise<Map<string, number>>;
  /** How many times each path was asked for, whatever the answer ("not modified" too), by path. */
  requests(): Map<string, number>;
  stop(): Promise<void>;
}

/** The server of `npm start` run in this process, counting what it sends; on `port` when given. */
export async function startCountingServer(root: string, port = 0): Promise<CountingServer> {
  const sent = new Map<string, number>();
  const asked = new Map<string, number>();
  // A browser can hold a whole file before this process hears that its last bytes went out.
  const underWay = new Set<Promise<void>>();
  const server = createStaticServer(root);
  server.on("request", (request, response) => {
    const asking = new URL(request.url ?? "/", "http://localhost").pathname;
    asked.set(asking, (asked.get(asking) ?? 0) + 1);
    const ended = new Promise<void>((resolve) => response.on("close", resolve));
    underWay.add(ended);
    void ended.then(() => underWay.delete(ended));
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
    requests: () => new Map(asked),
    fullResponses: async () => {
      await Promise.all(underWay);
      return new Map(sent);
    },
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
