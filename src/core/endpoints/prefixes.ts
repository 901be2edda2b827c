// The path families of the back end. The demo server answers them itself, and the development
// server hands them on to the demo; everything else is the application.

export const API_PATH_PREFIXES: readonly string[] = [
  "/agency/",
  "/onboarding/",
  "/agent-marketing/",
  "/master/",
  "/user-iam/",
  "/keycloak/",
];
