/*
 * Checks when a stream provider opens, keeps, rereads and ends its subscription. The first two
 * tests use a stream that numbers its listens and counts its stops, so the counts show what
 * happened behind an unchanged value. The other two use streams whose first opening fails and
 * whose second succeeds, to show that a retry really opens a new one.
 */
import { watchStream } from "mv_core/db/query/watch_stream";
import { createMvContainer } from "mv_core/providers/container";
import { retryStreamsProvider, streamProvider } from "mv_core/providers/stream_provider";
import { until } from "mv_core/providers/watch_until";
import { describe, expect, it } from "vitest";

/** A stream that answers each listen with its number, a task later, and counts its listens and stops. */
function countedStream() {
  const counts = { listens: 0, stops: 0 };
  const provider = streamProvider("counted", () =>
    watchStream<string>((listener) => {
      // Raised before it is read, so the first listen answers "read 1" and the second "read 2".
      const n = ++counts.listens;
      setTimeout(() => listener.next(`read ${n}`), 0);
      return () => {
        counts.stops += 1;
      };
    }),
  );
  return { counts, provider };
}

/**
 * Long enough for queued microtasks and the stream's zero-delay timers to run first.
 */
const aTask = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("a stream provider", () => {
  it("keeps one subscription when its last watcher leaves as another comes, and ends it when none comes", async () => {
    const { counts, provider } = countedStream();
    const c = createMvContainer();
    const leaving = c.sub(provider, () => {});
    await until(c, provider, (v) => v.status === "data");
    // One page gives way to the next, both reading the stream.
    leaving();
    // Must follow `leaving()` with no await between: the check for remaining watchers is a queued
    // microtask, and it has to find this one already there.
    const coming = c.sub(provider, () => {});
    await aTask();
    expect(counts).toEqual({ listens: 1, stops: 0 });
    expect(c.get(provider)).toEqual({ status: "data", value: "read 1" });
    coming();
    // The stop is not immediate either; it comes with that same microtask.
    await aTask();
    expect(counts).toEqual({ listens: 1, stops: 1 });
  });

  it("reads anew on reread while the value it has stays shown", async () => {
    const { counts, provider } = countedStream();
    const c = createMvContainer();
    const watching = c.sub(provider, () => {});
    await until(c, provider, (v) => v.status === "data");
    c.set(provider.reread);
    // The reread has already started, but its answer is a timer away, so the old value must still
    // show.
    expect(c.get(provider)).toEqual({ status: "data", value: "read 1" });
    const read = await until(c, provider, (v) => v.status === "data" && v.value === "read 2");
    expect(read.status).toBe("data");
    // One stop for the replaced subscription; the second is still open because `watching` has not
    // been ended.
    expect(counts).toEqual({ listens: 2, stops: 1 });
    watching();
  });

  it("subscribes again from loading when refreshed, so an error view's retry can recover", async () => {
    let opened = 0;
    const accounts = streamProvider("accounts", () => {
      // Fixed for each opened stream, so the first stream fails and the next one succeeds.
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
    // Raises the counter shared by all stream providers, not this one's own `refresh`.
    c.set(retryStreamsProvider);
    const loaded = await until(c, rates, (v) => v.status === "data");
    expect(loaded.status === "data" && loaded.value).toBe(3700);
  });
});
