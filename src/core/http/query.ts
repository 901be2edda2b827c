/** A query parameter value; a list repeats the key once per element, `null`/`undefined` are left out. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/** Appends the parameters to `url`, each value rendered as text. */
export function appendQuery(url: URL, query: QueryParameters | undefined): void {
  if (!query) return;
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) url.searchParams.append(key, String(item));
    } else {
      url.searchParams.append(key, String(value));
    }
  }
}

/**
 * Builds a path whose interpolated parts are encoded as single path segments, so an id can never
 * change which endpoint is called: path`/agency/v1/agents/${id}/history`.
 */
export function path(strings: TemplateStringsArray, ...segments: readonly (string | number)[]): string {
  let out = strings[0] ?? "";
  segments.forEach((segment, i) => {
    out += encodeURIComponent(String(segment)) + (strings[i + 1] ?? "");
  });
  return out;
}
