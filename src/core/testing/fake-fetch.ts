// A scripted `fetch` for client tests: each call takes the next answer and records the request.

export interface RecordedRequest {
  readonly url: URL;
  readonly method: string;
  readonly headers: Headers;
  readonly body: string | null;
}

export type FakeAnswer =
  | Response
  | Error
  | ((request: RecordedRequest, signal: AbortSignal | undefined) => Response | Promise<Response>);

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

/** A fetch that answers `answers` in turn (the last one repeats). */
export function fakeFetch(...answers: FakeAnswer[]) {
  const requests: RecordedRequest[] = [];
  let next = 0;
  const fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const body = init.body === undefined || init.body === null ? null : String(init.body);
    const request: RecordedRequest = {
      url: new URL(String(input)),
      method: init.method ?? "GET",
      headers: new Headers(init.headers),
      body,
    };
    requests.push(request);
    const answer = answers[Math.min(next++, answers.length - 1)];
    if (answer === undefined) throw new Error("fakeFetch has no answer");
    if (answer instanceof Error) throw answer;
    if (typeof answer === "function") return answer(request, init.signal ?? undefined);
    return answer.clone();
  };
  return { fetch: fetch as typeof globalThis.fetch, requests };
}

/** An answer that never comes, until the request is aborted. */
export function hangingAnswer(): FakeAnswer {
  return (_request, signal) =>
    new Promise<Response>((_resolve, reject) => {
      signal?.addEventListener("abort", () => reject(signal.reason));
    });
}
