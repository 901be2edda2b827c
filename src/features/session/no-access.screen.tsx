import { useNavigator } from "../../core/navigation/index.ts";
import { noAccessIcon, OrvaEmptyState } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { useProvider } from "../../lib/state/index.ts";
import { noAccessSignOutProvider } from "./no-access.holder.ts";
import productLogo from "./rivezi_devo.svg";
import styles from "./session.module.css";

/** The account may not use the application; opening this screen signs it out. */
export function NoAccessScreen() {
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
