// Shared set-up of every unit test: the phone's zone and a browser-like IndexedDB.
import "fake-indexeddb/auto";

if (process.env.TZ !== "Asia/Jakarta") {
  throw new Error("Tests must run with TZ=Asia/Jakarta (set by vite.config.ts)");
}
