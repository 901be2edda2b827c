// "Input Prospek": the four steps of a reserved group in a pager that only the steps move,
// the close-form question on close and back, and the dialogs of the saves' outcomes.
import type { ReactNode } from "react";
import { useBackGuard, useNavigator, usePageEntry } from "../../core/navigation/index.ts";
import { OrvaAppBar, OrvaAppBarDivider } from "../../design-system/ed1/app-bar/OrvaAppBar.tsx";
import { OrvaDotLoader } from "../../design-system/ed1/loading/OrvaDotLoader.tsx";
import { shareText } from "../../design-system/ed1/share/ShareLinkButton.tsx";
import { OrvaStepIndicator } from "../../design-system/ed1/step-indicator/OrvaStepIndicator.tsx";
import {
  type Container,
  useContainer,
  useHolder,
  useOneShotEvent,
  useProvider,
  useScreenStart,
} from "../../lib/state/index.ts";
import { LeadsSubmissionStep } from "../../models/leads.ts";
import type { InternalAgentMultiLoanInfo } from "../../models/loan-application.ts";
import { clockProvider } from "../../shared/clock/clock.ts";
import { useKeptEntries } from "../../shared/forms/unsent-entries.ts";
import {
  showCloseFormDialog,
  showLeadRefusalDialog,
  showSubmittedDialog,
} from "../../shared/lead-refusals/lead-refusals.dialog.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import { ScreenStatusListener } from "../../shared/screen-status/screen-status-listener.tsx";
import {
  applicationFlowController,
  applicationFlowKey,
  type FlowTarget,
  trackerTabAfter,
} from "./application-flow.holder.ts";
import { ApplicationSummaryView } from "./application-summary.tsx";
import { collateralDataController } from "./collateral-data.holder.ts";
import { CollateralDataPage } from "./collateral-data.screen.tsx";
import styles from "./loan-application.module.css";
import { loanInformationController } from "./loan-information.holder.ts";
import { LoanInformationPage } from "./loan-information.screen.tsx";
import { ProspectSummaryView } from "./prospect-summary.tsx";

export interface ApplicationFlowScreenProps {
  readonly target: FlowTarget;
  /** Loads the leads lists again after a save (the leads feature passes it). */
  readonly refreshLists?: (container: Container) => void;
}

const STEP_TITLES = LeadsSubmissionStep.values.map((step) => step.label);

export function ApplicationFlowScreen({ target, refreshLists }: ApplicationFlowScreenProps) {
  const key = applicationFlowKey(target);
  const provider = applicationFlowController(key);
  const flow = useHolder(provider);
  const state = useProvider(provider);
  const navigator = useNavigator();
  const entry = usePageEntry();
  const container = useContainer();

  useScreenStart((c) => {
    flow.setRefreshLists(() => refreshLists?.(c));
    void flow.reloadReservedGroup();
  });

  // Close and back both ask first; "Kembali" keeps every entry.
  useBackGuard(() => showCloseFormDialog());
  // A reload or closing the tab asks while "Jaminan" or "Pembiayaan" hold entries not submitted;
  // the entries of both outlive a session that ends under the flow.
  const collateral = () => container.read(collateralDataController(key).holder);
  const financing = () => container.read(loanInformationController(key).holder);
  useKeptEntries(() => !flow.submitted && (collateral().edited || financing().edited), {
    key: `loan-flow:${key}:jaminan`,
    entries: () => (collateral().edited ? collateral().state : null),
    // The entries wait in the flow until "Jaminan" has its prefill (laid at once if it has).
    restore: (kept) => {
      flow.keepCollateralEntries(kept);
      collateral().layKeptEntries();
    },
  });
  // The choices wait in the flow until "Pembiayaan" first calculates the same vehicles.
  useKeptEntries(() => !flow.submitted && financing().edited, {
    key: `loan-flow:${key}:pembiayaan`,
    entries: () => financing().keptEntries(),
    restore: (kept) => flow.keepFinancingChoices(kept),
  });
  const close = () => void navigator.maybePop();

  /** Replaces the flow with the leads tracker's tab, only while the flow is still on top. */
  const goToLeadsTracker = (tab: "reserved" | "prospect" | "result") => {
    if (!navigator.isOnTop(entry.id)) return;
    void navigator.replaceNamed("leads-tracker", { query: { tab } });
  };

  useOneShotEvent(state.submitLeadSuccess as never, (link: InternalAgentMultiLoanInfo) => {
    void showSubmittedDialog(async () => {
      try {
        await shareText(link.dataEntryUrl);
      } catch {
        // A share that fails leaves the link in the prospect list; the flow ends either way.
      }
      goToLeadsTracker("prospect");
    }, flow.storedBeforeEdit ?? undefined);
  });
  useOneShotEvent(state.error as never, (failure: unknown) => {
    const tab = trackerTabAfter(failure);
    if (tab === null) return;
    showLeadRefusalDialog(failure, {
      onDone: () => goToLeadsTracker(tab),
      now: container.read(clockProvider).now(),
    });
  });

  const detail = state.detailUiState;
  const index = LeadsSubmissionStep.values.indexOf(state.step);
  let body: ReactNode;
  if (detail.kind === "loading") {
    body = (
      <div className={styles.centre}>
        <OrvaDotLoader />
      </div>
    );
  } else if (detail.kind === "error") {
    body = <FetchErrorView onRetry={() => void flow.reloadReservedGroup()} />;
  } else {
    body = (
      <>
        <div className={styles.stepper}>
          <OrvaStepIndicator currentStep={index} stepTitles={STEP_TITLES} testId="flow_steps" />
        </div>
        <div className={styles.pager}>
          <div className={styles.track} style={{ transform: `translateX(-${index * 100}%)` }}>
            <div className={styles.page} aria-hidden={index !== 0} inert={index !== 0}>
              <ProspectSummaryView flow={flow} state={state} />
            </div>
            <div className={styles.page} aria-hidden={index !== 1} inert={index !== 1}>
              <CollateralDataPage flow={flow} flowKey={key} active={index === 1} />
            </div>
            <div className={styles.page} aria-hidden={index !== 2} inert={index !== 2}>
              <LoanInformationPage flow={flow} flowKey={key} />
            </div>
            <div className={styles.page} aria-hidden={index !== 3} inert={index !== 3}>
              {index === 3 ? <ApplicationSummaryView flow={flow} state={state} /> : null}
            </div>
          </div>
        </div>
      </>
    );
  }
  // A pushed page presents the app-wide status itself (the saves' messages, failures).
  return (
    <ScreenStatusListener>
      <div className={styles.screen} data-testid="application_flow_screen">
        <OrvaAppBar title="Input Prospek" onBack={close} fullScreenDialog bottom={<OrvaAppBarDivider />} />
        {body}
      </div>
    </ScreenStatusListener>
  );
}
