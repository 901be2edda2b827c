/*
 * Checks what the schedule calls send and how their refusals are read. Requests are built by the
 * form's rules and passed through the real data source onto a fake HTTP client, whose recorded
 * calls show the path and body. Refusals are built by hand and given straight to
 * `mapScheduleError`, with no HTTP involved. The remaining tests call the participant rules
 * directly with plain ids.
 */
import { describe, expect, it, vi } from "vitest";
import { DateTime } from "../../lib/time/index.ts";
import { HttpStatusCodeException } from "../../models/error.ts";
import { VisitLocation, VisitType } from "../../models/maintain.ts";
import { MaintainRemoteDataSource } from "./api.ts";
import {
  DuplicateScheduleFailure,
  type InactiveAgentsFailure,
  mapScheduleError,
  ScheduleLimitFailure,
} from "./schedule-failures.ts";
import {
  allParticipantsInactive,
  changedParticipants,
  newNonRegistScheduleRequest,
  newScheduleRequest,
} from "./schedule-form.rules.ts";

// The tests run in Asia/Jakarta, so local times are written with "+07:00".
const at = DateTime.local(2024, 5, 1, 10);
/**
 * Both body tests pass this place, so its absence from the call's body comes from the visit type
 * and not from the input.
 */
const place = VisitLocation.create({ id: "P1", name: "Kantor", address: "Jl. A", lat: -6.2, lng: 106.8 });

/**
 * Each test gets fresh mocks, so `mock.calls[0]` is that test's own first request and call counts
 * start at zero.
 */
function makeSource() {
  const http = {
    get: vi.fn(async () => ({ data: [] })),
    post: vi.fn(async (_path: string, _options?: { body?: unknown }) => ({ data: { id: "S1" } })),
    patch: vi.fn(async (_path: string, _options?: { body?: unknown }) => ({ data: null })),
    delete: vi.fn(async () => ({ data: null })),
  };
  return { http, source: new MaintainRemoteDataSource(http as never) };
}

describe("schedule bodies", () => {
  it("writes a call without assignment with exactly its four keys, in order", async () => {
    const { http, source } = makeSource();
    const request = newScheduleRequest(
      { assignmentId: null, visitType: VisitType.call, visitTime: at, location: place },
      ["A"],
    );
    expect((await source.createMaintainSchedule(request)).id).toBe("S1");
    // The second argument of `post` holds the options, and its `body` is what would be sent.
    const body = http.post.mock.calls[0]![1]!.body as Record<string, unknown>;
    // `Object.keys` keeps insertion order and `toEqual` compares arrays by position, so a moved,
    // added or missing key fails here; `toMatchObject` below would let extra keys pass.
    expect(Object.keys(body)).toEqual(["agent_marketing_ids", "visit_type", "visit_time", "is_non_schedule"]);
    expect(body).toMatchObject({ visit_type: "CALL", is_non_schedule: false });
    // The local time is written with its milliseconds and offset, not converted to UTC, which
    // would read 03:00.
    expect(body.visit_time).toBe("2024-05-01T10:00:00.000+07:00");
  });

  it("writes a non-registered meeting from an assignment with its place and the assignment", async () => {
    const { http, source } = makeSource();
    const request = newNonRegistScheduleRequest(
      { assignmentId: "NRA-1", visitType: VisitType.meeting, visitTime: at, location: place },
      ["R1", "R1", "R2"],
    );
    await source.createNonRegistMaintainSchedule(request);
    const body = http.post.mock.calls[0]![1]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      "agent_recruit_ids",
      "assignment_non_registered_id",
      "visit_type",
      "visit_time",
      "visit_location",
      "is_non_schedule",
    ]);
    // An agent held twice is sent once.
    expect(body.agent_recruit_ids).toEqual(["R1", "R2"]);
    expect(body.visit_location).toEqual({
      id: "P1",
      name: "Kantor",
      address: "Jl. A",
      lat: -6.2,
      lng: 106.8,
    });
    // True here with an assignment, false in the test above without one.
    expect(body.is_non_schedule).toBe(true);
  });

  it("lists the schedule's participants, then the new ones, deleting those the form dropped", () => {
    // The flag marks a deletion: A is stored but no longer picked, B is in both lists, and C is
    // new. A dropped participant must still be listed, with true, instead of just being left out.
    expect(changedParticipants(["A", "B"], ["B", "C"])).toEqual([
      ["A", true],
      ["B", false],
      ["C", false],
    ]);
  });

  it("encodes a schedule id as one path segment and sends no change without an id", async () => {
    const { http, source } = makeSource();
    const body = { toJson: () => ({}) } as never;
    await source.patchMaintainSchedule("a/../b", body);
    // The slashes become `%2F`, so the id cannot add segments to the path; the dots stay as they
    // are.
    expect(http.patch.mock.calls[0]![0]).toBe("/agency/v1/maintain/schedule/a%2F..%2Fb");
    // An empty or blank id has to reject before a request is made. The counts below confirm it:
    // the single `patch` is the one with the encoded id, and `delete` was never reached.
    await expect(source.patchMaintainSchedule("", body)).rejects.toThrow(RangeError);
    await expect(source.deleteMaintainSchedule(" ")).rejects.toThrow(RangeError);
    expect(http.patch).toHaveBeenCalledTimes(1);
    expect(http.delete).not.toHaveBeenCalled();
  });
});

describe("refusals of the schedule calls", () => {
  const refused = (code: string, data: unknown) => new HttpStatusCodeException(422, { code, data });

  it("gives the duplicate with the schedule that stands there, the empty one for null data", () => {
    const duplicate = mapScheduleError(refused("DUPLICATED_SCHEDULE", { id: "S9" }));
    expect(duplicate).toBeInstanceOf(DuplicateScheduleFailure);
    expect((duplicate as DuplicateScheduleFailure).schedule.id).toBe("S9");
    // Null data is read as an empty record, so the result is still a duplicate failure and not a
    // read error.
    expect(
      (mapScheduleError(refused("DUPLICATED_SCHEDULE", null)) as DuplicateScheduleFailure).schedule.id,
    ).toBe("");
  });

  it("gives the limit and the inactive agents; anything else stays the same failure", () => {
    expect(mapScheduleError(refused("EXCEEDED_LIMIT", null))).toBeInstanceOf(ScheduleLimitFailure);
    const inactive = mapScheduleError(refused("INACTIVE_AGENT_FOUND", ["A", "B"]));
    expect((inactive as InactiveAgentsFailure).agentMarketingIds).toEqual(["A", "B"]);
    // In turn: data that is not a list, a code in the wrong letter case, a response without a
    // body, and an error that is not an HTTP one.
    for (const error of [
      refused("INACTIVE_AGENT_FOUND", { ids: ["A"] }),
      refused("duplicated_schedule", null),
      new HttpStatusCodeException(500, null),
      new Error("offline"),
    ]) {
      // `toBe` asks for the same object, so wrapping or copying the error would fail.
      expect(mapScheduleError(error)).toBe(error);
    }
  });

  it("counts everyone inactive when the distinct ids cover every distinct participant", () => {
    // Repeats must not count: one id covers A listed twice, while A named twice does not cover A
    // and B. The last case shows that order is irrelevant.
    expect(allParticipantsInactive(["A"], ["A", "A"])).toBe(true);
    expect(allParticipantsInactive(["A", "A"], ["A", "B"])).toBe(false);
    expect(allParticipantsInactive(["A", "B"], ["B", "A"])).toBe(true);
  });
});
