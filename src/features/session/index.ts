// What the composition root uses of the session's screens and start-up. The no-access and
// profile-loading screens are loaded by the route table on demand (no-access.screen.tsx,
// profile-loading.screen.tsx), so they stay out of the first load.

export { type AccessRefusal, accessRefusalExtra, isAccessRefusal } from "./access-refusal.ts";
export { LoginScreen, type LoginScreenProps } from "./login.screen.tsx";
export {
  currentProduct,
  invalidateQenProfile,
  isCarOrMotorcycle,
  qenProductTypeProvider,
  qenProfileProvider,
} from "./profile.ts";
export { sessionGateOverride, sessionStartupCheck, TokenSessionGate } from "./session-gate.ts";
export { type CallbackOutcome, completeSignInFromAddress } from "./sign-in-callback.ts";
