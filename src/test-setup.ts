// Shared set-up of every unit test: the phone's zone, a browser-like IndexedDB and a silent guard
// log.
import "fake-indexeddb/auto";
import { beforeEach } from "vitest";
import { setGuardLogSink } from "./lib/state/guard.ts";

if (process.env.TZ !== "Asia/Jakarta") {
  throw new Error("Tests must run with TZ=Asia/Jakarta (set by vite.config.ts)");
}

// Many tests make operations fail on purpose, and each guarded failure would print its text and
// trace. Every test starts with a log that drops them; a test that reads the log sets its own sink,
// and `setGuardLogSink(null)` gives it the console again.
beforeEach(() => {
  setGuardLogSink(() => {});
});
