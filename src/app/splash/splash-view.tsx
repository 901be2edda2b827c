import { OrvaDotLoader } from "../../design-system/ed1/loading/OrvaDotLoader.tsx";
import makerLogo from "./orva_horizontal_logo.svg";
import "./splash.css";
import productIcon from "../../shared/brand/vantro_icon.svg";

/**
 * The splash's look: the product's mark, the loader and the maker's logo. The index page draws
 * the same splash in plain markup (index.html), so that it shows before any script has
 * arrived, and stays until the splash page draws this one while the start-up runs. A change
 * here is made there too.
 */
export function SplashView() {
  return (
    <main className="qen-splash" data-testid="splash_screen">
      <div className="qen-splash-centre">
        <img src={productIcon} alt="" height={64} className="qen-splash-icon" />
        <h1 className="qen-splash-name">Vantro</h1>
        <p className="qen-splash-tagline">Rekan kerja lapangan agensi Anda</p>
        <div className="qen-splash-loader">
          <OrvaDotLoader />
        </div>
      </div>
      <footer className="qen-splash-footer">
        <span className="qen-splash-powered-by">Powered by</span>
        <img src={makerLogo} alt="Orva" height={22} />
      </footer>
    </main>
  );
}
