import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { useHolder, useOneShotEvent, useProvider, useScreenStart } from "../../lib/state/index.ts";
import { LoginStatus } from "../../models/home.ts";
import productIcon from "../../shared/brand/vantro_icon.svg";
import { loginHolder } from "./login.holder.ts";
import styles from "./session.module.css";

export interface LoginScreenProps {
  /** After the role check let the user in; the route "home" when not given. */
  readonly onSuccess?: () => void;
  /** The account lacks the role; the route "unauthorized" when not given. */
  readonly onUnauthorized?: () => void;
}

/** The welcome and "Login": the realm's login form opens in place of the application. */
export function LoginScreen({ onSuccess, onUnauthorized }: LoginScreenProps) {
  const navigator = useNavigator();
  const holder = useHolder(loginHolder);
  const state = useProvider(loginHolder);
  useScreenStart((container) => container.read(loginHolder.holder).start());

  useOneShotEvent(state.loginStatus, (status) => {
    if (status === LoginStatus.success) {
      if (onSuccess) onSuccess();
      else void navigator.goNamed("home");
    } else if (status === LoginStatus.unauthorized) {
      if (onUnauthorized) onUnauthorized();
      else void navigator.goNamed("unauthorized", { extra: LoginStatus.unauthorized });
    }
  });

  return (
    <main className={styles.login} data-testid="login_screen">
      <div className={styles.welcome}>
        <img src={productIcon} alt="" width={64} height={64} className={styles.icon} />
        <p className={styles.greeting}>Selamat Datang di</p>
        <h1 className={styles.productName}>Vantro</h1>
        <p className={styles.hint}>Silakan login ke akun Anda</p>
      </div>
      <div className={styles.actions}>
        <OrvaPrimaryButton
          size="large"
          label="Login"
          onPressed={() => void holder.signIn()}
          testId="login_button"
        />
      </div>
    </main>
  );
}
