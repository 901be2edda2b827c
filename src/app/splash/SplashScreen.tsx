/*
 * Draws the splash, starts the holder's work when the screen starts, and calls `onDone` when the
 * selected `isFinished` turns true. The holder owns the progress; the component only reads that
 * one flag and passes the end on to its caller.
 */
import { useEffect, useRef } from "react";
import { OrvaDotLoader } from "../../design-system/ed1/loading/OrvaDotLoader.tsx";
import { useProvider, useScreenStart } from "../../lib/state/index.ts";
import makerLogo from "./orva_horizontal_logo.svg";
import styles from "./SplashScreen.module.css";
import { splashHolder } from "./splash-holder.ts";
import productIcon from "./vantro_icon.svg";

/** The first page: the product's mark while the start-up runs; `onDone` once it has finished. */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  const finished = useProvider(splashHolder.select((s) => s.isFinished));
  useScreenStart((container) => container.read(splashHolder.holder).start());
  // The ref lets the effect call the newest `onDone` while depending on `finished` alone. With
  // `onDone` as a dependency, a parent passing a new function on each render would have it called
  // again after the finish.
  const onDoneRef = useRef(onDone);
  onDoneRef.current = onDone;
  useEffect(() => {
    if (finished) onDoneRef.current();
  }, [finished]);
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
