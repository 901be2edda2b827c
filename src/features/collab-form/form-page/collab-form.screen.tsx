// "Tambah Prospek": the collaboration form with its step indicator and the three step pages.
import { memo, useCallback, useMemo, useRef } from "react";
import { useIsOnTop, useNavigator } from "@/core/navigation/index.ts";
import { FormAppBar } from "@/design-system/ed3/app-bar/FormAppBar.tsx";
import { StepIndicator } from "@/design-system/ed3/layout/layout.tsx";
import { useContainer, useHolder, useProvider, useScreenStart } from "@/lib/state/index.ts";
import type { CollabformDataModel } from "@/models/collab-form.ts";
import type { LicensePlateAlreadyExistException } from "@/models/leads.ts";
import type { GetQenApplicationReserved } from "@/models/loan-application.ts";
import { clockProvider } from "@/shared/clock/clock.ts";
import { useUnsentEntriesGuard } from "@/shared/forms/unsent-entries.ts";
import { CollabScreenStatusListener } from "@/shared/screen-status/collab-screen-status-listener.tsx";
import { CollateralStepView } from "../collateral-step/collateral-step.screen.tsx";
import { collabFormHolder } from "../form/collab-form.holder.ts";
import styles from "../form/collab-form.module.css";
import { confirmClose, STEP_LABELS } from "../form/form-steps.ts";
import { useLeadCheckReactions } from "../form/lead-check-reactions.tsx";
import { FundingStepView } from "../funding-step/funding-step.screen.tsx";
import { LeadStepView } from "../lead-step/lead-step.screen.tsx";
import { PlateConflictScreen } from "../plate-conflict/plate-conflict.screen.tsx";
import { continueToReview } from "../review/review.opener.ts";
import { FetchErrorView } from "../sheets/form.dialog.tsx";
import { COLLATERAL_STEP, type CollateralPageBuild, collateralPageBuild } from "./steps.rules.ts";

// The step pages redraw on their own state only: a step change redraws the frame and mounts a
// step shown for the first time, not the steps already built.
const LeadStep = memo(LeadStepView);
const CollateralStep = memo(CollateralStepView);
const FundingStep = memo(FundingStepView);

/**
 * Draws the step pages side by side and keeps the visited ones mounted, so moving back to a step
 * finds its fields as they were left. The refs below are read and updated during render: a step,
 * its build and the step before it have to agree within the same render that shows them.
 */
function FormBody({ detail }: { detail: GetQenApplicationReserved }) {
  const holder = useHolder(collabFormHolder);
  const state = useProvider(collabFormHolder);
  const navigator = useNavigator();
  const step = state.currentStep;
  // A step page is built when first shown and stays while the form is open.
  const visited = useRef(new Set<number>([0]));
  // Added before the pages are drawn, so a step mounts in the first render that shows it. A tap
  // from Lead straight to Pembiayaan gives {0, 2}, and Jaminan stays unbuilt until it is shown
  // itself.
  visited.current.add(step);
  // The Lead page reads the detail when it starts only: a newly loaded one does not redraw it.
  const leadDetail = useRef(detail).current;
  const previousStep = useRef(step);
  const collateralBuild = useRef<CollateralPageBuild<GetQenApplicationReserved> | null>(null);
  // Once Jaminan has been visited this runs on each render, also while another step is shown; the
  // rule then returns the current build unchanged. A new key comes back only when the page must
  // start over, and React then remounts it.
  if (visited.current.has(COLLATERAL_STEP)) {
    collateralBuild.current = collateralPageBuild(
      collateralBuild.current,
      detail,
      step,
      previousStep.current,
      () => ++nextBuildKey,
    );
  }
  // Has to follow the call above, which compares the last render's step with this one's. Set
  // earlier, entering Jaminan (0 to 1) would look like staying on it (1 to 1), and a newly loaded
  // detail would be held without building the page again.
  previousStep.current = step;
  // Uses `builtFrom`, not `holds`: after Jaminan's own save the page keeps the props it was drawn
  // with. Before the first build the loaded detail stands in.
  const collateralDetail = collateralBuild.current?.builtFrom ?? detail;
  // `map` makes a new array on each call, which would defeat the memo around the step page; the
  // result is kept until the build's detail changes. The callbacks below are kept stable for the
  // same reason.
  const vehicles = useMemo(() => collateralDetail.applications.map((a) => a.vehicleInfo), [collateralDetail]);
  const toLead = useCallback(() => holder.setStep(0), [holder]);
  const toCollateral = useCallback(() => holder.setStep(COLLATERAL_STEP), [holder]);
  // The holder's pending submissions are spread in last, so they reach each review opened from
  // this form and replace a `submissions` of the argument.
  const toReview = useCallback(
    (argument: Parameters<typeof continueToReview>[1]) =>
      void continueToReview(navigator, { ...argument, submissions: holder.submissions }),
    [navigator, holder],
  );
  // The address of the last Lead save attempt wins over the one in the detail, as the holder
  // stores the lead before it sends it.
  const subDistrictCode =
    state.leadReservationModel?.domicileAdress?.subDistrictCode ?? collateralDetail.basicInfo.subDistrictCode;
  // The track moves by a share of its own width: step 1 by 33.3 %, step 2 by 66.7 %, one page of
  // three each time. Pages off view stay mounted, so `inert` and `aria-hidden` keep focus and
  // screen readers out of them.
  return (
    <div className={styles.body}>
      <div className={styles.indicator}>
        <StepIndicator
          testId="step_indicator"
          currentStep={step}
          stepLabels={STEP_LABELS}
          onStepTapped={(index) => holder.setStep(index)}
        />
      </div>
      <div className={styles.viewport}>
        <div
          className={styles.track}
          style={{ transform: `translateX(-${(step * 100) / 3}%)` }}
          data-step={step}
        >
          <div className={styles.stepPage} aria-hidden={step !== 0} inert={step !== 0}>
            <LeadStep detail={leadDetail} />
          </div>
          <div className={styles.stepPage} aria-hidden={step !== 1} inert={step !== 1}>
            {collateralBuild.current ? (
              <CollateralStep
                key={collateralBuild.current.key}
                groupId={collateralDetail.applicationGroupId}
                vehicles={vehicles}
                subDistrictCode={subDistrictCode}
                onBack={toLead}
              />
            ) : null}
          </div>
          <div className={styles.stepPage} aria-hidden={step !== 2} inert={step !== 2}>
            {visited.current.has(2) ? <FundingStep onBack={toCollateral} onContinue={toReview} /> : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Counts up for the whole module, so a key is not used twice, even by a later opening of the form.
 * The first build gets 1.
 */
let nextBuildKey = 0;

export function CollabFormScreen({ entry }: { entry: CollabformDataModel }) {
  const navigator = useNavigator();
  const container = useContainer();
  const onTop = useIsOnTop();
  const holder = useHolder(collabFormHolder);
  const state = useProvider(collabFormHolder);
  useScreenStart(() => holder.start(entry));
  // The form is a draft of the consumer's application until it is sent: as its close button asks
  // first, a reload or closing the tab asks too while the form is open.
  useUnsentEntriesGuard(true);
  useLeadCheckReactions(state, {
    navigator,
    onTop,
    // Read when called, not when rendered, so the time is the current one.
    now: () => container.read(clockProvider).now(),
    openPlateConflict: (conflict: LicensePlateAlreadyExistException) => {
      // Read from the holder at the time of the call, as the rendered `state` may be older. A Lead
      // save stores its lead before sending, so a plate refusal of that save finds it here;
      // without a lead no page opens.
      const lead = holder.state.leadReservationModel;
      if (!lead) return;
      void navigator.pushPage(
        () => (
          <PlateConflictScreen
            requestData={lead}
            conflict={conflict}
            tesselAgentId={entry.tesselAgentId}
            onContinueSuccess={() => void holder.continueAfterPlateConflict()}
            onViewOldData={() => holder.requestOldLeadPreview()}
          />
        ),
        { name: "collab-form-plate-conflict", presentsOwnStatus: true },
      );
    },
  });
  // While the detail loads, or when it is null, only the app bar is drawn. A reload that shows the
  // loading state therefore unmounts the form body with its fields, which is why the step saves
  // reload without it.
  const detail = state.detailUiState;
  let body = null;
  if (detail.kind === "error") body = <FetchErrorView onRetry={() => void holder.reloadDetail()} />;
  else if (detail.kind === "data" && detail.value != null)
    body = <FormBody detail={detail.value as GetQenApplicationReserved} />;
  return (
    <CollabScreenStatusListener>
      <main className={styles.page} data-testid="collab_form_screen">
        <FormAppBar title="Tambah Prospek" onLeading={() => void confirmClose(() => navigator.pop())} />
        {body}
      </main>
    </CollabScreenStatusListener>
  );
}
