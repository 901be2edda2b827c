// A recording HTTP client for the data-source and holder tests of any feature.
import type { HttpVerbs, RequestOptions } from "../http/index.ts";

export interface Call {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** The signal the caller handed on (a list's or a search's, aborted when it is replaced). */
  signal: AbortSignal | undefined;
}

/** A client that records each call and answers from the handler (a thrown value fails the call). */
export function fakeHttp(answer: (call: Call) => unknown) {
  const calls: Call[] = [];
  const send =
    (method: string) =>
    async (path: string, options: RequestOptions = {}) => {
      const query = Object.fromEntries(
        Object.entries(options.query ?? {}).filter(([, v]) => v !== undefined && v !== null),
      );
      const call = { method, path, query, body: options.body, signal: options.signal };
      calls.push(call);
      return answer(call);
    };
  const http = {
    get: send("GET"),
    post: send("POST"),
    put: send("PUT"),
    patch: send("PATCH"),
    delete: send("DELETE"),
    download: async () => new Uint8Array(),
  } as unknown as HttpVerbs;
  return { http, calls };
}
