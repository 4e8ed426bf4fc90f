import { createServer, request as forward } from "node:http";
import type { AddressInfo } from "node:net";
import { setTimeout as sleep } from "node:timers/promises";

/** A slow mobile link: each request waits `latencyMs`, and every response shares one downlink. */
export interface LinkShape {
  readonly latencyMs: number;
  readonly downlinkBitsPerSecond: number;
}

/** A cheap phone's link: 150 ms a request, 1.6 Mbit/s down. */
export const SLOW_LINK: LinkShape = { latencyMs: 150, downlinkBitsPerSecond: 1_600_000 };

export interface ShapedLink {
  readonly url: string;
  /** Requests that went through the link since it started. */
  requests(): number;
  stop(): Promise<void>;
}

// Bodies cross the downlink in slices this large, so responses sent at once share it rather than queue whole.
const SLICE_BYTES = 4096;

/**
 * A proxy on 127.0.0.1 in front of `target` that shapes every request a browser makes through it, a service
 * worker's included (page-level throttling does not reach those): the round trip first, then the body's
 * bytes at the downlink's rate, one downlink for all responses together.
 */
export async function startShapedLink(target: string, shape: LinkShape): Promise<ShapedLink> {
  const origin = new URL(target);
  const bytesPerMs = shape.downlinkBitsPerSecond / 8 / 1000;
  // When the downlink is next free.
  let freeAt = 0;
  let count = 0;
  const carry = async (bytes: number) => {
    const now = performance.now();
    freeAt = Math.max(freeAt, now) + bytes / bytesPerMs;
    await sleep(freeAt - now);
  };
  const server = createServer((incoming, outgoing) => {
    count++;
    void (async () => {
      await sleep(shape.latencyMs);
      const upstream = forward(
        {
          host: origin.hostname,
          port: origin.port,
          method: incoming.method,
          path: incoming.url,
          headers: { ...incoming.headers, host: origin.host },
        },
        async (response) => {
          outgoing.writeHead(response.statusCode ?? 502, response.headers);
          try {
            for await (const chunk of response as AsyncIterable<Buffer>) {
              for (let at = 0; at < chunk.length; at += SLICE_BYTES) {
                const slice = chunk.subarray(at, at + SLICE_BYTES);
                await carry(slice.length);
                outgoing.write(slice);
              }
            }
          } finally {
            outgoing.end();
          }
        },
      );
      upstream.on("error", () => outgoing.destroy());
      incoming.pipe(upstream);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    requests: () => count,
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
