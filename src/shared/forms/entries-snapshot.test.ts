/*
 * Sends two filled form states through `snapshotOf`, real JSON text and `restoreSnapshot`, and
 * checks that the entries return equal while events and outside values stay behind. The records
 * `report` and `recruit` are built once and shared by the cases, which change them only through
 * `copyWith`. Restoring needs a second, fresh state of the same record, because whatever the
 * snapshot lacks is taken from there. The last case checks that unfitting entries give null, not a
 * half-filled form.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue, OneShotEvent } from "../../lib/state/index.ts";
import { DateTime } from "../../lib/time/index.ts";
import {
  LoanCalculatorFormContentUiState,
  LoanCalculatorFormScreenUiState,
} from "../../models/calculator.ts";
import { Document } from "../../models/document.ts";
import { AgentLeveling } from "../../models/enums/agent-leveling.ts";
import { MaintainScreenType } from "../../models/maintain.ts";
import { LocationDTO, RecruitArea, RecruitmentType, Segmentation } from "../../models/recruitment.ts";
import { MediaChoice, RecruitmentFormScreenUiState } from "../../models/recruitment-form.ts";
import {
  ActivitySelection,
  VisitReportFormAgent,
  VisitReportFormScreenUiState,
} from "../../models/visit-report.ts";
import { restoreSnapshot, snapshotOf } from "./entries-snapshot.ts";

const photo = Document.fromJson({ document_id: "D1", document_url: "http://x/1.jpg", metadata: { a: "b" } });
const report = VisitReportFormScreenUiState.create({
  id: "3f0c1a52-7d3e-4b7a-9a55-0c2f7d1e8b11",
  agents: [
    VisitReportFormAgent.create({
      marketingId: "MKT1",
      empName: "Budi",
      agentLeveling: AgentLeveling.gold,
      isDeletable: true,
      isActive: false,
    }),
  ],
  nonRegistAgents: [],
  isVisited: false,
  isMeeting: true,
  meetingImg: photo,
  note: "Agent sedang di luar kota",
  isOtherAgentExpanded: true,
  selectedActivity: ActivitySelection.other.create({ value: "Ngopi" }),
  dateTime: DateTime.local(2026, 12, 30, 9, 15),
  screenType: MaintainScreenType.regist,
});
const recruit = RecruitmentFormScreenUiState.create({
  id: "form-1",
  name: "Wulan",
  phoneNumber: "81234567890",
  notes: "",
  recruitType: RecruitmentType.online,
  location: RecruitArea.create({
    assignmentId: "RAS-003",
    location: LocationDTO.create({ city: "Bandung", province: "Jawa Barat", district: "", subDistrict: "" }),
  }),
  media: MediaChoice.data.create({ value: "WhatsApp" }),
  selectedSegmentation: Segmentation.values[1],
  success: OneShotEvent.signal(),
});

describe("a form's entries kept as plain JSON", () => {
  // The fresh states differ from the filled ones on purpose: the report's `id`, `agents`, `note`
  // and `meetingImg` are blanked, so they can only come back from the snapshot.
  it.each([
    ["the visit report", report, report.copyWith({ id: "", agents: [], note: "", meetingImg: null })],
    [
      "the recruitment form",
      recruit,
      RecruitmentFormScreenUiState.create({
        id: "x",
        name: "",
        phoneNumber: "",
        notes: "",
        recruitType: RecruitmentType.offline,
      }),
    ],
  ] as const)(
    "%s comes back equal after a trip through JSON text, events left out",
    (_form, state, fresh) => {
      // The trip through text matters: a Map, Set or symbol left in the snapshot would be lost
      // here and break the equality below.
      const kept = JSON.parse(JSON.stringify(snapshotOf(state)));
      const back = restoreSnapshot(fresh as typeof state, kept);
      // `success` is blanked on both sides because a raised event is never written, so the
      // restored state has the fresh one's. A failed restore gives undefined here, which is not
      // true either.
      expect(
        back?.copyWith({ success: null } as never).equals(state.copyWith({ success: null } as never)),
      ).toBe(true);
    },
  );

  it("keeps a form's own fields beside outside values it leaves out (the calculator's loads)", () => {
    const fresh = LoanCalculatorFormScreenUiState.create({
      contentUiState: LoanCalculatorFormContentUiState.hidden,
      bpkbOwnerOptions: AsyncValue.loading(),
      assetType: AsyncValue.loading(),
      branch: AsyncValue.loading(),
    });
    // `false` is a kept entry like 2020, since `readFields` asks whether the name is present, not
    // whether the value is truthy. The failed `branch` is left out and so returns as the fresh
    // state's loading value.
    const form = fresh.copyWith({ year: 2020, over50Years: false, branch: AsyncValue.error(new Error("x")) });
    const back = restoreSnapshot(fresh, JSON.parse(JSON.stringify(snapshotOf(form))));
    expect([back?.year, back?.over50Years, back?.branch.isLoading]).toEqual([2020, false, true]);
  });

  it("gives nothing for entries that do not fit the form (another record, a member no longer known)", () => {
    const kept = snapshotOf(report) as { fields: Record<string, unknown> };
    // One unknown member name makes `read` throw, and the catch in `restoreSnapshot` turns that
    // into null for the whole form, although the other fields still fit.
    expect(restoreSnapshot(report, { fields: { ...kept.fields, screenType: "gone" } })).toBeNull();
    // A string has no `fields`, so this one ends at the type check without a throw.
    expect(restoreSnapshot(report, "not entries")).toBeNull();
  });
});
