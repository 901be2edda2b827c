// The deployment settings without which a build stops; the build configuration reads this
// module, so it imports nothing.

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** Settings a build cannot do without: the build stops when one is missing or empty. */
export const REQUIRED_SETTINGS = ["VITE_PUSH_APP_ID", "VITE_PUSH_PROJECT_ID"] as const;

/** The required settings that `env` lacks (the build configuration checks them). */
export function missingRequiredSettings(env: Env): string[] {
  return REQUIRED_SETTINGS.filter((key) => {
    const value = env[key];
    return typeof value !== "string" || value.trim() === "";
  });
}
