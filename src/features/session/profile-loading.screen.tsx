import { safeNextLocation, useNavigator } from "../../core/navigation/index.ts";
import { OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { useContainer, useOneShotEvent, useProvider } from "../../lib/state/index.ts";
import { ProfileLoadingResult } from "../../models/profile.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import styles from "./framed.module.css";
import { invalidateQenProfile } from "./profile.ts";
import { profileLoadingHolder } from "./profile-loading.holder.ts";
import productLogo from "./rivezi_devo.svg";

export interface ProfileLoadingScreenProps {
  /** Where the user was going; only a path of this application is followed, else home. */
  readonly next: string;
}

/** The product logo and "Harap tunggu..." while the profile loads; on a failure "Coba Lagi"; then on to `next`. */
export function ProfileLoadingScreen({ next }: ProfileLoadingScreenProps) {
  const navigator = useNavigator();
  const container = useContainer();
  const state = useProvider(profileLoadingHolder);
  useOneShotEvent(state.result, (result) => {
    if (result === ProfileLoadingResult.unauthorized) {
      void navigator.goNamed("unauthorized", { extra: ProfileLoadingResult.unauthorized });
      return;
    }
    const table = navigator.table;
    const ownPath = table.pathOf("profile-loading");
    // Any path of this application counts (an unknown one shows the error page with its way
    // home); another origin, a scheme or a protocol-relative address never does.
    const target = safeNextLocation(next, (path) => path !== ownPath);
    void navigator.go(target ?? navigator.homeLocation);
  });

  return (
    <main className={styles.framed} data-testid="profile_loading_screen">
      <img src={productLogo} alt="Vantro" className={styles.logo} />
      <div className={styles.over}>
        {state.uiState.kind === "error" ? (
          <FetchErrorView onRetry={() => invalidateQenProfile(container)} />
        ) : (
          <OrvaWaitingIndicator testId="profile_loading_waiting" />
        )}
      </div>
    </main>
  );
}
