// The texts of the status history and which activities an entry's detail lists.
import { describe, expect, it } from "vitest";
import { GetQenApplicationReserved, History } from "@/models/loan-application.ts";
import {
  activitiesForStatus,
  activityStatusLabel,
  notificationEntry,
  statusEntryDescription,
} from "./status-history.rules.ts";

describe("activityStatusLabel", () => {
  // Known codes match in any case, while an unknown one comes back with its own case and
  // underscores. "constructor" guards the own-key check: a plain lookup would find the function
  // every object inherits and return that instead of text.
  it.each([
    ["bm_done", "Proses Persetujuan BM"],
    ["BM_DONE", "Proses Persetujuan BM"],
    ["Survey_Complete", "Survei selesai"],
    ["lead_reserved", "Prospek disimpan"],
    ["ready_for_go_live", "Proses GoLive"],
    ["go_live", "Proses GoLive"],
    ["canceled_by_user", "Dibatalkan oleh user"],
    ["Menunggu_Dokumen", "Menunggu_Dokumen"],
    ["constructor", "constructor"],
    ["", ""],
  ])("%j → %j", (code, label) => {
    expect(activityStatusLabel(code)).toBe(label);
  });
});

describe("statusEntryDescription", () => {
  // A single small letter, as in "Aplikasi_disetujui", keeps the casing and swaps just the
  // underscore. "BM 2" has none, so it is title-cased to "Bm 2".
  it.each([
    ["MENUNGGU_KONFIRMASI_KONSUMEN", "Menunggu Konfirmasi Konsumen"],
    ["Aplikasi_disetujui", "Aplikasi disetujui"],
    ["proses survei", "proses survei"],
    ["BM 2", "Bm 2"],
    ["", ""],
  ])("%j → %j", (text, shown) => {
    expect(statusEntryDescription(text)).toBe(shown);
  });
});

const activity = (applicationStatus: string) => ({ application_status: applicationStatus, activity: "x" });
/**
 * Survey and approval activities are interleaved and in mixed case, so a result shows both the
 * filtering and the kept order. "lead_pending" belongs to neither stage's list.
 */
const group = GetQenApplicationReserved.fromJson({
  applications: [
    {
      status_histories: [
        { status: "LEAD_PENDING", localized_status: "MENUNGGU" },
        { status: "SURVEY", localized_status: "PROSES_SURVEI" },
        { status: "approved", localized_status: "DISETUJUI" },
      ],
      application_status_history: [
        activity("submitted"),
        activity("ca_assign"),
        activity("SURVEY_ASSIGNED"),
        activity("lead_pending"),
        activity("BM_DONE"),
        activity("survey_complete"),
      ],
    },
  ],
});
const entry = (status: string) => History.fromJson({ status });
/**
 * The default applies to undefined alone, so an explicit null reaches `activitiesForStatus` as a
 * group not loaded.
 */
const codes = (status: string, g: GetQenApplicationReserved | null = group) =>
  activitiesForStatus(g, entry(status)).map((a) => a.applicationStatus);

describe("activitiesForStatus", () => {
  // The stage is matched in any case, yet the codes come back as received, such as
  // "SURVEY_ASSIGNED". "LEAD_PENDING" lists nothing even though the group holds such an activity,
  // because that stage has no code list.
  it.each([
    ["SURVEY", ["submitted", "SURVEY_ASSIGNED", "survey_complete"]],
    ["survey", ["submitted", "SURVEY_ASSIGNED", "survey_complete"]],
    ["Approved", ["ca_assign", "BM_DONE"]],
    ["verified", []],
    ["LEAD_PENDING", []],
  ])("an entry %s lists %j, in the order received", (status, expected) => {
    expect(codes(status)).toEqual(expected);
  });

  it("lists nothing without a loaded group or without an application", () => {
    expect(codes("SURVEY", null)).toEqual([]);
    expect(codes("SURVEY", GetQenApplicationReserved.fromJson({ applications: [] }))).toEqual([]);
  });
});

describe("the entry a notification opens", () => {
  it("is the first entry, in the history's order, whose stage has activities", () => {
    // "LEAD_PENDING" comes first in the history but is passed over, as it has no activities to
    // show.
    expect(notificationEntry(group)?.entry.status).toBe("SURVEY");
    const approvalsOnly = GetQenApplicationReserved.fromJson({
      applications: [
        {
          status_histories: [{ status: "LEAD_PENDING" }, { status: "SURVEY" }, { status: "APPROVED" }],
          application_status_history: [activity("ca_assign"), activity("approved")],
        },
      ],
    });
    // "SURVEY" does have a code list, but none of this application's activities are on it, so the
    // search goes on to "APPROVED" and finds both.
    const found = notificationEntry(approvalsOnly);
    expect(found?.entry.status).toBe("APPROVED");
    expect(found?.activities).toHaveLength(2);
  });

  // The stage is known but the activity code "x" is not in its list, so the search runs out and
  // gives null.
  it("is none when no entry has activities", () => {
    const none = GetQenApplicationReserved.fromJson({
      applications: [
        { status_histories: [{ status: "SURVEY" }], application_status_history: [activity("x")] },
      ],
    });
    expect(notificationEntry(none)).toBeNull();
  });
});
