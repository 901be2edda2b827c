// The year picker: the years of a variant at a branch with their price status; a priced year can
// be taken, and for a year without a price the user can ask for one.

import { commonScreenStateProvider } from "../../core/screen-status/index.ts";
import {
  OrvaBottomSheetFrame,
  showTitledBottomSheet,
} from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaPrimaryButton, OrvaSecondaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import {
  noDataEmptyState,
  OrvaProgressIndicator,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaIconsOutline, OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import {
  type OneShotEvent,
  useContainer,
  useHolder,
  useOneShotEvent,
  useProvider,
} from "../../lib/state/index.ts";
import type { SelectVehicleYearScreenParam } from "../../models/calculator.ts";
import { type OnboardingPriceAvailability, OnboardingPriceStatus } from "../../models/vehicle.ts";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import styles from "./pickers.module.css";
import { priceAvailabilityHolder } from "./price-availability.holder.ts";
import { NO_DATA_TEXT } from "./vehicle-pickers.sheet.tsx";
import { priceRequestMessageParts } from "./vehicles.rules.ts";

/** Tells the user that the price was asked for: the variant's name in bold, exactly as typed. */
export function showPriceRequestedDialog(variantName: string): Promise<unknown> {
  // The name part comes back with each dash turned into a blank, so "X-1.5-G" reads "X 1.5 G" in
  // the dialog. Keeping the three parts apart lets only the middle one go into the strong element.
  const [before, name, after] = priceRequestMessageParts(variantName);
  return showOrvaDialog({
    type: "info",
    icon: OrvaIconsSolid.informationCircle,
    title: "Informasi",
    message: (
      <span data-testid="price_request_message">
        {before}
        <strong>{name}</strong>
        {after}
      </span>
    ),
    primaryLabel: "OK",
  });
}

/**
 * Picks the tag beside a year by its status; a priced year gets none.
 */
function StatusTag({ status }: { status: OnboardingPriceStatus }) {
  if (status === OnboardingPriceStatus.noPriceAvailable) {
    return (
      <span className={`${styles.tag} ${styles.tagOrange}`}>
        <OrvaIcon icon={OrvaIconsSolid.exclamation} size={14} color={0xfff8991d} />
        Harga tidak tersedia
      </span>
    );
  }
  // Both requested statuses share one blue tag, so the row does not show who asked. Such a row
  // gets no "Request" button either, as the list draws that button for noPriceAvailable alone.
  if (
    status === OnboardingPriceStatus.priceRequestedByOthers ||
    status === OnboardingPriceStatus.priceRequestedByUser
  ) {
    return (
      <span className={`${styles.tag} ${styles.tagBlue}`}>
        <OrvaIcon icon={OrvaIconsSolid.informationCircle} size={14} color={0xff04559f} />
        Harga sedang direquest
      </span>
    );
  }
  return null;
}

/**
 * Draws one of four views: spinner, error with retry, empty text, or the list with "Lanjut". The
 * holder keeps the selection and the loaded years, so pressing a row goes through it and comes
 * back as new state. The sheet closes with a year through "Lanjut", which state.isButtonEnabled
 * governs, and without one through the pop event.
 */
function YearPickerBody({
  param,
  close,
}: {
  param: SelectVehicleYearScreenParam;
  /**
   * A number becomes the result of openYearPicker; a call without one ends the sheet with
   * undefined.
   */
  close: (year?: number) => void;
}) {
  const provider = priceAvailabilityHolder(param);
  const state = useProvider(provider);
  const holder = useHolder(provider);
  const container = useContainer();
  // The holder asks for the sheet to close through this event. A text in it goes to the shared
  // screen status after the close, so the message is not tied to the sheet; without a text the
  // sheet closes silently.
  useOneShotEvent(state.pop as OneShotEvent<string | null> | null, (failure) => {
    close(undefined);
    if (failure) container.read(commonScreenStateProvider.holder).postErrorMessage(failure);
  });
  useOneShotEvent(state.priceRequested, (variant) => void showPriceRequestedDialog(variant.variantName));
  const options = holder.options;
  // Loading is tested first, so a reload shows the spinner in place of the list even if an older
  // value or error is still held.
  if (options.isLoading) {
    return (
      <div className={styles.center}>
        <OrvaProgressIndicator />
      </div>
    );
  }
  if (options.hasError) {
    return (
      <div style={{ padding: 20 }}>
        <FetchErrorView expanded={false} onRetry={() => void holder.loadPriceAvailability()} />
      </div>
    );
  }
  // A missing value counts as an empty list: both show the no-data text, without a "Lanjut"
  // button.
  const years: readonly OnboardingPriceAvailability[] = options.value ?? [];
  if (years.length === 0) {
    return noDataEmptyState(NO_DATA_TEXT, { testId: "no_data_view" });
  }
  return (
    <div className={styles.body} data-testid="year_picker">
      <div className={styles.list}>
        {years.map((item) => {
          const selected = item.year === state.year;
          const priced = item.status === OnboardingPriceStatus.priceAvailable;
          // Selection wins over price: a selected year is bold even when it has no price, while an
          // unselected one is plain with a price and grey without.
          const yearClass = selected ? styles.yearBold : priced ? undefined : styles.yearGrey;
          return (
            // Only a priced row is a button; the others hold the "Request" button of their own.
            <div
              key={item.year}
              {...(priced
                ? {
                    role: "button",
                    tabIndex: 0,
                    "aria-pressed": selected,
                    // Marks the year without closing the sheet, so the choice can still change
                    // before "Lanjut".
                    onClick: () => holder.selectPriceYear(item.year),
                    onKeyDown: (e: React.KeyboardEvent) => {
                      // Unlike a real button, a div with this role gets no key activation from the
                      // browser, so Enter has to call the same method by hand.
                      if (e.key === "Enter") holder.selectPriceYear(item.year);
                    },
                  }
                : { "data-selected": selected })}
              className={styles.yearRow}
              data-testid={`year_${item.year}`}
            >
              <span className={`${styles.year} ${yearClass ?? ""}`}>{item.year}</span>
              <StatusTag status={item.status} />
              <span className={styles.end}>
                {item.status === OnboardingPriceStatus.noPriceAvailable ? (
                  <OrvaSecondaryButton
                    size="small"
                    label="Request"
                    testId={`request_${item.year}`}
                    onPressed={() => void holder.requestPriceForYear(item.year)}
                  />
                ) : null}
                {selected ? <OrvaIcon icon={OrvaIconsOutline.check} size={24} color={0xff04559f} /> : null}
              </span>
            </div>
          );
        })}
      </div>
      <hr className={styles.divider} />
      <div className={styles.footer}>
        <OrvaPrimaryButton
          label="Lanjut"
          testId="year_continue"
          style={{ width: "100%" }}
          onPressed={state.isButtonEnabled ? () => close(state.year ?? undefined) : null}
        />
      </div>
    </div>
  );
}

export interface YearPickerOptions {
  /** The sheet without the titled frame's close button; the picker draws its own frame. */
  readonly bare?: boolean;
}

/** Opens the year picker "Pilih Tahun"; resolves with the chosen year, or nothing. */
export function openYearPicker(
  param: SelectVehicleYearScreenParam,
  options: YearPickerOptions = {},
): Promise<number | undefined> {
  // The bare sheet drops the outer header and draws title and handle in its own frame; the title
  // is therefore passed a second time, as the outer sheet's label.
  if (options.bare) {
    return showTitledBottomSheet<number>(
      (close) => (
        <OrvaBottomSheetFrame
          title="Pilih Tahun"
          showHandle
          body={<YearPickerBody param={param} close={close} />}
        />
      ),
      { withoutHeader: true, label: "Pilih Tahun" },
    );
  }
  return showTitledBottomSheet<number>((close) => <YearPickerBody param={param} close={close} />, {
    title: "Pilih Tahun",
  });
}
