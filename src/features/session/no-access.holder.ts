// The no-access screen signs the user out when the application itself sent the user there:
// the only way on is another account.
import { extra } from "../../core/navigation/index.ts";
import { type TokenRepository, tokenRepositoryProvider } from "../../core/session/index.ts";
import { holderProvider, StateHolder } from "../../lib/state/index.ts";
import { LoginStatus } from "../../models/home.ts";
import { ProfileLoadingResult } from "../../models/profile.ts";

/**
 * Why the application sent the user to no access: the login's role check or the profile's
 * product check refused. It travels as the route's extra, so it lives in memory only: an
 * address typed, opened from a link or reloaded never carries it.
 */
export type AccessRefusal = typeof LoginStatus.unauthorized | typeof ProfileLoadingResult.unauthorized;

export const isAccessRefusal = (value: unknown): value is AccessRefusal =>
  value === LoginStatus.unauthorized || value === ProfileLoadingResult.unauthorized;

/** The extra of the route "unauthorized". */
export const accessRefusalExtra = extra.optional(isAccessRefusal);

/** No state of its own; its creation starts the logout, without waiting for it. */
export class NoAccessSignOut extends StateHolder<null> {
  constructor(tokens: Pick<TokenRepository, "logout">) {
    super(null);
    // The realm may be out of reach: the local session ends all the same, and nothing is shown.
    void tokens.logout().catch(() => {});
  }
}

/** Made again at each opening of the screen, so every opening signs out. */
export const noAccessSignOutProvider = holderProvider(
  (ref) => new NoAccessSignOut(ref.watch(tokenRepositoryProvider)),
  { name: "noAccessSignOut" },
);
