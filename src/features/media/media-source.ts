/*
 * Provides the media library's data source, joining the session's HTTP client with a clock that is
 * read anew for each page request.
 */
import { httpClientProvider } from "../../core/session/index.ts";
import { provider } from "../../lib/state/index.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { BrochureRemoteSource } from "./api.ts";

export const brochureSourceProvider = provider(
  (ref) => {
    const clock = ref.watch(clockProvider);
    return new BrochureRemoteSource(ref.watch(httpClientProvider), () => clock.now());
  },
  { name: "brochureSource", keepAlive: true },
);
