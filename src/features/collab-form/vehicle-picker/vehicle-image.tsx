// A network picture of a brand or model in a box of fixed size: the kind's placeholder while it
// loads, when it fails and when there is no address, so a picture never moves the layout.
import { useState } from "react";
import carPlaceholder from "./assets/car-placeholder-icon.svg";
import motorcyclePlaceholder from "./assets/motorcycle-placeholder-icon.svg";
import styles from "./vehicle-picker.module.css";

export function placeholderOf(motorcycle: boolean): string {
  return motorcycle ? motorcyclePlaceholder : carPlaceholder;
}

export function VehicleImage({
  src,
  motorcycle,
  box,
}: {
  src: string;
  motorcycle: boolean;
  /** "logo" 45 × 36 (brand tiles), "picture" 75 × 57 (model rows). */
  box: "logo" | "picture";
}) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const showPicture = src !== "" && !failed;
  return (
    <span className={box === "logo" ? styles.logoBox : styles.pictureBox}>
      {!showPicture || !loaded ? (
        <img
          src={placeholderOf(motorcycle)}
          alt=""
          className={styles.image}
          data-testid="vehicle_placeholder"
          data-kind={motorcycle ? "motorcycle" : "car"}
        />
      ) : null}
      {showPicture ? (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          className={loaded ? styles.image : `${styles.image} ${styles.imageHidden}`}
          data-testid="vehicle_image"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
    </span>
  );
}
