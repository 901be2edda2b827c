// The year step: every production year of the chosen variant with its price status at the
// branch, the "Lanjutkan" bar (a priced year closes the picker, a year without a price asks for
// it) and the information sheet about a price request.
import { useEffect, useRef } from "react";
import { type OverlayService, overlay } from "@/core/overlay/overlay-service.ts";
import { DesignPrimaryButton } from "@/design-system/ed3/button/DesignButton.tsx";
import { DesignGlyph } from "@/design-system/ed3/glyph/DesignGlyph.tsx";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import { useHolder, useProvider, useScreenStart } from "@/lib/state/index.ts";
import type { AssetPriceAvailability, PriceAvailabilityItem } from "@/models/vehicle.ts";
import { PriceAvailabilityStatus } from "@/models/vehicle.ts";
import { BoldMatches } from "../sheets/bold-matches.tsx";
import { priceListHolder, type YearListRequest } from "./vehicle-lists.holder.ts";
import styles from "./vehicle-picker.module.css";
import {
  continueAction,
  processedPriceMessage,
  requestedPriceMessage,
  yearBadge,
} from "./vehicle-picker.rules.ts";

const CHECK_GREEN = 0xff0cbd33;
const BADGE_ICON = { amber: 0xffe0bc3b, blue: 0xff015db0 } as const;

function YearRow({
  item,
  selected,
  onSelect,
}: {
  item: PriceAvailabilityItem;
  selected: boolean;
  onSelect: (item: PriceAvailabilityItem) => void;
}) {
  const notApplicable = item.status === PriceAvailabilityStatus.notApplicable;
  const badge = yearBadge(item.status);
  return (
    <button
      type="button"
      className={selected ? `${styles.yearRow} ${styles.rowChosen}` : styles.yearRow}
      data-testid="year_row"
      data-year={item.year}
      data-status={item.status.name}
      aria-pressed={selected}
      disabled={notApplicable}
      onClick={notApplicable ? undefined : () => onSelect(item)}
    >
      <span className={notApplicable ? `${styles.yearText} ${styles.yearNotApplicable}` : styles.yearText}>
        {item.year === 0 ? "" : String(item.year)}
      </span>
      {badge ? (
        <span
          className={`${styles.badge} ${badge.tone === "amber" ? styles.badgeAmber : styles.badgeBlue}`}
          data-testid="year_badge"
        >
          <DesignGlyph glyph={Glyphs.materialInfo} size={16} color={BADGE_ICON[badge.tone]} />
          {badge.text}
        </span>
      ) : null}
      {selected ? (
        <DesignGlyph glyph={Glyphs.materialCheck} size={24} color={CHECK_GREEN} label="Dipilih" />
      ) : null}
    </button>
  );
}

/** The years of the variant; nothing while loading or after a failure. */
export function YearPriceList({ request }: { request: YearListRequest }) {
  const state = useProvider(priceListHolder);
  const holder = useHolder(priceListHolder);
  useScreenStart((container) => container.read(priceListHolder.holder).loadYearPrices(request));
  const years = state.assetPriceAvailability as { hasValue: boolean; isData: boolean; value: unknown };
  const items = years.isData ? ((years.value as AssetPriceAvailability | null)?.data ?? []) : [];
  const selected = state.selectedPriceAvailability;
  return (
    <ul className={`${styles.list} ${styles.yearList}`} data-testid="year_list">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a year may come twice; rows never move
        <li key={index}>
          <YearRow
            item={item}
            selected={selected !== null && selected.year === item.year}
            onSelect={(i) => holder.selectYear(i)}
          />
        </li>
      ))}
    </ul>
  );
}

/** The sheet "Informasi" with the message, the vehicle name in bold wherever it stands. */
export function showPriceInformation(
  message: string,
  vehicleName: string,
  { service = overlay }: { service?: OverlayService } = {},
): Promise<unknown> {
  return service.open<void>(
    (handle) => (
      <div className={styles.sheet} data-testid="price_information_sheet">
        <h2 className={styles.sheetTitle} id={handle.labelId}>
          Informasi
        </h2>
        <p className={styles.sheetMessage}>
          <BoldMatches text={message} part={vehicleName} />
        </p>
        <DesignPrimaryButton
          label="OK"
          size="md"
          testId="price_information_ok"
          onPressed={() => handle.close()}
        />
      </div>
    ),
    { kind: "sheet" },
  );
}

/**
 * "Lanjutkan", enabled once a year is selected: a priced year is handed to `onChooseYear`, a year
 * without a price (or one others asked for) is requested, one the user asked for already shows
 * that it is being processed. A successful request shows its sheet.
 */
export function ContinueBar({
  vehicleName,
  onChooseYear,
  service,
}: {
  vehicleName: string;
  onChooseYear: (year: number) => void;
  service?: OverlayService;
}) {
  const state = useProvider(priceListHolder);
  const holder = useHolder(priceListHolder);
  const selected = state.selectedPriceAvailability;
  const requested = state.isRequestPriceSuccess;
  const before = useRef(requested);
  useEffect(() => {
    if (requested && !before.current)
      void showPriceInformation(requestedPriceMessage(vehicleName), vehicleName, { service });
    before.current = requested;
  }, [requested, vehicleName, service]);
  const press = () => {
    if (selected === null) return;
    switch (continueAction(selected.status)) {
      case "choose":
        onChooseYear(selected.year);
        break;
      case "request":
        void holder.requestPrice();
        break;
      case "processed":
        void showPriceInformation(processedPriceMessage(vehicleName), vehicleName, { service });
        break;
      default:
        break;
    }
  };
  return (
    <div className={styles.bottomBar}>
      <DesignPrimaryButton
        label="Lanjutkan"
        size="md"
        testId="continue_button"
        style={{ width: "100%" }}
        onPressed={selected === null ? null : press}
      />
    </div>
  );
}
