import { watchStream } from "mv_core/db/query/watch_stream";
import { createMvContainer } from "mv_core/providers/container";
import { retryStreamsProvider, streamProvider } from "mv_core/providers/stream_provider";
import { until } from "mv_core/providers/watch_until";
import { describe, expect, it } from "vitest";

describe("a stream provider", () => {
  it("subscribes again from loading when refreshed, so an error view's retry can recover", async () => {
    let opened = 0;
    const accounts = streamProvider("accounts", () => {
      const attempt = ++opened;
      return watchStream<string[]>((listener) => {
        queueMicrotask(() => {
          if (attempt === 1) listener.error?.(new Error("disk busy"));
          else listener.next(["cash"]);
        });
        return () => {};
      });
    });
    const c = createMvContainer();
    const failed = await until(c, accounts, (v) => v.status === "error");
    expect(failed.status === "error" && (failed.error as Error).message).toBe("disk busy");
    c.set(accounts.refresh);
    const loaded = await until(c, accounts, (v) => v.status === "data");
    expect(loaded.status === "data" && loaded.value).toEqual(["cash"]);
    expect(opened).toBe(2);
  });

  it("subscribes again when every stream is retried, which a derived value's retry relies on", async () => {
    let opened = 0;
    const rates = streamProvider("rates", () => {
      const attempt = ++opened;
      return watchStream<number>((listener) => {
        queueMicrotask(() => (attempt === 1 ? listener.error?.(new Error("locked")) : listener.next(3700)));
        return () => {};
      });
    });
    const c = createMvContainer();
    await until(c, rates, (v) => v.status === "error");
    c.set(retryStreamsProvider);
    const loaded = await until(c, rates, (v) => v.status === "data");
    expect(loaded.status === "data" && loaded.value).toBe(3700);
  });
});
