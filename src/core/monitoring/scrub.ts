/**
 * What may reach monitoring. Failure texts, stack traces and addresses pass through here first:
 * tokens, secrets, e-mail addresses, phone and identity numbers and query strings are taken out,
 * so a failure that quotes a request or an answer cannot carry them to the monitoring service.
 */

const SECRET_NAMES =
  "access_token|refresh_token|id_token|client_secret|clientSecret|password|passwd|token|session_state|api_?key|apiKey|secret|authorization|nik|nik_marketing|phone_number|phoneNumber|email";

const RULES: readonly (readonly [RegExp, string])[] = [
  // addresses keep their origin and path only (the query and fragment hold codes and search texts)
  [/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>()]*)[?#][^\s"'<>()]*/gi, "$1"],
  [/\bBearer\s+[A-Za-z0-9._~+/=-]+/gi, "Bearer <redacted>"],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, "<redacted>"],
  [new RegExp(`\\b(${SECRET_NAMES})(["']?\\s*[:=]\\s*["']?)[^\\s"'&,;}\\]]+`, "gi"), "$1$2<redacted>"],
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g, "<email>"],
  [/(?:\+62[\s-]?|\b0)8\d{1,3}(?:[\s-]?\d{3,4}){1,3}\b/g, "<number>"],
  [/\d{6,}/g, "<number>"],
];

/** The text with every personal or secret part replaced. */
export function scrubText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of RULES) out = out.replace(pattern, replacement);
  return out;
}

const ID_SEGMENT =
  /^(?:.*\d{6,}.*|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|[A-Za-z0-9_~.=-]{24,})$/i;

/**
 * The address of a tracked request as monitoring keeps it: origin and path, without query,
 * fragment or credentials, path segments that look like identifiers replaced by ":id". Every
 * origin is treated alike: the application's own back end takes phone numbers, identity numbers
 * and search texts in its query strings too.
 */
export function safeResourceUrl(address: string, base?: string): string {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return "<invalid address>";
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return url.protocol;
  const path = url.pathname
    .split("/")
    .map((segment) => {
      let decoded = segment;
      try {
        decoded = decodeURIComponent(segment);
      } catch {
        // keep the raw segment
      }
      return ID_SEGMENT.test(decoded) ? ":id" : segment;
    })
    .join("/");
  return `${url.origin}${path}`;
}
