// What the composition root and other features use of the session: the sign-in screen and
// start-up (the no-access and profile-loading screens are loaded by the route table on demand:
// no-access.screen.tsx, profile-loading.screen.tsx, so they stay out of the first load), the
// signed-in Qen's profile and product, and the session counter that session-bound caches are
// keyed by.

export { accessRefusalExtra } from "./access-refusal.ts";
export { LoginScreen } from "./login.screen.tsx";
export {
  currentProduct,
  invalidateQenProfile,
  isCarOrMotorcycle,
  qenProductTypeProvider,
  qenProfileProvider,
  sessionEpochProvider,
} from "./profile.ts";
export { loadProfileAtStart, sessionGateOverride, sessionStartupCheck } from "./session-gate.ts";
export { completeSignInFromAddress } from "./sign-in-callback.ts";
