// The maintain reports: the registered agents' report rows, the report of a schedule (or of a
// visit without one) with its photo, and the report's detail.

import type { Context, MiddlewareHandler } from "hono";
import { MAINTAIN_REPORT_AGENT_PATH, SCHEDULE_REFUSAL_CODES } from "../../src/core/endpoints/maintain.ts";
import {
  MAINTAIN_NON_REGIST_REPORT_DETAIL_PATH,
  MAINTAIN_NON_REGIST_REPORT_PATH,
  MAINTAIN_REPORT_DETAIL_PATH,
  MAINTAIN_REPORT_PATH,
} from "../../src/core/endpoints/visit-report.ts";
import type { DemoApp, DemoEnv, DemoRouteContext } from "../http.ts";
import { envelope, errorBody } from "../http.ts";
import { canonicalText } from "../replay.ts";
import { randomFor } from "../seed/random.ts";
import { jakartaTime } from "../seed/today.ts";
import { checkFields, dateTime, formId, isRecord, optional, text as validText } from "../validate.ts";
import { documentStoreOf } from "./documents.ts";
import { visitPlace } from "./maintain-schedules.ts";
import {
  COMMENTS,
  ISO_WITH_ZONE,
  type Json,
  jakartaDayOf,
  type Kind,
  MAX_PARTICIPANTS,
  type MaintainState,
  minuteOf,
  RATINGS,
  ratingOf,
  refusal,
  type ScheduleMaker,
  SEEDED_REPORT_PHOTO,
  seedFor,
  seedReports,
  within,
} from "./maintain-store.ts";
import { badRequest, dataSwitchBody, rangeParams } from "./query.ts";

/** The control path that switches a user's visit reports (only while tests may change the demo). */
export const VISIT_REPORT_DATA_CONTROL_PATH = "/demo/data/visit-report";

/**
 * What `readReport` hands over once every check has passed. `ids` holds distinct ids in the order
 * first sent, and `photo`, `activity`, `notes` and `reason` are null when not given, so the stored
 * report has null there instead of missing keys.
 */
interface ReportInput {
  readonly ids: string[];
  readonly status: "VISITED" | "NOT_VISITED";
  readonly type: "MEETING" | "CALL";
  readonly reportTime: string;
  readonly location: { lat: number; lng: number };
  readonly photo: string | null;
  readonly activity: string | null;
  readonly notes: string | null;
  readonly reason: string | null;
}

/** The detail of a reported schedule: the agents with their ratings, and the visit as reported. */
function reportDetailOf(schedule: Json, kind: Kind, documentOf: (id: string) => Json | null): Json {
  // A schedule can count as reported through its `visit_status` alone. Null here then selects the
  // generated sample values below, while a stored report supplies its own.
  const report = (schedule.report as Json | undefined) ?? null;
  const visited = schedule.visit_status === "VISITED";
  // Without a stored report the time is derived as one hour (3,600,000 ms) after the visit: a
  // visit at 09:00+07:00 gives 03:00Z. `visit_time` must parse in that case, because `toISOString`
  // throws on an invalid date.
  const reportTime =
    report !== null
      ? report.report_time
      : new Date(Date.parse(String(schedule.visit_time)) + 3_600_000).toISOString();
  // A stored report decides alone, even when its photo id is null. Only a visited schedule without
  // one gets an id derived from its own, and an unvisited one has no photo.
  const photoId = report ? report.report_photo_document_id : visited ? `DOC-${String(schedule.id)}` : null;
  // The document store is asked first. The seeded picture stands in only when there is no stored
  // report or the report is marked `seeded_photo`; a filed report whose document can't be found
  // shows no photo, not a picture that was never sent.
  const stored =
    typeof photoId === "string"
      ? (documentOf(photoId) ??
        (report === null || report.seeded_photo === true
          ? {
              document_id: photoId,
              document_url: SEEDED_REPORT_PHOTO,
              id_type: "AGENT",
              source_system: "AGENCY",
            }
          : null))
      : null;
  // With a stored report, each agent's rating is looked up by `marketing_id`, and an agent not yet
  // rated gets an empty object. Without one, the samples are picked by the agent's position and
  // wrap round at the end of the lists; an unvisited schedule gets rating 0 and an empty comment.
  const agents = ((schedule.maintain_schedule_report_agents as Json[] | undefined) ?? []).map((a, n) => ({
    marketing_id: a.marketing_id,
    emp_no: a.emp_no ?? "",
    emp_name: a.emp_name,
    job_title_code: "AGT",
    job_title_name: "Agent",
    agent_leveling: a.agent_leveling ?? "Zero",
    agent_matrix: a.agent_matrix ?? 0,
    report: report
      ? (((report.ratings as Json | undefined)?.[String(a.marketing_id)] as Json | undefined) ?? {})
      : {
          report_rating: visited ? RATINGS[n % RATINGS.length] : 0,
          report_comment: visited ? (COMMENTS[n % COMMENTS.length] ?? "") : "",
          report_improvement_feedback: visited ? { feedbacks: ["Product Knowledge", "Komunikasi"] } : null,
        },
  }));
  // Non-registered participants carry no rating. Their `occupation` is sent out as `profession`,
  // and missing texts become empty ones so that the keys stay present.
  const recruits = (
    (schedule.maintain_schedule_report_agents_non_registered as Json[] | undefined) ?? []
  ).map((a) => ({
    agent_recruit_id: a.agent_recruit_id,
    agent_name: a.agent_name,
    phone_number: a.phone_number,
    segmentation: a.segmentation ?? "",
    profession: a.occupation ?? "",
    industry: a.industry ?? "",
    company_name: a.company_name ?? "",
  }));
  // Both participant lists are part of the answer, but only the one matching `kind` is filled; the
  // other is an empty list, not a missing key.
  return {
    agent_confins: kind === "regist" ? agents : [],
    recruit_agent: kind === "nonRegist" ? recruits : [],
    maintain_schedule: {
      id: schedule.id,
      visit_time: schedule.visit_time ?? null,
      visit_type: schedule.visit_type,
      visit_status: schedule.visit_status,
      visit_activity_type: report?.visit_activity_type ?? (visited ? "Training" : null),
      visit_location: schedule.visit_location ?? null,
      report_time: reportTime,
      report_photo_document: stored
        ? {
            document_id: stored.document_id,
            document_url: stored.document_url,
            id_type: stored.id_type,
            document_type: "PHOTO",
            source_system: stored.source_system,
            document_sequence: 0,
            metadata: {},
          }
        : null,
      report_notes: report?.report_notes ?? (visited ? COMMENTS[0] : null),
      reason_not_visited: report?.reason_not_visited ?? (visited ? null : "Agent tidak dapat dihubungi."),
      report_location: report?.report_location ?? (visited ? { lat: -6.2, lng: 106.8 } : null),
      qen_confins: { marketing_id: "MKT2019004512", emp_name: "QEN DEMO" },
    },
  };
}

/**
 * Flattens schedules into one row per registered participant: a schedule with two agents followed
 * by one with a single agent gives three rows. A reported schedule without participants gives
 * none.
 */
function reportRows(schedules: readonly Json[]): Json[] {
  const rows: Json[] = [];
  for (const schedule of schedules) {
    const status = String(schedule.visit_status);
    // Schedules still waiting for their visit have no report to list. The test for a text also
    // protects the date arithmetic below, which needs a `visit_time` to start from.
    if ((status !== "VISITED" && status !== "NOT_VISITED") || typeof schedule.visit_time !== "string")
      continue;
    const reportTime = new Date(Date.parse(schedule.visit_time) + 3_600_000).toISOString();
    for (const participant of (schedule.maintain_schedule_report_agents as Json[] | undefined) ?? []) {
      // Counts the rows made so far over all schedules, so it must be read before the push. Sample
      // ratings and comments thus vary from row to row, and since the route filters only
      // afterwards, a filter doesn't change the sample a row got.
      const n = rows.length;
      const visited = status === "VISITED";
      const filed = (schedule.report as Json | undefined) ?? null;
      // The row id joins the schedule id and the agent id with a dash, a form the detail route
      // accepts as `schedule_report_id`. `phone_number` is filled from `mobile_phone_no` because
      // the route's search reads it under that name.
      rows.push({
        id: `${String(schedule.id)}-${String(participant.marketing_id)}`,
        agent_confins: { ...participant, phone_number: participant.mobile_phone_no ?? "" },
        non_regist_agents: [],
        maintain_schedule: {
          id: schedule.id,
          visit_time: schedule.visit_time,
          visit_type: schedule.visit_type,
          visit_status: status,
          visit_location: schedule.visit_location ?? null,
          report_time: filed ? filed.report_time : reportTime,
          report_photo_document_id: filed
            ? (filed.report_photo_document_id ?? "")
            : visited
              ? `DOC-${String(schedule.id)}`
              : "",
          report_notes: filed
            ? (filed.report_notes ?? filed.reason_not_visited ?? "")
            : visited
              ? (COMMENTS[n % COMMENTS.length] ?? "")
              : "Agent tidak dapat dihubungi.",
          report_location: filed ? filed.report_location : visited ? { lat: -6.2, lng: 106.8 } : null,
          qen_confins: { marketing_id: "MKT2019004512", emp_name: "QEN DEMO" },
        },
        report_rating: filed
          ? Number(ratingOf(filed, participant)?.report_rating ?? 0)
          : visited
            ? RATINGS[n % RATINGS.length]
            : 0,
        agent_leveling: participant.agent_leveling ?? "Zero",
        report_comment: filed
          ? String(ratingOf(filed, participant)?.report_comment ?? "")
          : visited
            ? (COMMENTS[(n + 1) % COMMENTS.length] ?? "")
            : "",
        is_non_schedule: schedule.is_non_schedule === true,
      });
    }
  }
  return rows;
}

export function registerReportRoutes(
  app: DemoApp,
  auth: MiddlewareHandler<DemoEnv>,
  state: MaintainState,
  context: DemoRouteContext,
): void {
  const { stores, storeOf, kindOf, participantsOf, dailyLimit } = state;
  // Without settings the control route stays shut and nothing is dropped: an infinite bound makes
  // the surplus computed when trimming visits come out as 0.
  const { today, control = false, keepPerUser = Number.POSITIVE_INFINITY } = context;
  app.get(MAINTAIN_REPORT_AGENT_PATH, auth, (c) => {
    const store = storeOf(c.get("user").username);
    // The kind is filtered on the schedules, before flattening, because the rows themselves don't
    // carry it.
    let rows = reportRows(store.schedules.filter((s) => kindOf(store, s) === "regist"));
    const q = c.req.query();
    // The period is optional here: with neither date the rows stay unfiltered, while one date
    // alone is enough to have both parameters checked. A text from `rangeParams` is the error
    // message.
    if (q.start_date !== undefined || q.end_date !== undefined) {
      const range = rangeParams(c);
      if (typeof range === "string") return badRequest(c, range);
      rows = rows.filter((r) => within(r.maintain_schedule as Json, "visit_time", range));
    }
    // A key may be repeated in the query. Its values are alternatives, while different keys narrow
    // each other: `visit_status=VISITED&visit_status=NOT_VISITED&visit_type=CALL` keeps calls of
    // either status. A key that isn't sent filters nothing.
    const keep = (key: string, read: (row: Json) => unknown) => {
      const wanted = c.req.queries(key) ?? [];
      if (wanted.length > 0) rows = rows.filter((r) => wanted.includes(String(read(r))));
    };
    keep("visit_status", (r) => (r.maintain_schedule as Json).visit_status);
    keep("visit_type", (r) => (r.maintain_schedule as Json).visit_type);
    keep("agent_leveling", (r) => r.agent_leveling);
    if (q.report_rating !== undefined) {
      // Only a single digit from 1 to 5 is accepted, so the rows with rating 0 (unvisited or not
      // yet rated) can't be asked for by rating.
      if (!/^[1-5]$/.test(q.report_rating)) return badRequest(c, "report_rating must be from 1 to 5");
      rows = rows.filter((r) => String(r.report_rating) === q.report_rating);
    }
    // Names match regardless of case because both sides are upper-cased. A blank or space-only
    // search is treated as no search.
    const search = (q.search_query ?? "").trim().toUpperCase();
    if (search !== "") {
      rows = rows.filter((r) => {
        const agentOf = r.agent_confins as Json;
        return (
          String(agentOf.emp_name).toUpperCase().includes(search) ||
          String(agentOf.phone_number ?? "").includes(search)
        );
      });
    }
    // Swapping `a` and `b` puts the greatest `visit_time` text first. Sorting in place touches
    // only the array built for this request, so the order of the store's schedules, which the
    // trimming of old visits depends on, is kept.
    rows.sort((a, b) =>
      String((b.maintain_schedule as Json).visit_time).localeCompare(
        String((a.maintain_schedule as Json).visit_time),
      ),
    );
    return c.json(envelope(rows));
  });

  // Used in two places: `readReport` checks that a photo belongs to the user, and the detail route
  // finds the document to show.
  const documents = documentStoreOf(app);
  /** Each reported schedule's report as sent, to answer its replay. */
  const sentReports = new WeakMap<Json, string>();
  /** The visits reported without a schedule (kept up to the bound). */
  const reportedVisits = new WeakSet<Json>();

  /** Reads a report body; a text says what is wrong (the key it names). */
  const readReport = (body: unknown, kind: Kind, username: string): ReportInput | string => {
    // A body that couldn't be parsed arrives as undefined and is refused here, before any key is
    // read.
    if (!isRecord(body)) return "the body must be a JSON object";
    const idsKey = kind === "regist" ? "agent_marketing_ids" : "agent_recruit_ids";
    const raw = body[idsKey];
    if (!Array.isArray(raw) || raw.some((id) => typeof id !== "string"))
      return `${idsKey} must be a list of texts`;
    // Repeated ids collapse before they are counted, so `["A", "A", "B"]` is two agents, both for
    // this bound and for the daily limit later.
    const ids = [...new Set(raw as string[])];
    if (ids.length === 0 || ids.length > MAX_PARTICIPANTS)
      return `${idsKey} must name 1 to ${MAX_PARTICIPANTS} agents`;
    const status = body.visit_status;
    if (status !== "VISITED" && status !== "NOT_VISITED")
      return "visit_status must be VISITED or NOT_VISITED";
    const type = body.visit_type;
    if (type !== "MEETING" && type !== "CALL") return "visit_type must be MEETING or CALL";
    const reportTime = body.report_time;
    // The pattern checks how the text is written, and `Date.parse` then rejects one that fits but
    // names no real moment. Later steps take the day from this value without checking it again.
    if (
      typeof reportTime !== "string" ||
      !ISO_WITH_ZONE.test(reportTime) ||
      Number.isNaN(Date.parse(reportTime))
    )
      return "report_time is required as an ISO 8601 date-time with an offset";
    const location = body.report_location;
    if (!isRecord(location) || typeof location.lat !== "number" || typeof location.lng !== "number")
      return "report_location is required with lat and lng";
    // The bounds are inclusive: a latitude of exactly 90 or a longitude of exactly -180 passes.
    if (Math.abs(location.lat) > 90 || Math.abs(location.lng) > 180) return "report_location is out of range";
    const photo = body.report_photo_document_id;
    // Only an absent key counts as no photo; an explicit null goes through the lookup and is
    // refused. Another user's document gets the same answer as one that doesn't exist.
    if (photo !== undefined) {
      const stored = typeof photo === "string" ? documents.get(photo) : undefined;
      if (!stored || stored.owner !== username) return "report_photo_document_id is unknown";
    }
    if (status === "VISITED" && type === "MEETING" && photo === undefined)
      return "report_photo_document_id is required for a visited meeting";
    const wrong = checkFields(body, {
      report_notes: optional(validText({ max: 100 })),
      reason_not_visited: optional(validText({ max: 100 })),
      visit_activity_type: optional(validText({ max: 100 })),
      // A visit reported without a schedule keeps its id, its time and its place as sent.
      id: optional(formId),
      visit_time: optional(dateTime),
      visit_location: optional(visitPlace),
    });
    if (wrong !== null) return wrong;
    // Turns an absent optional text into null, the form `ReportInput` promises.
    const text = (key: string) => (typeof body[key] === "string" ? String(body[key]) : null);
    return {
      ids,
      status,
      type,
      reportTime,
      location: { lat: location.lat, lng: location.lng },
      photo: typeof photo === "string" ? photo : null,
      activity: text("visit_activity_type"),
      notes: text("report_notes"),
      reason: text("reason_not_visited"),
    };
  };

  // Builds the handler for one kind. The order is form, known agents, replay, conflicts, inactive
  // agents, daily limit, and only then the writing, so a refused report leaves the schedules as
  // they were.
  const report = (kind: Kind) => async (c: Context<DemoEnv>) => {
    const username = c.get("user").username;
    const store = storeOf(username);
    const body = await c.req.json().catch(() => undefined);
    const input = readReport(body, kind, username);
    if (typeof input === "string") return badRequest(c, input);
    const table = kind === "regist" ? store.agents : store.recruits;
    // Ids are looked up in the table of the handler's own kind. This check is also what lets the
    // participants be read from the table further down without a missing entry.
    if (input.ids.some((id) => !table.has(id))) return badRequest(c, "agents are not the Qen's");
    const json = body as Json;
    const scheduleId = typeof json.schedule_id === "string" ? json.schedule_id : null;
    // A report already stored under this schedule (or the visit's own id) and sent again
    // unchanged is answered as the first time; a different one keeps its refusal.
    const sent = canonicalText(body);
    // `schedule_id` takes precedence over the visit's own `id`. With neither, the key is null, no
    // replay is looked for and the request is refused a few lines below.
    const reportKey = scheduleId ?? (typeof json.id === "string" ? json.id : null);
    const filed = reportKey === null ? undefined : store.schedules.find((s) => s.id === reportKey);
    // This must come before the conflict checks, or a client that lost the first answer would get
    // a 409 for its own stored report. A schedule without a report sent here has no entry in
    // `sentReports`, so it never matches.
    if (filed && kindOf(store, filed) === kind && sentReports.get(filed) === sent)
      return c.json(envelope({ schedule_id: filed.id }));
    // Without `schedule_id` the visit is about to be stored under its own id, so an id already
    // held by a schedule of either kind is refused and can't be stored twice.
    if (filed && scheduleId === null)
      return c.json(errorBody(409, "The visit is already reported", "CONFLICT"), 409);
    let schedule = scheduleId ? store.schedules.find((s) => s.id === scheduleId) : undefined;
    // A visit without a schedule (of either kind) is stored under its own id at its own time.
    if (scheduleId === null && (typeof json.id !== "string" || typeof json.visit_time !== "string"))
      return badRequest(c, "id and visit_time are required without schedule_id");
    // Only schedules of the same kind still waiting for their visit hold their minute; one already
    // reported doesn't block it. The clashing schedule is sent along with the refusal.
    if (kind === "regist" && scheduleId === null) {
      const visitTime = json.visit_time;
      const taken = store.schedules.find(
        (s) =>
          kindOf(store, s) === kind &&
          s.visit_status === "SCHEDULED" &&
          minuteOf(s.visit_time) === minuteOf(visitTime),
      );
      if (taken)
        return c.json(refusal(409, SCHEDULE_REFUSAL_CODES.duplicated, "Schedule already exists", taken), 409);
    }
    // A schedule takes one report. An identical second send was already answered above, so what
    // reaches this line is a different report.
    if (schedule && schedule.visit_status !== "SCHEDULED")
      return c.json(errorBody(409, "The schedule is already reported", "CONFLICT"), 409);
    const inactive = input.ids.filter((id) => table.get(id)?.active === false);
    if (inactive.length > 0)
      return c.json(
        refusal(422, SCHEDULE_REFUSAL_CODES.inactiveAgent, "Inactive agent found", inactive),
        422,
      );
    // The day is that of the report, not of the planned visit: a visit planned for Monday and
    // reported on Tuesday counts towards Tuesday.
    const day = jakartaDayOf(input.reportTime);
    // Adds up the agents of the other reported schedules of this kind on that day, unvisited ones
    // included. The schedule being reported is left out because its agents are counted through
    // `input.ids`. One without a stored report falls back to its visit time.
    const reported = store.schedules
      .filter((s) => s !== schedule && kindOf(store, s) === kind && s.visit_status !== "SCHEDULED")
      .filter((s) => jakartaDayOf((s.report as Json | undefined)?.report_time ?? s.visit_time) === day)
      .reduce((sum, s) => sum + participantsOf(s, kind).length, 0);
    const limit = await dailyLimit();
    // Reaching the limit is allowed, passing it isn't. With a limit of 10 and 8 agents reported, a
    // report of 2 gives 10 and passes, while one of 3 gives 11 and is refused.
    if (reported + input.ids.length > limit)
      return c.json(
        refusal(422, SCHEDULE_REFUSAL_CODES.exceededLimit, "Exceeded limit", {
          default_limit_maintain_agent: limit,
        }),
        422,
      );
    // Also reached with a `schedule_id` the store doesn't hold: the visit then takes that id and,
    // if no `visit_time` was sent, the report time.
    if (!schedule) {
      const id = scheduleId ?? String(json.id);
      const participants = input.ids.map((pid) => table.get(pid)?.participant as Json);
      // Stored as SCHEDULED only for a moment: the lines shared with planned schedules set the
      // final status and the report. `is_non_schedule` is what later marks its rows in the report
      // list.
      schedule = {
        id,
        maintain_reschedule_proposal: [],
        maintain_schedule_report_agents: kind === "regist" ? participants : [],
        maintain_schedule_report_agents_non_registered: kind === "nonRegist" ? participants : [],
        visit_time: typeof json.visit_time === "string" ? json.visit_time : input.reportTime,
        visit_type: input.type,
        visit_status: "SCHEDULED",
        visit_location: isRecord(json.visit_location) ? json.visit_location : null,
        created_by: username,
        is_non_schedule: true,
      };
      store.schedules.push(schedule);
      store.kinds.set(id, kind);
      reportedVisits.add(schedule);
      // The visits reported without a schedule are kept up to the bound, the oldest go first.
      const visits = store.schedules.filter((s) => reportedVisits.has(s));
      // New visits are appended, so the front of the list is the oldest. With a bound of 3 and 4
      // visits, `slice(0, 1)` drops one; below the bound the count is held at 0, as a negative end
      // would cut from the wrong side. Seeded schedules and planned ones aren't in
      // `reportedVisits` and don't count.
      for (const old of visits.slice(0, Math.max(0, visits.length - keepPerUser))) {
        store.schedules.splice(store.schedules.indexOf(old), 1);
        store.kinds.delete(String(old.id));
      }
    }
    // The reported status and type replace the planned ones, so a planned meeting can end up as a
    // call.
    schedule.visit_status = input.status;
    schedule.visit_type = input.type;
    // No ratings are set here, so the detail shows an empty `report` object for each agent as long
    // as none are added.
    schedule.report = {
      report_time: input.reportTime,
      report_photo_document_id: input.photo,
      report_notes: input.notes,
      report_location: input.location,
      reason_not_visited: input.reason,
      visit_activity_type: input.activity,
    };
    // Remembered only once the report is stored, so a refused one can be sent again and is checked
    // afresh. The entry hangs on the schedule object itself and is lost with it when the user's
    // store is replaced.
    sentReports.set(schedule, sent);
    return c.json(envelope({ schedule_id: schedule.id }));
  };

  app.post(MAINTAIN_REPORT_PATH, auth, report("regist"));
  app.post(MAINTAIN_NON_REGIST_REPORT_PATH, auth, report("nonRegist"));

  const detail = (kind: Kind) => (c: Context<DemoEnv>) => {
    const username = c.get("user").username;
    const store = storeOf(username);
    const key = c.req.query("schedule_report_id") ?? "";
    if (key === "") return badRequest(c, "schedule_report_id is required");
    // Accepts a bare schedule id or a row id from the report list. `SCH-0007-X` matches schedule
    // `SCH-0007` through the prefix `SCH-0007-`; the closing dash keeps `SCH-1` from matching a
    // key that begins with `SCH-10-`.
    const schedule = store.schedules.find(
      (s) => kindOf(store, s) === kind && (s.id === key || key.startsWith(`${String(s.id)}-`)),
    );
    // A schedule that exists but isn't reported yet gets the same answer as an unknown one.
    if (!schedule || schedule.visit_status === "SCHEDULED")
      return c.json(errorBody(404, "Report not found", "NOT_FOUND"), 404);
    return c.json(envelope(reportDetailOf(schedule, kind, (id) => documents.get(id)?.json ?? null)));
  };
  app.get(MAINTAIN_REPORT_DETAIL_PATH, auth, detail("regist"));
  app.get(MAINTAIN_NON_REGIST_REPORT_DETAIL_PATH, auth, detail("nonRegist"));

  // While tests may change the demo: a user's reports become none, a bulk set (1,000 more), or the seed again.
  app.post(VISIT_REPORT_DATA_CONTROL_PATH, async (c) => {
    // Tested before the body is read, so while the switch is off the path answers 404 whatever is
    // sent.
    if (!control) return c.json(errorBody(404, "Not Found"), 404);
    const body = await dataSwitchBody(c, ["empty", "bulk", "seed"]);
    if (typeof body === "string") return badRequest(c, body);
    const { user, set } = body;
    // Each set starts from a newly built seed, so `seed` needs no branch of its own. Schedules and
    // reports the user added before are not carried over.
    const fresh = seedFor(user, today);
    if (set === "empty") fresh.schedules = fresh.schedules.filter((s) => s.visit_status === "SCHEDULED");
    if (set === "bulk") {
      const random = randomFor(`maintain-bulk:${user}`);
      let seq = fresh.seq;
      const maker: ScheduleMaker = (days, time, status, agents, extra = {}, kind = "regist") => {
        // The B keeps these ids apart from those of created schedules: a counter at 12 gives
        // `SCH-B00013`. The count runs on a local copy, so `fresh.seq` stays where the seed left
        // it.
        const id = `SCH-B${String(++seq).padStart(5, "0")}`;
        // `extra` is spread last, so a caller can override the defaults above it, such as the
        // visit type.
        const made: Json = {
          id,
          maintain_reschedule_proposal: [],
          maintain_schedule_report_agents: agents,
          maintain_schedule_report_agents_non_registered: [],
          visit_time: jakartaTime(today, days, time),
          visit_type: "MEETING",
          visit_status: status,
          created_by: user,
          ...extra,
        };
        fresh.schedules.push(made);
        fresh.kinds.set(id, kind);
        return made;
      };
      seedReports(random, maker, 1000, false);
    }
    // The store is swapped in only when complete, and it replaces the old one as a whole.
    stores.set(user, fresh);
    return c.json(envelope(null));
  });
}
