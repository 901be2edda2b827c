// What the composition root uses of the session's screens and start-up.
export { LoginScreen, type LoginScreenProps } from "./login.screen.tsx";
export { type AccessRefusal, accessRefusalExtra, isAccessRefusal } from "./no-access.holder.ts";
export { NoAccessScreen, type NoAccessScreenProps } from "./no-access.screen.tsx";
export {
  currentProduct,
  invalidateQenProfile,
  isCarOrMotorcycle,
  qenProductTypeProvider,
  qenProfileProvider,
} from "./profile.ts";
export { ProfileLoadingScreen, type ProfileLoadingScreenProps } from "./profile-loading.screen.tsx";
export { sessionGateOverride, sessionStartupCheck, TokenSessionGate } from "./session-gate.ts";
export { type CallbackOutcome, completeSignInFromAddress } from "./sign-in-callback.ts";
