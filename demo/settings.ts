import { type PolicyDirective, PolicySettingError, policyOrigins } from "./guards/content-policy.ts";
import { type DemoDay, parseDemoDay } from "./seed/today.ts";

/** The demo server's settings, read from the environment once at start. */
export interface DemoSettings {
  readonly port: number;
  readonly host: string;
  /** Public origin when it differs from http://host:port (a proxy, or listening on 0.0.0.0). */
  readonly origin: string | undefined;
  readonly staticRoot: string;
  /** Whether tests may inject faults through /demo/faults. */
  readonly faults: boolean;
  /** Access token lifetime, seconds. */
  readonly accessTtl: number;
  /** Refresh token lifetime, seconds. */
  readonly refreshTtl: number;
  /** Further redirect addresses of the application's sign-in callback. */
  readonly redirectUris: readonly string[];
  /** The demo users' password when DEMO_PASSWORD sets one. */
  readonly password: string | undefined;
  /** The demo's today (DEMO_TODAY, a date in Asia/Jakarta); the real date when unset. */
  readonly today: DemoDay | undefined;
  /** Whether the build's source maps are served (DEMO_SOURCE_MAPS=on). */
  readonly sourceMaps: boolean;
  /** How many uploads, reports, recruits and submissions the demo keeps per user (oldest out first). */
  readonly keepPerUser: number;
  /** Origins the application's content policy allows, from the build's deployment settings. */
  readonly policyOrigins: Readonly<Record<PolicyDirective, readonly string[]>>;
}

/** The default of `DEMO_KEEP_PER_USER`: far above a day's work, far below a load run. */
export const DEFAULT_KEEP_PER_USER = 500;

export class DemoSettingsError extends Error {
  override readonly name = "DemoSettingsError";
}

function demoDay(text: string | undefined): DemoDay | undefined {
  if (!text) return undefined;
  try {
    return parseDemoDay(text);
  } catch (error) {
    throw new DemoSettingsError((error as Error).message);
  }
}

function wholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = env[name];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new DemoSettingsError(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

function httpOrigin(name: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new DemoSettingsError(`${name} must be an http(s) address, not "${text}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new DemoSettingsError(`${name} must be an http(s) address, not "${text}"`);
  }
  return url.href;
}

function readPolicyOrigins(buildEnv: NodeJS.ProcessEnv) {
  try {
    return policyOrigins(buildEnv);
  } catch (error) {
    if (error instanceof PolicySettingError) throw new DemoSettingsError(error.message);
    throw error;
  }
}

/**
 * `env` is the server's environment; `buildEnv` the deployment settings the application was
 * built with (.env and the environment, as the build reads them), which name the origins of its
 * content policy.
 */
export function readDemoSettings(env: NodeJS.ProcessEnv, buildEnv: NodeJS.ProcessEnv = {}): DemoSettings {
  const origin = env.DEMO_ORIGIN ? new URL(httpOrigin("DEMO_ORIGIN", env.DEMO_ORIGIN)).origin : undefined;
  const redirectUris = (env.DEMO_REDIRECT_URIS ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean)
    .map((uri) => {
      const href = httpOrigin("DEMO_REDIRECT_URIS", uri);
      if (new URL(href).hash)
        throw new DemoSettingsError(`DEMO_REDIRECT_URIS: "${uri}" must not have a fragment`);
      return href;
    });
  return {
    port: wholeNumber(env, "PORT", wholeNumber(env, "DEMO_PORT", 4173, 0, 65_535), 0, 65_535),
    host: env.DEMO_HOST || "127.0.0.1",
    origin,
    staticRoot: env.DEMO_STATIC || "dist",
    faults: env.DEMO_FAULTS === "on",
    accessTtl: wholeNumber(env, "DEMO_ACCESS_TTL", 300, 1, 86_400),
    refreshTtl: wholeNumber(env, "DEMO_REFRESH_TTL", 1_800, 1, 30 * 86_400),
    redirectUris,
    password: env.DEMO_PASSWORD || undefined,
    today: demoDay(env.DEMO_TODAY),
    sourceMaps: env.DEMO_SOURCE_MAPS === "on",
    keepPerUser: wholeNumber(env, "DEMO_KEEP_PER_USER", DEFAULT_KEEP_PER_USER, 1, 100_000),
    policyOrigins: readPolicyOrigins(buildEnv),
  };
}
