// "Ditemukan data yang sama": the consumer and the vehicles of the group that already holds the
// lead's plates; "Lanjutkan" saves the lead anyway, "Lihat Data Lama" shows the old data.
import { useNavigator } from "@/core/navigation/index.ts";
import { FormAppBar } from "@/design-system/ed3/app-bar/FormAppBar.tsx";
import { DesignPrimaryButton, DesignSecondaryButton } from "@/design-system/ed3/button/DesignButton.tsx";
import { useHolder, useOneShotEvent, useProvider, useScreenStart } from "@/lib/state/index.ts";
import type { AgentLeadReservationModel } from "@/models/collab-form.ts";
import type { LicensePlateAlreadyExistException } from "@/models/leads.ts";
import { CollabScreenStatusListener } from "@/shared/screen-status/collab-screen-status-listener.tsx";
import { plateConflictHolder } from "./plate-conflict.holder.ts";
import styles from "./plate-conflict.module.css";

/**
 * What the opener hands over: three values that go into the holder through init, and two callbacks
 * that tell it how the page was left. The screen calls them after its own pop, so they run with
 * the page already closed.
 */
export interface PlateConflictArgs {
  readonly requestData: AgentLeadReservationModel;
  readonly conflict: LicensePlateAlreadyExistException;
  readonly tesselAgentId: string;
  /**
   * Runs only after the save has succeeded; a failed save leaves the page open.
   */
  readonly onContinueSuccess: () => void;
  /**
   * Runs on "Lihat Data Lama", which itself starts no save.
   */
  readonly onViewOldData: () => void;
}

/** A label above its value. */
function LabelledValue(props: {
  className: string | undefined;
  label: string;
  value: string;
  testId?: string;
}) {
  return (
    <div className={props.className}>
      <p className={styles.label}>{props.label}</p>
      <p className={styles.value} data-testid={props.testId}>
        {props.value}
      </p>
    </div>
  );
}

/**
 * Copies its arguments into the holder at the start and from then on draws the holder's state.
 * "Lanjutkan" starts the save and the page stays until onContinueSuccess arrives; the back button
 * and "Lihat Data Lama" leave at once.
 */
export function PlateConflictScreen(args: PlateConflictArgs) {
  const navigator = useNavigator();
  const holder = useHolder(plateConflictHolder);
  const state = useProvider(plateConflictHolder);
  useScreenStart(() => holder.init(args.requestData, args.conflict, args.tesselAgentId));
  useOneShotEvent(state.onContinueSuccess, () => {
    // The pop comes before the callback. If the callback opened a page first, this pop would close
    // that page and not the conflict page.
    navigator.pop();
    args.onContinueSuccess();
  });
  // The state has no exceptionData until init has run, so a draw before that shows blank values
  // and no vehicle boxes.
  const applications = state.exceptionData?.applications ?? [];
  // The consumer is taken from the first application, while each application gets its own vehicle
  // box: three applications give one name, one KTP and three boxes.
  const first = applications[0];
  return (
    <CollabScreenStatusListener>
      <main className={styles.page} data-testid="plate_conflict_screen">
        <FormAppBar title="Tambah Prospek" back onLeading={() => navigator.pop()} />
        <div className={styles.body}>
          <h2 className={styles.title}>Ditemukan data yang sama</h2>
          <p className={styles.text}>Kendaraan sudah pernah Anda input dengan data di bawah ini.</p>
          <LabelledValue
            className={styles.row}
            label="Nama Lengkap"
            value={first?.customerName ?? ""}
            testId="conflict_name"
          />
          <LabelledValue
            className={styles.row}
            label="No KTP"
            value={first?.idNumber ?? ""}
            testId="conflict_id_number"
          />
          {applications.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the answer's order
            <section key={i} className={styles.box} data-testid="conflict_vehicle">
              <h3 className={styles.boxHeader}>{entry.licensePlate}</h3>
              <LabelledValue className={styles.boxBody} label="Kendaraan" value={entry.variantDescription} />
            </section>
          ))}
          <p className={styles.text}>Apakah Anda yakin ingin melanjutkan proses pengajuan?</p>
        </div>
        <div className={styles.footer}>
          <DesignPrimaryButton
            testId="conflict_continue"
            size="md"
            label="Lanjutkan"
            onPressed={() => void holder.continueWithReservedApplication()}
          />
          <DesignSecondaryButton
            testId="conflict_old_data"
            size="md"
            label="Lihat Data Lama"
            onPressed={() => {
              // Same order as after a save, and for the same reason: the callback may navigate,
              // and must find this page gone.
              navigator.pop();
              args.onViewOldData();
            }}
          />
        </div>
      </main>
    </CollabScreenStatusListener>
  );
}
