// What other features use of the session: the signed-in Qen's profile and product, and the
// session counter that session-bound caches are keyed by.
export {
  currentProduct,
  invalidateQenProfile,
  isCarOrMotorcycle,
  qenProductTypeProvider,
  qenProfileProvider,
  sessionEpochProvider,
} from "./profile.ts";
