/*
 * Shows the form for choosing a programme, a project type and a month, and starts the report's
 * download. The screen first folds the holder's two lists into one value and picks the body from
 * it: waiting, failed, nothing to choose from, or the form. The form counts on that choice, as it
 * takes both lists' values without checking them. What the user picks goes to the holder's setters
 * and comes back as new state, so no component here keeps a choice of its own.
 */
import type { ReactNode } from "react";
import { useBackOrHome, useScreenViewEvent } from "../../core/navigation/index.ts";
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { OrvaPrimaryButton } from "../../design-system/ed1/button/buttons.tsx";
import {
  noDataEmptyState,
  OrvaWaitingIndicator,
} from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import {
  OrvaSelectField,
  type OrvaSelectFieldProps,
} from "../../design-system/ed1/select-field/OrvaSelectField.tsx";
import { chosenOption } from "../../design-system/ed1/select-field/option-selection.ts";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { combineAsyncValues, useContainer, useHolder, useProvider } from "../../lib/state/index.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import styles from "./incentive.module.css";
import { decreeLine, incentivePeriodLabel, PERIOD_OFFSETS } from "./kpi.rules.ts";
import { canDownload, kpiIncentiveHolder } from "./kpi-incentive.holder.ts";

/** One choice of the form: its field as given, and the holder's setter for an option picked in its sheet. */
function KpiChoice<T>({
  selected,
  onPicked,
  ...field
}: Pick<OrvaSelectFieldProps<T>, "testId" | "label" | "sheetTitle" | "hint" | "options" | "itemLabel"> & {
  /**
   * Null means nothing is chosen yet.
   */
  selected: T | null;
  onPicked: (option: T) => void;
}) {
  // The selection is compared with null and not tested for truth, because the period offset 0 is a
  // real choice. Changes of another kind than "option" are dropped, so the field can replace a
  // choice but not clear it.
  return (
    <div className={styles.field}>
      <OrvaSelectField<T>
        {...field}
        selection={selected === null ? null : chosenOption(selected)}
        onChanged={(s) => s.kind === "option" && onPicked(s.option)}
      />
    </div>
  );
}

/**
 * To be rendered only when both lists have data, since requireValue is called on each. The choices
 * live in the holder, so they outlast this component when a reload takes it off the screen.
 */
function KpiForm() {
  const holder = useHolder(kpiIncentiveHolder);
  const state = useProvider(kpiIncentiveHolder);
  const container = useContainer();
  // The month labels count from this date: on 20 January 2025 the offset -1 reads "Desember 2024".
  const today = container.read(clockProvider).now();
  const programs = state.programs.requireValue.map((p) => p.program);
  const types = state.projectTypes.requireValue.map((p) => p.type);
  // The holder stores the offset; the label is only for display.
  const label = (offset: number) => incentivePeriodLabel(today, offset);
  // The decree's line waits for its own value and never holds back the form: while it loads or
  // after it failed the line is left out, and a null decree is written with dashes. The button
  // gets its handler only once all three choices are made.
  return (
    <div className={styles.content}>
      <OrvaBanner
        type="alert"
        icon={<OrvaIcon icon={OrvaIconsOutline.exclamation} />}
        content={
          <>
            Pastikan Anda memiliki aplikasi untuk mengakses file Excel, seperti aplikasi spreadsheet.
            <br />
            Jika belum, silakan unduh salah satunya dari store aplikasi.
          </>
        }
      />
      <div className={styles.gap16} />
      <KpiChoice<string>
        testId="program_field"
        label="Program"
        sheetTitle="Pilih Program"
        hint="Pilih program"
        options={programs}
        itemLabel={(p) => p}
        selected={state.selectedProgram}
        onPicked={(p) => holder.setSelectedProgram(p)}
      />
      <div className={styles.gap24} />
      <KpiChoice<string>
        testId="type_field"
        label="Tipe"
        sheetTitle="Pilih Tipe"
        hint="Pilih tipe"
        options={types}
        itemLabel={(t) => t}
        selected={state.selectedType}
        onPicked={(t) => holder.setSelectedType(t)}
      />
      <div className={styles.gap24} />
      <KpiChoice<number>
        testId="period_field"
        label="Periode"
        sheetTitle="Pilih Periode"
        hint="Pilih periode"
        options={PERIOD_OFFSETS}
        itemLabel={label}
        selected={state.selectedPeriod}
        onPicked={(offset) => holder.setSelectedPeriod(offset)}
      />
      <div className={styles.gap16} />
      <div className={styles.side}>
        <OrvaBanner
          type="information"
          icon={<OrvaIcon icon={OrvaIconsOutline.informationCircle} />}
          content="Jika terdapat ketidaksesuaian KPI & Insentif, silakan menghubungi Incentive Management."
        />
      </div>
      {state.skNumber.kind === "data" ? (
        <p className={styles.decree} data-testid="decree_line">
          {decreeLine(state.skNumber.value)}
        </p>
      ) : null}
      <div className={styles.gap16} />
      <OrvaPrimaryButton
        size="large"
        label="Download"
        className={styles.download}
        testId="download_button"
        onPressed={canDownload(state) ? () => void holder.saveIncentiveReport() : undefined}
      />
    </div>
  );
}

/** "KPI & Insentif": picks a programme, a project type and a month, and downloads the report. */
export function KpiIncentiveScreen() {
  useScreenViewEvent("view_kpi_and_incentives");
  const holder = useHolder(kpiIncentiveHolder);
  const state = useProvider(kpiIncentiveHolder);
  // One value for both lists, so that the form needs a single check before it may read either.
  const lists = combineAsyncValues([state.programs, state.projectTypes] as const);
  const back = useBackOrHome();
  let body: ReactNode;
  if (lists.kind === "loading") {
    body = (
      <div className={styles.centre}>
        <OrvaWaitingIndicator />
      </div>
    );
  } else if (lists.kind === "error") {
    // Retry loads both lists again, even when only one of them failed.
    body = (
      <div className={styles.centre}>
        <FetchErrorView onRetry={() => holder.retry()} />
      </div>
    );
  } else if (lists.value[0].length === 0 || lists.value[1].length === 0) {
    // One empty list is enough to end here, as a report needs a choice from each. A 404 from
    // either request also leads here, because the holder turns it into an empty list.
    body = noDataEmptyState("KPI & Insentif tidak tersedia", {
      message: "Silakan hubungi Tim Incentive Management untuk informasi lebih lanjut.",
      centred: true,
      testId: "kpi_unavailable",
    });
  } else {
    body = <KpiForm />;
  }
  // The app bar stands outside the body, so the way back is there while loading and after a
  // failure too.
  return (
    <div className={styles.page} data-testid="kpi_incentive_screen">
      <PageAppBar title="KPI & Insentif" onBack={back} />
      {body}
    </div>
  );
}
