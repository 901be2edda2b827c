/*
 * Small display pieces for a lead's detail: the risk type cell and the vehicle header, with the
 * helpers that choose their text and picture. Empty strings count as missing throughout and give a
 * dash or a placeholder picture. The pieces work from their props alone, except that the vehicle
 * row remembers a picture that failed to load.
 */
import { useState } from "react";
import { publicAssetUrl } from "../../core/config/public-asset.ts";
import { toTitleCase } from "../../design-system/rules/names.ts";
import { cssColor } from "../../design-system/tokens/color.ts";
import type { AssetType } from "../../models/enums/asset-type.ts";
import type { AgentProspectUserVehicleInfo } from "../../models/loan-application.ts";
import styles from "./leads.module.css";
import { riskTagBackground, riskTagBorder, riskTagTextColour } from "./status-steps.ts";

/** The risk tag's text: "_" as spaces, in title case (VERY_LOW_RISK reads Very Low Risk). */
export function riskTagText(riskType: string): string {
  // The global pattern matters: a plain "_" string would replace only the first one and leave VERY
  // LOW_RISK.
  return toTitleCase(riskType.replace(/_/g, " "));
}

/** "Risk Type" with the tag, or "-" without a type. */
export function RiskTypeCell({ riskType }: { riskType: string }) {
  // The empty type is handled first, so the three colour functions are only asked about a type
  // that has text.
  return (
    <div className={styles.riskCell} data-testid="risk_type_cell">
      <span className={styles.riskCaption}>Risk Type</span>
      {riskType === "" ? (
        <span>-</span>
      ) : (
        <span
          className={styles.riskTag}
          data-testid="risk_tag"
          style={{
            background: cssColor(riskTagBackground(riskType)),
            borderColor: cssColor(riskTagBorder(riskType)),
            color: cssColor(riskTagTextColour(riskType)),
          }}
        >
          {riskTagText(riskType)}
        </span>
      )}
    </div>
  );
}

/** The placeholder picture of a product's vehicles. */
export function assetPlaceholderImage(asset: AssetType): string {
  // Car is the fallback: an asset type with any name other than "motorcycle" gets the car picture.
  return asset.name === "motorcycle"
    ? publicAssetUrl("assets/images/motorcycle_placeholder.png")
    : publicAssetUrl("assets/images/car_placeholder.png");
}

/** The vehicle's picture, its variant and its licence number. */
export function VehicleHeaderRow({
  vehicle,
  asset,
}: {
  vehicle: AgentProspectUserVehicleInfo;
  asset: AssetType;
}) {
  const placeholder = assetPlaceholderImage(asset);
  // Set by the image's error event. If the placeholder fails too, setting true again changes
  // nothing, so the row does not loop through renders.
  const [failed, setFailed] = useState(false);
  // An empty URL goes straight to the placeholder without a request; a real URL is tried first and
  // replaced only after an error.
  const source = vehicle.imageUrl === "" || failed ? placeholder : vehicle.imageUrl;
  // The placeholder is also the image's background, so it is visible while the real picture is
  // still loading.
  return (
    <div className={styles.vehicleRow} data-testid="vehicle_header">
      <img
        className={styles.vehicleImage}
        src={source}
        alt=""
        width={40}
        height={32}
        onError={() => setFailed(true)}
        style={{ backgroundImage: `url(${placeholder})`, backgroundSize: "contain" }}
      />
      <div className={styles.vehicleTexts}>
        <span>{vehicle.variantName === "" ? "-" : vehicle.variantName.replace(/-/g, " ")}</span>
        <span>{vehicle.vehicleLicenceNumber === "" ? "-" : vehicle.vehicleLicenceNumber}</span>
      </div>
    </div>
  );
}
