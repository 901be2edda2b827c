/*
 * Drives openReservedLead with a fake navigator and the real overlay service, and checks which way
 * a tap goes. The group status is tested first: a lead no longer reserved gets the dialog, and
 * only a reserved one reaches the choice between the named form route and the pushed page. The
 * overlay is shared by the tests, so its entries are closed after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "../../core/navigation/index.ts";
import { overlay } from "../../core/overlay/overlay-service.ts";
import { CollabformDataModel } from "../../models/collab-form.ts";
import { LeadsApplicationType, LeadsTrackerListData } from "../../models/leads.ts";
import { ApplicationFormGroupStatus } from "../../models/loan-application.ts";
import { openReservedLead } from "./reserved-lead-action.tsx";

afterEach(() => {
  for (const entry of overlay.openEntries()) entry.close(undefined);
});

const row = (groupStatus: ApplicationFormGroupStatus) =>
  LeadsTrackerListData.create({
    tesselAgentId: "T1",
    applicationGroupId: "G1",
    applicationId: null,
    leadsApplicationType: LeadsApplicationType.reserved,
    groupStatus,
    status: null,
    customerName: "",
    agentName: "",
    expiryDateTime: null,
    source: null,
    customerRiskType: null,
  });

function fakeNavigator(result: unknown) {
  const pushNamed = vi.fn(async () => result);
  const pushPage = vi.fn(async () => undefined);
  return { navigator: { pushNamed, pushPage } as unknown as Navigator, pushNamed, pushPage };
}

describe("a reserved lead's tap", () => {
  it("with the new form opens collab-form with the lead as its extra; a result loads the list again", async () => {
    // Any result other than undefined or null counts as a change, whatever it holds, and calls
    // refresh once; leaving the form without a result calls it zero times.
    for (const [result, refreshes] of [
      [{ saved: true }, 1],
      [undefined, 0],
    ] as const) {
      const { navigator, pushNamed } = fakeNavigator(result);
      const refresh = vi.fn();
      await openReservedLead(navigator, row(ApplicationFormGroupStatus.leadReserved), true, refresh);
      expect(pushNamed).toHaveBeenCalledWith("collab-form", {
        extra: CollabformDataModel.create({
          appId: "zoruvi",
          applicationGroupCode: "G1",
          tesselAgentId: "T1",
        }),
      });
      expect(refresh).toHaveBeenCalledTimes(refreshes);
    }
  });

  it("without the new form opens the application flow; a submitted lead only shows the dialog", async () => {
    const first = fakeNavigator(undefined);
    await openReservedLead(first.navigator, row(ApplicationFormGroupStatus.leadReserved), false, () => {});
    expect(first.pushPage).toHaveBeenCalledTimes(1);
    expect(first.pushNamed).not.toHaveBeenCalled();

    const second = fakeNavigator(undefined);
    // The promise is kept and not awaited here, because openReservedLead waits for its dialog to
    // close: awaiting it now would block the test before it could close the dialog. The new form
    // is switched on, which shows that the refusal comes before that choice.
    const done = openReservedLead(
      second.navigator,
      row(ApplicationFormGroupStatus.waitVerification),
      true,
      () => {},
    );
    await vi.waitFor(() => expect(overlay.openEntries()).toHaveLength(1));
    overlay.openEntries()[0]?.close(undefined);
    await done;
    expect(second.pushNamed).not.toHaveBeenCalled();
    expect(second.pushPage).not.toHaveBeenCalled();
  });
});
