import { OrvaDotLoader } from "../../design-system/ed1/loading/OrvaDotLoader.tsx";
import makerLogo from "./orva_horizontal_logo.svg";
import styles from "./SplashScreen.module.css";
import productIcon from "./vantro_icon.svg";

/**
 * The splash's look: the product's mark, the loader and the maker's logo. The entry script
 * draws it while the start-up code arrives; the splash page draws it while the start-up runs.
 */
export function SplashView() {
  return (
    <main className={styles.splash} data-testid="splash_screen">
      <div className={styles.centre}>
        <img src={productIcon} alt="" height={64} className={styles.icon} />
        <h1 className={styles.name}>Vantro</h1>
        <p className={styles.tagline}>Rekan kerja lapangan agensi Anda</p>
        <div className={styles.loader}>
          <OrvaDotLoader />
        </div>
      </div>
      <footer className={styles.footer}>
        <span className={styles.poweredBy}>Powered by</span>
        <img src={makerLogo} alt="Orva" height={22} />
      </footer>
    </main>
  );
}
