// What a tap on a reserved lead does: refuse a lead an agent already submitted, else open the
// collaboration form (new form) or the application flow ("Input Prospek").
import type { Navigator } from "../../core/navigation/index.ts";
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { OrvaIconsSolid } from "../../design-system/icons/icon-sets.ts";
import { whenIdle } from "../../lib/time/index.ts";
import { CollabformDataModel } from "../../models/collab-entry.ts";
import type { LeadsTrackerListData } from "../../models/leads.ts";
import type { ApplicationFormGroupStatus } from "../../models/loan-application.ts";
import { fetchCollabFormCode } from "../collab-form/exports.ts";
import {
  type ApplicationFlowTarget,
  fetchApplicationFlowCode,
  openApplicationFlow as openLoanApplicationFlow,
} from "../loan-application/exports.ts";
import { isStillReserved } from "./leads.rules.ts";
import { refreshLeadsLists } from "./pages.ts";

/** The collaboration form's entry kind of a lead from the tracker. */
export const COLLAB_FORM_APP_ID = "zoruvi";

/** "Gagal mengajukan aplikasi konsumen!": the lead was already submitted through its agent. */
export function showLeadAlreadySubmittedDialog(action?: () => void): Promise<unknown> {
  return showOrvaDialog({
    type: "warning",
    icon: OrvaIconsSolid.exclamationCircle,
    title: "Gagal mengajukan aplikasi konsumen!",
    message: "Aplikasi konsumen sudah diajukan melalui agent.",
    primaryLabel: "OK",
    primaryFullWidth: true,
    onPrimary: action,
  });
}

export type { ApplicationFlowTarget } from "../loan-application/exports.ts";

/** Opens the application flow ("Input Prospek") of a reserved group as a page. */
export function openApplicationFlow(navigator: Navigator, target: ApplicationFlowTarget): Promise<unknown> {
  return openLoanApplicationFlow(navigator, target, {
    refreshLists: (container) => refreshLeadsLists(container),
  });
}

/**
 * Once the reserved list is shown: fetches, when the page is idle, the code of what a tap on its
 * cards opens (the collaboration form or the application flow, as `newCollabForm` says), so that
 * a first opening costs only its own answers. Gives the function that cancels it.
 */
export function fetchReservedLeadTargets(newCollabForm: boolean): () => void {
  return whenIdle(() => void (newCollabForm ? fetchCollabFormCode() : fetchApplicationFlowCode()));
}

/**
 * The tracker card's action on a reserved lead. With the new form the lead goes to
 * "collab-form" as its extra, and the list loads again when the form returns a result.
 */
export async function openReservedLead(
  navigator: Navigator,
  row: LeadsTrackerListData,
  newCollabForm: boolean,
  refresh: () => void,
): Promise<void> {
  if (!isStillReserved(row.groupStatus)) {
    await showLeadAlreadySubmittedDialog();
    return;
  }
  if (newCollabForm) {
    const result = await navigator.pushNamed("collab-form", {
      extra: CollabformDataModel.create({
        appId: COLLAB_FORM_APP_ID,
        applicationGroupCode: row.applicationGroupId,
        tesselAgentId: row.tesselAgentId,
      }),
    });
    if (result !== undefined && result !== null) refresh();
    return;
  }
  await openApplicationFlow(navigator, {
    tesselAgentId: row.tesselAgentId,
    applicationGroupId: row.applicationGroupId,
  });
}

/** The agent detail's reserved row: the flow for a lead still reserved, else the dialog. */
export async function openAgentReservedGroup(
  navigator: Navigator,
  group: {
    readonly applicationGroupStatus: ApplicationFormGroupStatus | null;
    readonly tesselAgentId: string;
    readonly applicationGroupId: string;
  },
): Promise<void> {
  if (!isStillReserved(group.applicationGroupStatus)) {
    await showLeadAlreadySubmittedDialog();
    return;
  }
  await openApplicationFlow(navigator, {
    tesselAgentId: group.tesselAgentId,
    applicationGroupId: group.applicationGroupId,
  });
}
