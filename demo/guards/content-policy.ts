/**
 * The Content-Security-Policy of the application's pages, built from the deployment settings
 * that name the origins the application talks to. The policy allows exactly what the built
 * application uses: its own scripts, styles and fonts, images also from `blob:` and `data:`
 * (photos being taken, inlined icons), and connections to its own origin.
 *
 * A feature that talks to a new origin (a map service, a media host, an embedded page) adds the
 * setting that names it to `POLICY_SOURCES` below, and never loosens a directive by hand.
 */

type Env = Readonly<Record<string, string | undefined>>;

export type PolicyDirective = "connect-src" | "img-src" | "frame-src";

export interface PolicySource {
  readonly directive: PolicyDirective;
  /** The deployment setting (comma-separated addresses; a relative address is the page's own origin). */
  readonly setting: string;
  readonly purpose: string;
}

/** The one place where the settings that name an origin of the application are listed. */
export const POLICY_SOURCES: readonly PolicySource[] = [
  { directive: "connect-src", setting: "VITE_API_ORIGIN", purpose: "back end and realm" },
  { directive: "connect-src", setting: "VITE_MONITORING_COLLECTOR", purpose: "monitoring and analytics" },
  { directive: "connect-src", setting: "VITE_REMOTE_CONFIG_ADDRESS", purpose: "remote configuration" },
  { directive: "connect-src", setting: "VITE_MAPS_ORIGINS", purpose: "maps and place search" },
  { directive: "connect-src", setting: "VITE_MAPS_SERVICES_ORIGIN", purpose: "place search and geocoding" },
  { directive: "img-src", setting: "VITE_MAP_TILE_URL", purpose: "map tiles" },
  { directive: "img-src", setting: "VITE_MEDIA_HOSTS", purpose: "photos and documents" },
  { directive: "frame-src", setting: "VITE_WEB_ASSISTANT_ORIGIN", purpose: "the web assistant" },
];

export class PolicySettingError extends Error {
  override readonly name = "PolicySettingError";
}

/** The origin of an absolute http(s) address; undefined for a relative one (the page's own origin). */
function originOf(setting: string, address: string): string | undefined {
  if (address.startsWith("/") && !address.startsWith("//")) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new PolicySettingError(`${setting} must hold http(s) addresses, not "${address}"`);
  }
  // Only plain host names make it into the policy: nothing that could end a source or a directive.
  if (
    (url.protocol !== "https:" && url.protocol !== "http:") ||
    !/^https?:\/\/[a-z0-9.\-[\]:]+$/i.test(url.origin)
  ) {
    throw new PolicySettingError(`${setting} must hold http(s) addresses, not "${address}"`);
  }
  return url.origin;
}

/** The origins each directive allows besides the page's own, read from the settings. */
export function policyOrigins(
  env: Env,
  sources: readonly PolicySource[] = POLICY_SOURCES,
): Readonly<Record<PolicyDirective, readonly string[]>> {
  const origins: Record<PolicyDirective, Set<string>> = {
    "connect-src": new Set(),
    "img-src": new Set(),
    "frame-src": new Set(),
  };
  for (const { directive, setting } of sources) {
    for (const address of (env[setting] ?? "").split(",").map((s) => s.trim())) {
      if (!address) continue;
      const origin = originOf(setting, address);
      if (origin) origins[directive].add(origin);
    }
  }
  return {
    "connect-src": [...origins["connect-src"]],
    "img-src": [...origins["img-src"]],
    "frame-src": [...origins["frame-src"]],
  };
}

/** The application pages' policy. */
export function applicationPolicy(origins: Readonly<Record<PolicyDirective, readonly string[]>>): string {
  const list = (...sources: readonly string[]) => sources.join(" ");
  const frames = origins["frame-src"];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    `img-src ${list("'self'", "blob:", "data:", ...origins["img-src"])}`,
    `connect-src ${list("'self'", ...origins["connect-src"])}`,
    `frame-src ${frames.length ? list(...frames) : "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/**
 * The realm's pages: server-rendered forms with one inline style sheet (allowed by its hash)
 * and no script at all. A form may go to the realm itself and, by redirect after sign-in or
 * sign-out, to the application's origins.
 */
export function realmPolicy(styleHashes: readonly string[], appOrigins: readonly string[]): string {
  return [
    "default-src 'none'",
    `style-src ${styleHashes.map((h) => `'${h}'`).join(" ")}`,
    "img-src 'self'",
    `form-action ${["'self'", ...appOrigins].join(" ")}`,
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}
