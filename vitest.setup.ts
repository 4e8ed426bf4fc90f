import { configure } from "@testing-library/dom";

// Screen tests run beside hundreds of database tests; on a busy machine a render can take longer than
// Testing Library's one-second default wait, and a screen whose code loads with its route takes longer still
// the first time a test file reaches it.
configure({ asyncUtilTimeout: 20_000 });

// jsdom lays nothing out, so it has no scrolling; the shell's scroll keeping has nothing to do there.
if (typeof window !== "undefined") window.scrollTo = () => {};

// Nor does it measure sizes, so an observer of them never has anything to report.
if (typeof window !== "undefined" && typeof window.ResizeObserver === "undefined") {
  window.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
