import { Children, type ReactNode } from "react";
import { OrvaPrimaryButton, OrvaSecondaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { OrvaChip } from "../../design-system/ed1/selection/selection.tsx";
import type { AsyncValue } from "../../lib/state/async-value.ts";
import styles from "./filter-sheet.module.css";

/** "Hasil Filter 12": the count banner's text for a loaded preview. */
export function filterResultLabel(count: number): string {
  return `Hasil Filter ${count}`;
}

export type FilterBannerState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "loaded"; readonly count: number };

/**
 * What the count banner says about a preview. `keepWhileReloading`: a reload that still holds
 * the earlier result shows that result instead of "Harap tunggu...".
 */
export function filterBannerState<T>(
  preview: AsyncValue<T>,
  count: (value: T) => number,
  keepWhileReloading = false,
): FilterBannerState {
  if (preview.kind === "error") return { kind: "failed" };
  if (preview.kind === "data" && !(preview.isLoading && !keepWhileReloading)) {
    return { kind: "loaded", count: count(preview.value) };
  }
  if (keepWhileReloading && preview.hasValue) return { kind: "loaded", count: count(preview.value as T) };
  return { kind: "loading" };
}

export interface FilterCountBannerProps<T> {
  readonly preview: AsyncValue<T>;
  readonly count: (value: T) => number;
  readonly keepWhileReloading?: boolean;
  /** Shown instead of the waiting and the count texts (a filter that cannot be previewed: "-"). */
  readonly placeholder?: string;
}

/** How many entries the edited filter would give. */
export function FilterCountBanner<T>({
  preview,
  count,
  keepWhileReloading,
  placeholder,
}: FilterCountBannerProps<T>) {
  const state = filterBannerState(preview, count, keepWhileReloading);
  const text =
    placeholder !== undefined && state.kind !== "failed"
      ? placeholder
      : state.kind === "loading"
        ? "Harap tunggu..."
        : state.kind === "failed"
          ? "Gagal mengambil data"
          : filterResultLabel(state.count);
  return (
    <div
      className={`${styles.banner} ${state.kind === "failed" ? styles.bannerFailed : ""}`}
      role="status"
      data-testid="filter_count_banner"
    >
      {text}
    </div>
  );
}

/** A titled group of choices in a filter sheet. */
export function FilterSection({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <fieldset
      className={styles.section}
      style={{ border: "none", margin: 0, padding: 0, minWidth: 0 }}
      data-testid={testId}
    >
      <legend className={styles.sectionTitle} style={{ padding: 0, float: "left", width: "100%" }}>
        {title}
      </legend>
      {children}
    </fieldset>
  );
}

/** The usual content of a section: chips 8 apart, rows 8 apart. */
export function FilterChipWrap({ children }: { children: ReactNode }) {
  return <div className={styles.chips}>{children}</div>;
}

export interface FilterChipProps {
  readonly label: string;
  /** Whether the filter the chip reads (applied on the list screen, selected in the sheets) holds its value. */
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A filter chip: the shared selectable chip with its value's label. */
export function FilterChip({ label, selected, onTap, testId }: FilterChipProps) {
  return <OrvaChip label={label} selected={selected} onTap={onTap} testId={testId} />;
}

export interface FilterSheetFrameProps<T> {
  /** The sheet's sections, top to bottom. */
  readonly sections: readonly ReactNode[];
  /** The gap between sections (each sheet picks its own). */
  readonly sectionGap?: 8 | 16 | 24;
  readonly preview: AsyncValue<T>;
  readonly count: (value: T) => number;
  readonly keepPreviewWhileReloading?: boolean;
  /** Whether the edited filter differs from the sheet's default. */
  readonly resetEnabled: boolean;
  /** Whether "Terapkan" may be pressed (default true). */
  readonly applyEnabled?: boolean;
  /** Replaces the count banner's waiting and count texts. */
  readonly countPlaceholder?: string;
  readonly onReset: () => void;
  /** Applies the edited filter; the sheet closes afterwards. */
  readonly onApply: () => void;
  /** Closes the sheet (without a value: the list reads the applied filter from its holder). */
  readonly onClose: () => void;
}

/**
 * The frame all filter sheets share: the sections in a scroll area, the count of the preview,
 * and "Reset" (only while the edited filter is not the default) and "Terapkan".
 */
export function FilterSheetFrame<T>({
  sections,
  sectionGap = 16,
  preview,
  count,
  keepPreviewWhileReloading,
  resetEnabled,
  applyEnabled = true,
  countPlaceholder,
  onReset,
  onApply,
  onClose,
}: FilterSheetFrameProps<T>) {
  return (
    <div className={styles.sheet} data-testid="filter_sheet">
      <div className={styles.scroll}>
        <div className={styles.sections} style={{ gap: `${sectionGap}px` }}>
          {Children.toArray(sections)}
        </div>
      </div>
      <FilterCountBanner
        preview={preview}
        count={count}
        keepWhileReloading={keepPreviewWhileReloading}
        placeholder={countPlaceholder}
      />
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <OrvaSecondaryButton
          size="medium"
          label="Reset"
          testId="filter_reset"
          onPressed={resetEnabled ? onReset : null}
        />
        <OrvaPrimaryButton
          size="medium"
          label="Terapkan"
          testId="filter_apply"
          onPressed={
            applyEnabled
              ? () => {
                  onApply();
                  onClose();
                }
              : null
          }
        />
      </div>
    </div>
  );
}
