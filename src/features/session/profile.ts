// The signed-in Qen's profile, kept for the session, and the product it names.
import { type TokenRepository, tokenRepositoryProvider } from "../../core/session/index.ts";
import {
  type AsyncValue,
  asyncFamily,
  holderProvider,
  type Invalidatable,
  provider,
  StateHolder,
} from "../../lib/state/index.ts";
import type { AgentProduct } from "../../models/agent.ts";
import { AssetType, assetTypeForId } from "../../models/enums/asset-type.ts";
import { sessionSourceProvider } from "./api.ts";

/**
 * Counts the sessions: the number changes each time the signed-in state turns (sign-in after
 * the role check, sign-out, an ended session). A repeated announcement of the same state does
 * not count, so a load that fails because no one is signed in cannot start another one.
 */
export class SessionEpochHolder extends StateHolder<number> {
  readonly #off: () => void;
  #signedIn: boolean | null = null;

  constructor(tokens: TokenRepository) {
    super(0);
    this.#off = tokens.signedInChanges((signedIn) => {
      if (signedIn === this.#signedIn) return;
      this.#signedIn = signedIn;
      this.state = this.state + 1;
    });
  }

  protected override onDispose(): void {
    this.#off();
  }
}

export const sessionEpochProvider = holderProvider(
  (ref) => new SessionEpochHolder(ref.watch(tokenRepositoryProvider)),
  { name: "sessionEpoch", keepAlive: true },
);

/**
 * One profile load per session. A member lives while the profile of its session is watched, so
 * the next session starts from nothing: no earlier user's profile is ever shown as the previous value.
 */
const profileOfSession = asyncFamily(
  (ref, _session: number) => ref.watch(sessionSourceProvider).fetchQenProfile(),
  { name: "qenProfileOfSession" },
);

/**
 * Keeps the current session's load alive for the whole session. The profile below re-creates
 * itself each time the load settles; were the load kept only by it, a profile read before anyone
 * listened (the router's check at start) would let the load go at that moment and the next
 * reader would ask the back end again.
 */
const profileLoadOfSession = provider<number>(
  (ref) => {
    const session = ref.watch(sessionEpochProvider);
    ref.listen(profileOfSession(session), () => {});
    return session;
  },
  { name: "qenProfileLoad", keepAlive: true },
);

/** The profile of the current session: loading, data (kept for the session) or the failure. */
export const qenProfileProvider = provider<AsyncValue<AgentProduct>>(
  (ref) => ref.watch(profileOfSession(ref.watch(profileLoadOfSession))),
  { name: "qenProfile", keepAlive: true },
);

/** The retry: loads the profile of the current session again. */
export function invalidateQenProfile(target: { invalidate(target: Invalidatable): void }): void {
  target.invalidate(profileOfSession);
}

/** The product the profile's "product_id" names; an id that is no whole number or no product gives none. */
export function currentProduct(profile: AgentProduct): AssetType | null {
  const text = profile.productId.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  return assetTypeForId(Number(text));
}

/** The product of the signed-in user, as the profile loads. */
export const qenProductTypeProvider = provider<AsyncValue<AssetType | null>>(
  (ref) => ref.watch(qenProfileProvider).map(currentProduct),
  { name: "qenProduct", keepAlive: true },
);

/** Whether the user's product is car or motorcycle (false while there is none). */
export function isCarOrMotorcycle(product: AsyncValue<AssetType | null>): boolean {
  const value = product.hasValue ? product.value : null;
  return value === AssetType.car || value === AssetType.motorcycle;
}
