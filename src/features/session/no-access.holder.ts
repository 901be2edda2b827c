// The no-access screen signs the user out when the application itself sent the user there:
// the only way on is another account.
import { type TokenRepository, tokenRepositoryProvider } from "../../core/session/index.ts";
import { holderProvider, StateHolder } from "../../lib/state/index.ts";

export { type AccessRefusal, accessRefusalExtra, isAccessRefusal } from "./access-refusal.ts";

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
