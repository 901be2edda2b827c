import { useEffect } from "react";
import { useNavigator } from "../../core/navigation/index.ts";
import { noAccessIcon, OrvaEmptyState } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { useProvider } from "../../lib/state/index.ts";
import styles from "./framed.module.css";
import { type AccessRefusal, noAccessSignOutProvider } from "./no-access.holder.ts";
import productLogo from "./rivezi_devo.svg";

export interface NoAccessScreenProps {
  /** Set only when the application sent the user here after a refused check. */
  readonly reason?: AccessRefusal;
}

/**
 * The account may not use the application: the screen signs it out. Reached without a refusal
 * (a link, a typed address, a reload) it signs nobody out and goes home, where the router
 * checks the session and the profile again.
 */
export function NoAccessScreen({ reason }: NoAccessScreenProps) {
  return reason ? <RefusedAccess /> : <LeaveForHome />;
}

function LeaveForHome() {
  const navigator = useNavigator();
  useEffect(() => void navigator.goHome(), [navigator]);
  return null;
}

function RefusedAccess() {
  // Watching the sign-out holder creates it, and its creation starts the logout.
  useProvider(noAccessSignOutProvider);
  const navigator = useNavigator();
  return (
    <main className={styles.framed} data-testid="no_access_screen">
      <img src={productLogo} alt="Vantro" className={styles.logo} />
      <div className={styles.over}>
        <OrvaEmptyState
          icon={noAccessIcon}
          circleColor={0xffffeaea}
          title="Akun Tidak Memiliki Akses"
          message="Maaf, Anda tidak memiliki izin untuk mengakses halaman ini."
          buttonLabel="Login Dengan Akun Lain"
          onButtonPressed={() => void navigator.goNamed("login")}
          testId="no_access_view"
        />
      </div>
    </main>
  );
}
