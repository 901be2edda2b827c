// The header of a vehicle's card in the financing and confirmation steps: the brand's picture,
// the type's name and the plate.
import { useState } from "react";
import { AssetType } from "../../models/enums/asset-type.ts";
import type { VehicleInfoUiState } from "../../models/leads.ts";
import { assetPlaceholderImage, dashesToBlanks } from "../vehicles/exports.ts";
import styles from "./loan-application.module.css";

/** The brand's picture; the kind's placeholder while it loads and when it cannot be loaded. */
export function BrandImage({ vehicle }: { vehicle: VehicleInfoUiState }) {
  const placeholder = vehicle.assetType === AssetType.pbf ? "" : assetPlaceholderImage(vehicle.assetType);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const image = vehicle.brand?.brandImage ?? "";
  return (
    <span className={styles.brandBox}>
      {placeholder && (!loaded || failed || image === "") ? (
        <img className={styles.brandPicture} src={placeholder} alt="" />
      ) : null}
      {image !== "" && !failed ? (
        <img
          className={loaded ? styles.brandPicture : styles.brandLoading}
          src={image}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
    </span>
  );
}

export function VehicleCardHeader({ vehicle }: { vehicle: VehicleInfoUiState }) {
  const name = vehicle.variant?.variantName ?? "";
  return (
    <span className={styles.vehicleHeader}>
      <BrandImage vehicle={vehicle} />
      <span className={styles.vehicleHeaderText}>
        <span className={styles.vehicleName}>{name === "" ? "-" : dashesToBlanks(name)}</span>
        <span>{vehicle.licenceNumber}</span>
      </span>
    </span>
  );
}
