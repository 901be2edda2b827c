import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import productIcon from "../../shared/brand/vantro_icon.svg";
import styles from "./session.module.css";

/**
 * The sign-in page as drawn: the welcome and "Login". The login screen draws it, and so does
 * the entry script before the start-up code has arrived, so that the one page shows either way.
 */
export function LoginView({ onLogin }: { readonly onLogin: () => void }) {
  return (
    <main className={styles.login} data-testid="login_screen">
      <div className={styles.welcome}>
        <img src={productIcon} alt="" width={64} height={64} className={styles.icon} />
        <p className={styles.greeting}>Selamat Datang di</p>
        <h1 className={styles.productName}>Vantro</h1>
        <p className={styles.hint}>Silakan login ke akun Anda</p>
      </div>
      <div className={styles.actions}>
        <OrvaPrimaryButton size="large" label="Login" onPressed={onLogin} testId="login_button" />
      </div>
    </main>
  );
}
