// The profile-loading page's holder: follows the profile of the session, records the user for
// analytics, and decides from the product whether the user may go on.
import { AsyncValue, holderProvider, OneShotEvent, StateHolder } from "../../lib/state/index.ts";
import type { AgentProduct } from "../../models/agent.ts";
import { ProfileLoadingResult, ProfileLoadingScreenUiState } from "../../models/profile.ts";
import { currentProduct, qenProfileProvider } from "./profile.ts";
import { type ProfileAnalytics, profileAnalyticsProvider, signedInUserOf } from "./profile-analytics.ts";

export class ProfileLoadingHolder extends StateHolder<ProfileLoadingScreenUiState> {
  constructor(private readonly analytics: ProfileAnalytics) {
    super(ProfileLoadingScreenUiState.create({ uiState: AsyncValue.loading<AgentProduct>() }));
  }

  /** Every value of the profile is stored (the outcome kept); a loaded profile decides the outcome. */
  onProfile(profile: AsyncValue<AgentProduct>): void {
    this.state = this.state.copyWith({ uiState: profile });
    if (profile.kind !== "data" || profile.isLoading) return;
    const loaded = profile.value;
    this.analytics.reportUser(signedInUserOf(loaded));
    const result =
      currentProduct(loaded) === null ? ProfileLoadingResult.unauthorized : ProfileLoadingResult.success;
    this.state = this.state.copyWith({ result: new OneShotEvent(result) });
  }
}

/** Lives with the page; its subscription to the profile ends with it. */
export const profileLoadingHolder = holderProvider(
  (ref) => {
    const holder = new ProfileLoadingHolder(ref.watch(profileAnalyticsProvider));
    ref.listen(qenProfileProvider, (profile) => holder.onProfile(profile), { fireImmediately: true });
    return holder;
  },
  { name: "profileLoading" },
);
