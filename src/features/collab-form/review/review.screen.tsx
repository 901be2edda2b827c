// "Tinjau Pengajuan": the consumer, the spouse of a married consumer and every vehicle with its
// financing, then "Kirim", which confirms the consumer's phone and submits.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigator } from "@/core/navigation/index.ts";
import { FormAppBar } from "@/design-system/ed3/app-bar/FormAppBar.tsx";
import { DesignPrimaryButton } from "@/design-system/ed3/button/DesignButton.tsx";
import { DesignInfoBanner } from "@/design-system/ed3/message/messages.tsx";
import { formatPlateDisplay } from "@/design-system/formatters/plate.ts";
import { OrvaIconsOutline } from "@/design-system/icons/icon-sets.ts";
import { OrvaIcon } from "@/design-system/icons/OrvaIcon.tsx";
import { formatRupiah } from "@/lib/format/numbers.ts";
import {
  type AsyncValue,
  useContainer,
  useHolder,
  useOneShotEvent,
  useProvider,
  useScreenStart,
} from "@/lib/state/index.ts";
import type { AgentProduct } from "@/models/agent.ts";
import type { ConfirmationVehicleUiModel } from "@/models/collab-form.ts";
import { AssetType } from "@/models/enums/asset-type.ts";
import type { InternalAgentMultiLoanInfo } from "@/models/loan-application.ts";
import { clockProvider } from "@/shared/clock/clock.ts";
import { CollabScreenStatusListener } from "@/shared/screen-status/collab-screen-status-listener.tsx";
import { qenProfileProvider } from "../../session/exports.ts";
import { openConsumerPhoneSheet } from "../financing-sheets/financing-sheets.opener.ts";
import styles from "../form/collab-form.module.css";
import { formatPhoneDisplay } from "../formats.ts";
import { FetchErrorView } from "../sheets/form.dialog.tsx";
import { VehicleThumb } from "../sheets/vehicle-thumb.tsx";
import { showSubmissionRefusal, showSubmissionSuccess } from "./review.dialog.tsx";
import { confirmationHolder, type SubmissionRefusal } from "./review.holder.ts";
import own from "./review.module.css";
import { isReviewArgument, type ReviewArgument, storedConsumerPhoneOf } from "./review.rules.ts";

/** The signed-in Qen's phone (the consumer's number may not be it); "" while the profile is unknown. */
function agentPhoneOf(profile: AsyncValue<AgentProduct>): string {
  // A profile that is still loading or has failed gives "" too, so the phone sheet can open
  // without waiting for it.
  return profile.kind === "data" ? profile.value.agent.phoneNumber : "";
}

/** The route's extra: the review's argument, or an empty page with the way back. */
export function ReviewRoute({ argument }: { argument: unknown }) {
  const navigator = useNavigator();
  // The argument arrives untyped from navigation, so its shape is checked here: `entry` must be a
  // non-null object and `loanInfos` an array. Anything else, such as an undefined argument, gets
  // the page with only the app bar.
  if (!isReviewArgument(argument)) {
    return (
      <main className={styles.page} data-testid="empty_page">
        <FormAppBar title="" back onLeading={() => void navigator.maybePop()} />
      </main>
    );
  }
  // `ReviewScreen` is a component of its own, so its hooks, and the load they start, run only once
  // the argument has passed the check.
  return <ReviewScreen argument={argument} />;
}

/**
 * Joins the holder to the sheet and the dialogs. "Kirim" calls `requestSubmit`, the sheet opens on
 * `showPhoneNumberSheet`, its number goes to `submit`, and the result comes back as
 * `submissionSuccess` or `error`. The holder never opens anything here itself: a new outcome needs
 * its own event and its own listener in this component.
 */
export function ReviewScreen({ argument }: { argument: ReviewArgument }) {
  const navigator = useNavigator();
  const container = useContainer();
  const holder = useHolder(confirmationHolder);
  const state = useProvider(confirmationHolder);
  useScreenStart((c) => c.read(confirmationHolder.holder).initConfirmation(argument));

  useOneShotEvent(state.showPhoneNumberSheet, () => {
    // Reads `holder.state` and the profile when the event fires, not from the render, so the sheet
    // gets the phone as it stands then, including one saved by an earlier attempt.
    void openConsumerPhoneSheet({
      storedPhone: storedConsumerPhoneOf(holder.state.consumentInfo),
      agentPhoneNumber: agentPhoneOf(container.read(qenProfileProvider)),
      // The submission starts only from the number handed over here. `submit` saves it first when
      // it differs from the stored one, so this must stay the single way from the sheet to
      // sending.
      onShared: (phone) => void holder.submit(phone),
    });
  });
  useOneShotEvent(state.submissionSuccess, (answer) => {
    void showSubmissionSuccess(answer as InternalAgentMultiLoanInfo, undefined, holder.storedBeforeEdit).then(
      (closed) => {
        // Popping with the closed dialog's answer is what lets `continueToReview` close the form
        // as well: it pops the form only for an answer that is neither null nor undefined. A falsy
        // result leaves the review on screen.
        if (closed) navigator.pop(closed);
      },
    );
  });
  useOneShotEvent(state.error, (error) => {
    // The clock is passed as a function, so the current time is read when the dialog asks for it
    // and not when this listener was set up.
    void showSubmissionRefusal(error as SubmissionRefusal, () => container.read(clockProvider).now());
  });

  const vehicles = state.vehicles;
  // Stays null while the vehicles are neither loaded nor failed. The app bar is outside `body`, so
  // the way back is there during loading and after a failure too.
  let body: ReactNode = null;
  if (vehicles.kind === "error") body = <FetchErrorView onRetry={() => void holder.retry()} />;
  else if (vehicles.kind === "data") body = <ReviewContent vehicles={vehicles.value} />;
  return (
    <CollabScreenStatusListener>
      <main className={styles.page} data-testid="review_screen">
        <FormAppBar title="Tinjau Pengajuan" back onLeading={() => void navigator.maybePop()} />
        {body}
      </main>
    </CollabScreenStatusListener>
  );
}

/**
 * Mounted only while the vehicles are loaded. The open flags of the two person cards live here and
 * start open again after a remount, while the vehicle cards keep theirs in the holder.
 */
function ReviewContent({ vehicles }: { vehicles: readonly ConfirmationVehicleUiModel[] }) {
  const holder = useHolder(confirmationHolder);
  const state = useProvider(confirmationHolder);
  const [consumerOpen, setConsumerOpen] = useState(true);
  const [spouseOpen, setSpouseOpen] = useState(true);
  // The hint to scroll further starts visible and is hidden once. Nothing sets it back to true, so
  // scrolling up again does not bring it back.
  const [pill, setPill] = useState(true);
  const footer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = footer.current;
    // Hiding the pill reruns this effect: the cleanup disconnects the old observer and this line
    // stops a new one from being made. Where `IntersectionObserver` does not exist, the pill
    // simply stays visible.
    if (!pill || !target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        // More than half of the footer must be visible, and exactly half is not enough. With a
        // footer 200 px high, 100 px in view gives 0.5 and keeps the pill, while 120 px gives 0.6
        // and hides it. The 0.51 threshold is there because a callback at exactly 0.5 fails this
        // test, and without it the next one would come only at 1.
        if (entries.some((e) => e.intersectionRatio > 0.5)) setPill(false);
      },
      { threshold: [0, 0.5, 0.51, 1] },
    );
    // Observing also reports the starting position, so on a page short enough to show the footer
    // at once the pill goes away without any scrolling.
    observer.observe(target);
    return () => observer.disconnect();
  }, [pill]);
  // Both people may be absent from the state, and then their card is left out. The spouse card
  // also needs `showSpouseInformation`, so spouse data alone does not show it.
  const consumer = state.consumentInfo;
  const spouse = state.spouseInfo;
  return (
    <div className={own.stack}>
      <div className={own.scroll} data-testid="review_scroll">
        {consumer ? (
          <Card
            title="Informasi Konsumen"
            open={consumerOpen}
            onToggle={() => setConsumerOpen(!consumerOpen)}
            testId="consumer_card"
          >
            <PersonFields person={consumer} />
            <Field
              label="Usia Konsumen"
              value={consumer.ageStatus ? "Lebih dari 50 tahun" : "Kurang dari 50 tahun"}
            />
            <Field label="Status Perkawinan" value={consumer.maritalStatus} />
            <Field label="Kelurahan/Kecamatan Domisili Konsumen" value={consumer.address} />
          </Card>
        ) : null}
        {state.showSpouseInformation && spouse ? (
          <Card
            title="Informasi Pasangan"
            open={spouseOpen}
            onToggle={() => setSpouseOpen(!spouseOpen)}
            testId="spouse_card"
          >
            <PersonFields person={spouse} />
            <Field label="Tempat Lahir" value={spouse.birthPlace} />
            <Field label="Tanggal Lahir" value={spouse.birthdate || "-"} />
          </Card>
        ) : null}
        {vehicles.map((vehicle, i) => {
          const plate = vehicle.licensePlateNumber;
          // The collapse state is kept by plate, and a plate without an entry counts as open. The
          // toggle passes the new collapsed value: an open card has `collapsed` false and so sends
          // true.
          const collapsed = state.vehicleInfoCollapsibles.get(plate) ?? false;
          return (
            <VehicleCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the cards follow the group's applications
              key={i}
              index={i}
              vehicle={vehicle}
              open={!collapsed}
              onToggle={() => holder.toggleVehicle(plate, !collapsed)}
            />
          );
        })}
        <div className={own.footer} ref={footer} data-testid="review_footer">
          <DesignInfoBanner message="Nilai pinjaman yang diajukan dapat berubah menyesuaikan hasil analisa kelayakan konsumen" />
          <DesignPrimaryButton
            testId="send_prospect_button"
            size="md"
            label="Kirim"
            className={own.wide}
            onPressed={() => holder.requestSubmit()}
          />
        </div>
      </div>
      <div className={[own.pill, pill ? "" : own.pillHidden].join(" ")} data-testid="see_more_pill">
        <OrvaIcon icon={OrvaIconsOutline.chevronDown} size={16} />
        <span>Lihat lebih banyak</span>
        <OrvaIcon icon={OrvaIconsOutline.chevronDown} size={16} />
      </div>
    </div>
  );
}

/**
 * Holds no state: the caller owns `open` and must change it in `onToggle`. Closing removes the
 * fields from the page instead of hiding them, so anything placed inside loses its local state.
 */
function Card({
  title,
  open,
  onToggle,
  testId,
  children,
}: {
  /**
   * Rendered inside the header button, so it should hold only inline content without controls of
   * its own. The vehicle title is built from spans for that reason.
   */
  title: ReactNode;
  open: boolean;
  onToggle: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section className={own.card} data-testid={testId}>
      <button type="button" className={own.cardHeader} aria-expanded={open} onClick={onToggle}>
        <span className={own.cardTitle}>{title}</span>
        <OrvaIcon icon={open ? OrvaIconsOutline.chevronUp : OrvaIconsOutline.chevronDown} size={20} />
      </button>
      {open ? (
        <>
          <hr className={own.divider} />
          <div className={own.fields}>{children}</div>
        </>
      ) : null}
    </section>
  );
}

/**
 * Turns "" into "-", so callers can pass a model's text as it is. Values that are already
 * formatted, such as a zero amount, are shown unchanged.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <div className={own.field}>
      <span className={own.label}>{label}</span>
      <span className={own.value}>{value === "" ? "-" : value}</span>
    </div>
  );
}

/** The name, KTP and phone of the consumer or the spouse. */
function PersonFields({ person }: { person: { fullname: string; idCardNumber: string; phone: string } }) {
  // A fragment keeps these rows direct children of the card's field container, in line with the
  // rows the caller adds after them.
  return (
    <>
      <Field label="Nama Lengkap" value={person.fullname} />
      <Field label="Nomor KTP" value={person.idCardNumber} />
      <Field label="Nomor Handphone" value={formatPhoneDisplay(person.phone)} />
    </>
  );
}

function VehicleCard({
  index,
  vehicle,
  open,
  onToggle,
}: {
  /**
   * Used only for the test id. The collapse state goes by plate instead.
   */
  index: number;
  vehicle: ConfirmationVehicleUiModel;
  open: boolean;
  onToggle: () => void;
}) {
  const title = (
    <span className={own.vehicleHead}>
      <VehicleThumb src={vehicle.imageUrl} car={vehicle.assetType === AssetType.car} width={40} height={32} />
      <span className={own.vehicleText}>
        <span className={own.vehicleName}>{vehicle.vehicleName}</span>
        <span className={own.plate}>{formatPlateDisplay(vehicle.licensePlateNumber)}</span>
      </span>
    </span>
  );
  // A vehicle without terms still gets its card: `reviewVehicles` gives "-" for package and
  // insurance and 0 for the numbers, so the tenor row then reads "0 Bulan".
  return (
    <Card title={title} open={open} onToggle={onToggle} testId={`review_vehicle_${index}`}>
      <Field label="Nama Pemilik BPKB" value={vehicle.bpkbOwner} />
      <Field label="Status Pajak" value={vehicle.taxStatus} />
      <Field label="Status STNK" value={vehicle.vehicleRegistrationStatus} />
      <Field label="Keberadaan BPKB" value={vehicle.vehicleRegistrationExistence} />
      <Field label="Jumlah Pembiayaan" value={formatRupiah(vehicle.fundingAmount)} />
      <Field label="Paket" value={vehicle.package} />
      <Field label="Asuransi" value={vehicle.insurance} />
      <Field label="Tenor" value={`${vehicle.tenor} Bulan`} />
      <Field label="Angsuran / Bulan" value={formatRupiah(vehicle.installment)} />
    </Card>
  );
}
