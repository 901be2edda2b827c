/*
 * Drives the demo's write routes through app.request with a table of valid bodies and single-field
 * faults. Each table entry gives a route, a user, a body and the reads of the same data, and three
 * test groups run over it: one wrong field, a body nested too deep, and the untouched body. Every
 * test builds its own app, then makes the body and path by calling that app, since some ids are
 * known only from its answers. The third group supports the first: a refusal proves something
 * about a field only if the same body without the fault is stored.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "./app.ts";
import type { AccessTokenVerifier } from "./http.ts";
import { COLLAB_FORM_USER, COLLAB_GROUPS } from "./routes/collab-form.ts";
import { FUNDING_GROUPS } from "./routes/collab-funding.ts";
import { catalogueVehicle } from "./routes/vehicles.ts";
import { agentRosterOf } from "./seed/agents.ts";
import { parseDemoDay } from "./seed/today.ts";
import { createUserDirectory } from "./seed/users.ts";

// Every write route checks each field it stores: a wrong type or size is a 400 naming the
// field, nothing is stored, and the reads of that data still answer 200.

// biome-ignore lint/suspicious/noExplicitAny: the bodies and answers are handled loosely here
type Json = any;

/**
 * One directory serves both the app and the verifier, so the user a token resolves to is the same
 * record the app knows.
 */
const users = createUserDirectory();
/**
 * The bearer token is simply the username, which lets a test act as a user without signing in;
 * `call` below sends its `user` argument this way.
 */
const verifier: AccessTokenVerifier = { verifyAccessToken: async (token) => users.byUsername(token) };
/**
 * The rosters are looked up by username when the module loads, outside any app. The ids can
 * therefore be used in the table below, including in read paths that are built before a test
 * starts.
 */
const agentId = agentRosterOf("qen.demo")[0]!.agentId;
const baruAgent = agentRosterOf("qen.baru")[0]!.agentId;
const collabAgent = agentRosterOf(COLLAB_FORM_USER)[0]!.agentId;

/**
 * Builds an app with its day fixed at 2026-12-30 and loads the "forms" set for the three users the
 * table writes as. The dates in the bodies and in the schedule window are chosen around that day,
 * so moving it means moving them as well.
 */
async function demo() {
  const app = createDemoApp({ verifier, users, faults: true, today: parseDemoDay("2026-12-30") });
  for (const username of ["qen.demo", "qen.baru", COLLAB_FORM_USER])
    await app.request("/demo/data/leads", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ username, set: "forms" }),
    });
  const call = async (method: string, path: string, body?: unknown, user = "qen.demo") => {
    const answer = await app.request(path, {
      method,
      headers: { authorization: `Bearer ${user}`, "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An answer that is not JSON gives `json: null` and keeps its status, so the status check can
    // still report what happened instead of the parse failing first.
    return { status: answer.status, json: (await answer.json().catch(() => null)) as Json };
  };
  return { call };
}
/**
 * Derived from demo() so that the table's functions follow any change to the signature of `call`.
 */
type Call = Awaited<ReturnType<typeof demo>>["call"];

/**
 * Returns the shape of a `reads` entry. The bodies that need the stored application first use only
 * its `path` and pass the user to `call` themselves.
 */
const detail = (user: string, agent: string, group: string) => ({
  user,
  path: `/agency/v1/qen/application/reserved/detail?tessel_agent_id=${agent}&application_group_id=${group}`,
});
/**
 * %2B is an encoded plus sign; a bare + in a query string would be read as a space and spoil the
 * time zone. The window runs from 21 December to 10 January and so holds the reports of 31
 * December as well as the meeting of 6 January.
 */
const SCHEDULES =
  "/agency/v1/maintain/schedule?start_date=2026-12-21T00:00:00.000%2B07:00&end_date=2027-01-10T23:59:59.999%2B07:00";

/**
 * One row of the table. `path` and `body` may be functions of `call` because they can depend on
 * records of the app under test; both are resolved against the same app that then receives the
 * write.
 */
interface WriteRoute {
  readonly method: string;
  /** The route's path, or how to find it (a change names the record it changes). */
  readonly path: string | ((call: Call) => Promise<string>);
  /**
   * The write is sent as this user. The reads carry their own user, so a row has to name it in
   * both places.
   */
  readonly user: string;
  /** A body the route stores (its 200 shows the cases below break one field only). */
  readonly body: (call: Call) => Promise<Json>;
  /** Each stored field with a wrong value put in by `put`. */
  readonly cases: readonly (readonly [field: string, put: (body: Json) => void])[];
  /**
   * Fetched after every write, refused or stored, and expected to answer 200. Only the status is
   * compared, not the content.
   */
  readonly reads: readonly { user: string; path: string }[];
}

/**
 * Spread into each body that needs an address. The codes are strings of digits, so a case can turn
 * one into a number and break nothing but its type.
 */
const ADDRESS = {
  address_detail: "Manggarai",
  city_code: "3171",
  city_name: "Jakarta Selatan",
  district_code: "3171002",
  district_name: "Tebet",
  province_code: "31",
  province_name: "DKI Jakarta",
  sub_district_code: "3174010001",
  sub_district_name: "Manggarai",
  zip_code: "12870",
};

/**
 * Only the path changes; the date window in the query string is carried over, so both kinds of
 * schedule are read for the same days.
 */
const NON_REGIST_SCHEDULES = SCHEDULES.replace("/maintain/schedule", "/maintain/non-registered/schedule");

/** An active participant of the user's schedules: a registered agent's marketing id or a recruit's id. */
async function activeParticipant(call: Call, kind: "regist" | "nonRegist"): Promise<string> {
  // The two kinds differ in three ways: the address read, the name of the participant list, and
  // how an active participant is marked. The branches here must stay in step with those below.
  const schedules = (await call("GET", kind === "regist" ? SCHEDULES : NON_REGIST_SCHEDULES)).json
    .data as Json[];
  const all = schedules.flatMap((s) =>
    kind === "regist" ? s.maintain_schedule_report_agents : s.maintain_schedule_report_agents_non_registered,
  );
  // A registered agent counts as active when emmp_status is exactly true; a recruit when its
  // status reads "ongoing" in any letter case. Each kind also has its own id field, marketing_id
  // or agent_recruit_id.
  const found =
    kind === "regist"
      ? all.find((a: Json) => a.emmp_status === true)?.marketing_id
      : all.find((a: Json) => String(a.recruitment_status).toLowerCase() === "ongoing")?.agent_recruit_id;
  // String() gives the loosely typed id the declared return type. With no active participant the
  // result is the text "undefined", not an exception.
  return String(found);
}

/** A place the location picker found. */
const PLACE = {
  id: "ChIJnUvjRenzaS4RoobX2g-_cVM",
  name: "Kopi Kenangan Senayan",
  address: "Jl. Asia Afrika No. 8, Gelora, Jakarta Pusat",
  lat: -6.2185,
  lng: 106.8019,
};

/** A meeting the schedule form sends: a free minute of a coming day, at a place the picker found. */
const meeting = (ids: unknown) => ({
  visit_type: "MEETING",
  visit_time: "2027-01-06T10:17:00.000+07:00",
  visit_location: { ...PLACE },
  ...(ids as object),
});

/** The place of a meeting, each stored field with a wrong value. */
const PLACE_CASES: WriteRoute["cases"] = [
  ["visit_location", (b) => (b.visit_location = "Kopi Kenangan")],
  ["visit_location.name", (b) => (b.visit_location.name = "K".repeat(301))],
  ["visit_location.name", (b) => (b.visit_location.name = { text: "Kopi" })],
  ["visit_location.address", (b) => (b.visit_location.address = "J".repeat(301))],
  ["visit_location.address", (b) => (b.visit_location.address = "Jl. Asia\u0000Afrika")],
  ["visit_location.id", (b) => (b.visit_location.id = 12)],
  ["visit_location.lat", (b) => (b.visit_location.lat = 1e308)],
  ["visit_location.lat", (b) => (b.visit_location.lat = -90.5)],
  ["visit_location.lng", (b) => (b.visit_location.lng = "106.8")],
  ["visit_location.lng", (b) => (b.visit_location.lng = 180.5)],
  ["visit_location.floor", (b) => (b.visit_location.floor = "2")],
  ["visit_location.name", (b) => (b.visit_location.name = "Kopi \ud800")],
];

/** An existing schedule of the user of this kind: its change's path and its participants as entries. */
async function firstSchedule(call: Call, kind: "regist" | "nonRegist") {
  // Reads the list that belongs to the kind, so the id found here fits the change route of the
  // same kind.
  const schedules = (await call("GET", kind === "regist" ? SCHEDULES : NON_REGIST_SCHEDULES)).json
    .data as Json[];
  // The times are compared as text, which works for dates written year first. "2026-12-31T09:00"
  // is longer than "2026-12-31" and sorts after it, so the 31st itself counts, while
  // "2026-12-30T09:00" does not. This keeps to schedules later than the demo's day of 30 December.
  const schedule = schedules.find(
    (s) => s.visit_status === "SCHEDULED" && String(s.visit_time) > "2026-12-31",
  )!;
  // The whole schedule record is returned; both callers take only its id for their path.
  return schedule;
}

/**
 * The keys become test titles, so they must tell the routes apart even where several rows share
 * one address, as the basic_info rows do. A new row joins all three test groups without further
 * code, provided its body is one the route stores.
 */
const ROUTES: Record<string, WriteRoute> = {
  "recruitment save": {
    method: "POST",
    path: "/agency/v1/recruit/agent",
    user: "qen.demo",
    // The cases cover wrong types, texts one character past a length (51 and 101), control
    // characters and a lone surrogate. `location.country` is a different kind of fault: its value
    // is an ordinary string, but the key is not one the location takes. The id is also tried with
    // a form that looks like a path.
    body: async () => ({
      id: "form-recruit-1",
      assignment_id: null,
      location: { city: "Bandung", province: "Jawa Barat", district: "Coblong", sub_district: "Dago" },
      notes: null,
      agent_name: "Budi Santoso",
      phone_number: "6281377770001",
      occupation: "Wiraswasta",
      industry: "Retail",
      work_position: "Pemilik",
      company_name: "",
      recruit_photo_document_id: "DOC-1",
      recruit_media_source: null,
      segmentation: null,
      recruit_type: "OFFLINE",
    }),
    cases: [
      ["agent_name", (b) => (b.agent_name = { first: "Budi" })],
      ["agent_name", (b) => (b.agent_name = "B".repeat(51))],
      ["notes", (b) => (b.notes = { text: "catatan" })],
      ["notes", (b) => (b.notes = "x".repeat(101))],
      ["company_name", (b) => (b.company_name = 42)],
      ["occupation", (b) => (b.occupation = ["Wiraswasta"])],
      ["industry", (b) => (b.industry = true)],
      ["work_position", (b) => (b.work_position = "\u0000")],
      ["segmentation", (b) => (b.segmentation = 7)],
      ["recruit_media_source", (b) => (b.recruit_media_source = {})],
      ["recruit_photo_document_id", (b) => (b.recruit_photo_document_id = 12)],
      ["location", (b) => (b.location = "Bandung")],
      ["location.city", (b) => (b.location.city = 5)],
      ["location.country", (b) => (b.location.country = "Indonesia")],
      ["id", (b) => (b.id = "f".repeat(65))],
      ["id", (b) => (b.id = "../recruit/1")],
      ["id", (b) => (b.id = 12)],
      ["agent_name", (b) => (b.agent_name = "Budi \ud800")],
    ],
    reads: [
      { user: "qen.demo", path: "/agency/v1/recruit/agents?recruit_status=ONGOING" },
      { user: "qen.demo", path: "/agency/v1/recruit/agents?page=1" },
    ],
  },
  "join-visit review": {
    method: "POST",
    path: "/agency/v1/join-visit/feedback?activity_type=RECRUIT",
    user: "qen.demo",
    // The supervisor's id comes from the user directory, not a literal, so the review names the
    // supervisor of the user who sends it. The score cases change one answer inside the list, to
    // 3.5, "4" or 6, yet name `questionnaire_form`, because the message is expected to name the
    // list and not the score.
    body: async () => ({
      spv_marketing_id: users.byUsername("qen.demo")!.profile.supervisorId,
      notes: "Sangat membantu",
      join_visit_report_id: "JVR-0002",
      questionnaire_form: ["Q-R1", "Q-R2", "Q-R3"].map((question_id) => ({ question_id, score: 4 })),
    }),
    cases: [
      ["questionnaire_form", (b) => (b.questionnaire_form[0].score = 3.5)],
      ["questionnaire_form", (b) => (b.questionnaire_form[1].score = "4")],
      ["questionnaire_form", (b) => (b.questionnaire_form[2].score = 6)],
      ["notes", (b) => (b.notes = "x".repeat(101))],
      ["notes", (b) => (b.notes = "ok\u202e")],
      ["notes", (b) => (b.notes = "ok\udc00")],
    ],
    reads: [
      {
        user: "qen.demo",
        path: "/agency/v1/join-visit/report?activity_type=RECRUIT&start_date=2026-12-01T00:00:00.000%2B07:00&end_date=2026-12-31T23:59:59.999%2B07:00",
      },
    ],
  },
  "visit report": {
    method: "POST",
    path: "/agency/v1/maintain/report",
    user: "qen.demo",
    // The agent is taken from the user's own schedules, which are read first. This body has no
    // visit_location, so the cases for it put in a whole place with one fault; the schedule rows,
    // whose body already has a place, change a single key.
    body: async (call) => {
      const schedules = (await call("GET", SCHEDULES)).json.data as Json[];
      // Takes the first agent of the first schedule that has any, active or not; flatMap passes
      // over schedules with an empty list.
      const agent = schedules.flatMap((s) => s.maintain_schedule_report_agents)[0].marketing_id;
      return {
        id: "0d7c1f2e-1111-4b7a-9a55-0c2f7d1e8b11",
        visit_time: "2026-12-31T09:30:00.000+07:00",
        agent_marketing_ids: [agent],
        visit_status: "NOT_VISITED",
        visit_type: "CALL",
        report_time: "2026-12-31T10:00:00.000+07:00",
        report_location: { lat: -6.2, lng: 106.8 },
        reason_not_visited: "Agent sedang di luar kota",
      };
    },
    cases: [
      ["reason_not_visited", (b) => (b.reason_not_visited = { text: "x" })],
      ["reason_not_visited", (b) => (b.reason_not_visited = "x".repeat(101))],
      ["report_notes", (b) => (b.report_notes = 12)],
      ["visit_activity_type", (b) => (b.visit_activity_type = ["Training"])],
      ["report_location", (b) => (b.report_location = { lat: "-6.2", lng: 106.8 })],
      ["id", (b) => (b.id = "0".repeat(65))],
      ["id", (b) => (b.id = "<img src=x>")],
      ["visit_location.name", (b) => (b.visit_location = { ...PLACE, name: "K".repeat(301) })],
      ["visit_location.lat", (b) => (b.visit_location = { ...PLACE, lat: 1e308 })],
      ["visit_location.floor", (b) => (b.visit_location = { ...PLACE, floor: 3 })],
      ["reason_not_visited", (b) => (b.reason_not_visited = "Di luar kota \ud83d")],
    ],
    reads: [
      { user: "qen.demo", path: SCHEDULES },
      {
        user: "qen.demo",
        path: "/agency/v1/maintain/schedule-report/agent?start_date=2026-12-21T00:00:00.000%2B07:00&end_date=2027-01-10T23:59:59.999%2B07:00",
      },
    ],
  },
  "non-registered visit report without a schedule": {
    method: "POST",
    path: "/agency/v1/maintain/non-registered/report",
    user: "qen.demo",
    // Besides wrong values, this row deletes `id` and `visit_time`, so a missing field must be
    // named just like a wrong one. For the time, "2026-13-45" has the right shape but month 13 and
    // day 45, and another case appends 30,000 zeros to a valid time, so neither shape nor a good
    // beginning is enough.
    body: async (call) => ({
      id: "7b2e4c1a-2222-4b7a-9a55-0c2f7d1e8b22",
      visit_time: "2026-12-31T09:30:00.000+07:00",
      agent_recruit_ids: [await activeParticipant(call, "nonRegist")],
      visit_status: "NOT_VISITED",
      visit_type: "CALL",
      report_time: "2026-12-31T10:00:00.000+07:00",
      report_location: { lat: -6.2, lng: 106.8 },
      reason_not_visited: "Calon agent sedang di luar kota",
    }),
    cases: [
      ["id", (b) => delete b.id],
      ["visit_time", (b) => delete b.visit_time],
      ["visit_time", (b) => (b.visit_time = `2026-12-31T09:30:00.000+07:00${"0".repeat(30_000)}`)],
      ["visit_time", (b) => (b.visit_time = "2026-12-31T09:30:00.000\u0000+07:00")],
      ["visit_time", (b) => (b.visit_time = "besok pagi")],
      ["visit_time", (b) => (b.visit_time = "2026-13-45T09:30:00.000+07:00")],
      ["reason_not_visited", (b) => (b.reason_not_visited = "Di luar kota \ud800")],
    ],
    reads: [{ user: "qen.demo", path: NON_REGIST_SCHEDULES }],
  },
  "profile completion": {
    method: "PUT",
    path: `/agency/v1/agent/${users.byUsername("qen.baru")!.profile.marketingId}`,
    user: "qen.baru",
    // The path above carries this same user's marketing id, so the user changes their own profile.
    // `rt` is sent as the text "003"; the case with the number 3 would also lose the leading
    // zeros.
    body: async () => ({
      address: "Jl. Dago No. 12",
      city: "Kota Bandung",
      district: "Coblong",
      sub_district: "Dago",
      zip_code: "40135",
      rt: "003",
      rw: "007",
    }),
    cases: [
      ["city", (b) => (b.city = "B".repeat(101))],
      ["city", (b) => (b.city = { name: "Bandung" })],
      ["district", (b) => (b.district = "Coblong\u0000")],
      ["district", (b) => (b.district = "C".repeat(30_000))],
      ["sub_district", (b) => (b.sub_district = "Dago\u202e")],
      ["sub_district", (b) => (b.sub_district = "Dago \ud800")],
      ["address", (b) => (b.address = "Jl. Dago\u0007")],
      ["rt", (b) => (b.rt = 3)],
    ],
    reads: [{ user: "qen.baru", path: "/agency/v2/qen/profile" }],
  },
  "schedule creation": {
    method: "POST",
    path: "/agency/v1/maintain/schedule",
    user: "qen.demo",
    // Creation takes a plain list of ids. The change rows below send entries with an `is_deleted`
    // flag instead, so the two kinds of body cannot be swapped.
    body: async (call) => meeting({ agent_marketing_ids: [await activeParticipant(call, "regist")] }),
    cases: PLACE_CASES,
    reads: [{ user: "qen.demo", path: SCHEDULES }],
  },
  "non-registered schedule creation": {
    method: "POST",
    path: "/agency/v1/maintain/non-registered/schedule",
    user: "qen.demo",
    // Recruits go under agent_recruit_ids here but under agent_recruit in the change row, so the
    // key has to follow the route.
    body: async (call) => meeting({ agent_recruit_ids: [await activeParticipant(call, "nonRegist")] }),
    cases: PLACE_CASES,
    reads: [{ user: "qen.demo", path: NON_REGIST_SCHEDULES }],
  },
  "schedule change": {
    method: "PATCH",
    // The schedule's id exists only in the app a test has just built, so the path is a function
    // and not a fixed text.
    path: async (call) => `/agency/v1/maintain/schedule/${(await firstSchedule(call, "regist")).id}`,
    user: "qen.demo",
    body: async (call) => {
      const agent = await activeParticipant(call, "regist");
      // `is_deleted: false` keeps the participant in the meeting. The place and time come from the
      // same helper as for creation, which is why PLACE_CASES can serve all four schedule rows.
      return meeting({ agent_marketing_ids: [{ id: agent, is_deleted: false }] });
    },
    cases: PLACE_CASES,
    reads: [{ user: "qen.demo", path: SCHEDULES }],
  },
  "non-registered schedule change": {
    method: "PATCH",
    // Looks up a schedule of the non-registered kind, since the two kinds are listed at different
    // addresses and an id from one list belongs to that list's route.
    path: async (call) =>
      `/agency/v1/maintain/non-registered/schedule/${(await firstSchedule(call, "nonRegist")).id}`,
    user: "qen.demo",
    body: async (call) => {
      const recruit = await activeParticipant(call, "nonRegist");
      // The entries have the same form as in the registered change, but the list is named
      // agent_recruit and holds recruit ids.
      return meeting({ agent_recruit: [{ id: recruit, is_deleted: false }] });
    },
    cases: PLACE_CASES,
    reads: [{ user: "qen.demo", path: NON_REGIST_SCHEDULES }],
  },
  "resend link and change of phone": {
    method: "PUT",
    path: "/agency/v1/qen/application/resend_customer_link",
    user: "qen.demo",
    body: async () => ({
      full_name: "Siti Nurhaliza",
      phone_number: "6281311112222",
      application_group_code: "GC-PENDING",
      tessel_agent_id: agentId,
    }),
    cases: [
      ["phone_number", (b) => (b.phone_number = "<script>alert(1)</script>")],
      ["phone_number", (b) => (b.phone_number = `62${"8".repeat(30_000)}`)],
      ["phone_number", (b) => (b.phone_number = "\u202e6281311112222")],
      ["phone_number", (b) => (b.phone_number = "62813111\u00002222")],
      ["full_name", (b) => (b.full_name = "x".repeat(101))],
      ["tessel_agent_id", (b) => (b.tessel_agent_id = agentRosterOf("qen.demo")[1]!.agentId)],
      ["full_name", (b) => (b.full_name = "Siti \ud800")],
    ],
    reads: [detail("qen.demo", agentId, "GRP-D-PENDING")],
  },
  "loan basic information": {
    method: "POST",
    path: "/agency/v1/qen/application/basic_info",
    user: "qen.baru",
    body: async (call) => {
      // `call` acts as qen.demo by default, so the user is passed explicitly; the undefined before
      // it stands for no request body.
      const group = (
        await call("GET", detail("qen.baru", baruAgent, "GRP-F-ED-ONE").path, undefined, "qen.baru")
      ).json.data;
      // Each application of the stored group gets one entry under its own id, so the body matches
      // the group however many applications it has. The `license_plate` cases alter the first
      // entry only and leave the others valid.
      return {
        application_form_group_id: "GRP-F-ED-ONE",
        tessel_agent_id: baruAgent,
        branch_id: "",
        full_name: "Budi Santoso",
        phone_number: "6281234567890",
        ktp_number: "",
        product_id: 1,
        address_info: { ...ADDRESS },
        applications_info: group.applications.map((a: Json) => ({
          application_form_id: a.application_id,
          license_plate: "B 1111 AA",
        })),
      };
    },
    cases: [
      ["full_name", (b) => (b.full_name = { name: "Budi" })],
      ["full_name", (b) => (b.full_name = 12345)],
      ["license_plate", (b) => (b.applications_info[0].license_plate = "B".repeat(5000))],
      ["license_plate", (b) => (b.applications_info[0].license_plate = "B 0123 AA")],
      ["ktp_number", (b) => (b.ktp_number = "3174")],
      ["address_info", (b) => (b.address_info = "Manggarai")],
      ["address_info.address_detail", (b) => (b.address_info.address_detail = "M".repeat(201))],
      ["address_info.city_name", (b) => (b.address_info.city_name = { name: "Jakarta" })],
      ["address_info.sub_district_name", (b) => (b.address_info.sub_district_name = "Mang\u202egarai")],
      ["address_info.zip_code", (b) => (b.address_info.zip_code = 12870)],
      ["address_info.city_name", (b) => (b.address_info.city_name = "Jakarta \ud800")],
    ],
    reads: [detail("qen.baru", baruAgent, "GRP-F-ED-ONE")],
  },
  "collaboration form's Lead save": {
    method: "POST",
    path: "/agency/v1/qen/application/basic_info",
    user: COLLAB_FORM_USER,
    // Sent to the same address as the row above, but for another user and group, so the checks for
    // this form are exercised separately. In the numeric `ktp_number` case the 16 digits stay
    // below 2^53, about 9.007e15, and are sent exactly; only the type is wrong.
    body: async () => ({
      application_form_group_id: COLLAB_GROUPS.lead,
      tessel_agent_id: collabAgent,
      branch_id: "10201",
      full_name: "Rina Marlina",
      phone_number: "6281234567890",
      ktp_number: "3174015512900011",
      product_id: 1,
      address_info: { ...ADDRESS },
      applications_info: [{ application_form_id: "APP-C-LEAD-1", license_plate: "B 1234 XYZ" }],
    }),
    cases: [
      ["full_name", (b) => (b.full_name = "R".repeat(51))],
      ["full_name", (b) => (b.full_name = { first: "Rina" })],
      ["ktp_number", (b) => (b.ktp_number = "31740155")],
      ["ktp_number", (b) => (b.ktp_number = 3174015512900011)],
      ["address_info", (b) => (b.address_info = null)],
      ["address_info.sub_district_name", (b) => (b.address_info.sub_district_name = "G".repeat(101))],
      ["address_info.city_code", (b) => (b.address_info.city_code = 3174)],
      ["address_info.address_detail", (b) => (b.address_info.address_detail = "Gandaria\u0000")],
      ["address_info.address_detail", (b) => (b.address_info.address_detail = "Gandaria \ud800")],
    ],
    reads: [detail(COLLAB_FORM_USER, collabAgent, COLLAB_GROUPS.lead)],
  },
  "funding group's basic information": {
    method: "POST",
    path: "/agency/v1/qen/application/basic_info",
    user: COLLAB_FORM_USER,
    // A third form of body for the same address, without an address or ktp_number. The numeric
    // phone number has the same digits as the valid text, so its type alone must cause the
    // refusal.
    body: async () => ({
      application_form_group_id: FUNDING_GROUPS.retry,
      tessel_agent_id: collabAgent,
      full_name: "AGUS SETIAWAN",
      phone_number: "6281299998888",
      applications_info: [{ application_form_id: "APP-C-FUNDRETRY-1", license_plate: "B 3579 FND" }],
    }),
    cases: [
      ["full_name", (b) => (b.full_name = { first: "Agus" })],
      ["full_name", (b) => (b.full_name = 42)],
      ["full_name", (b) => (b.full_name = "x".repeat(51))],
      ["phone_number", (b) => (b.phone_number = 6281299998888)],
      ["full_name", (b) => (b.full_name = "AGUS \ud800")],
    ],
    reads: [detail(COLLAB_FORM_USER, collabAgent, FUNDING_GROUPS.retry)],
  },
  "vehicle save": {
    method: "POST",
    path: "/agency/v1/qen/application/vehicle_and_address_info",
    user: "qen.demo",
    // Starts from the vehicle already stored for the group, so brand, model, variant and year fit
    // together without being written out here.
    body: async (call) => {
      const full = (await call("GET", detail("qen.demo", agentId, "GRP-F-CAR1").path)).json.data;
      // Only the listed keys are copied from the stored vehicle. The `owner_note` case shows that
      // an unknown key is refused, so spreading the whole stored object could make the valid body
      // fail. The remaining fields are set to fixed values, whatever the group held before.
      return {
        tessel_agent_id: agentId,
        application_group_id: "GRP-F-CAR1",
        applications: full.applications.map((a: Json) => ({
          application_id: a.application_id,
          vehicle_info: {
            ...Object.fromEntries(
              [
                "brand_code",
                "brand_name",
                "model_code",
                "model_name",
                "variant_code",
                "variant_name",
                "year",
              ].map((k) => [k, a.vehicle_info[k]]),
            ),
            vehicle_licence_number: a.vehicle_info.vehicle_licence_number,
            bpkb_ownership: "SELF",
            bpkb_status: "WITH_CUSTOMER",
            tax_status: "ACTIVE",
            vehicle_type: "Mobil Penumpang",
            is_stnk_active: false,
          },
          address_info: { ...ADDRESS },
        })),
        customer_information: null,
      };
    },
    cases: [
      ["vehicle_info.year", (b) => (b.applications[0].vehicle_info.year = "2020")],
      ["vehicle_info.year", (b) => (b.applications[0].vehicle_info.year = 2020.5)],
      ["vehicle_info.brand_name", (b) => (b.applications[0].vehicle_info.brand_name = { name: "Toyota" })],
      ["vehicle_info.model_name", (b) => (b.applications[0].vehicle_info.model_name = "x".repeat(5000))],
      ["vehicle_info.is_stnk_active", (b) => (b.applications[0].vehicle_info.is_stnk_active = "yes")],
      ["address_info.zip_code", (b) => (b.applications[0].address_info.zip_code = 12870)],
      [
        "vehicle_info.bpkb_ownership",
        (b) => (b.applications[0].vehicle_info.bpkb_ownership = "S".repeat(51)),
      ],
      ["vehicle_info.tax_status", (b) => (b.applications[0].vehicle_info.tax_status = ["ACTIVE"])],
      ["vehicle_info.vehicle_type", (b) => (b.applications[0].vehicle_info.vehicle_type = 1)],
      [
        "vehicle_info.vehicle_licence_number",
        (b) => (b.applications[0].vehicle_info.vehicle_licence_number = "B".repeat(13)),
      ],
      ["vehicle_info.owner_note", (b) => (b.applications[0].vehicle_info.owner_note = "x")],
      ["vehicle_info.model_name", (b) => (b.applications[0].vehicle_info.model_name = "Avanza \ud800")],
    ],
    reads: [detail("qen.demo", agentId, "GRP-F-CAR1")],
  },
  "collaboration form's Jaminan save": {
    method: "POST",
    path: "/agency/v1/qen/application/vehicle_and_address_info",
    user: COLLAB_FORM_USER,
    // The catalogue entry is spread first, so the fields written after it win if a name occurs in
    // both. `vehicle_info.colour` tests an unknown key, and the text "false" checks that a string
    // is not accepted in place of a boolean.
    body: async () => ({
      tessel_agent_id: collabAgent,
      application_group_id: COLLAB_GROUPS.lead,
      applications: [
        {
          application_id: "APP-C-LEAD-1",
          vehicle_info: {
            ...catalogueVehicle("TOYOTA.AVANZA.1.5.G.CVT", 2021),
            vehicle_licence_number: "B 1122 CLB",
            bpkb_ownership: "",
            bpkb_status: "",
            tax_status: "",
            is_stnk_active: false,
          },
          address_info: { ...ADDRESS },
        },
      ],
      customer_information: null,
    }),
    cases: [
      ["vehicle_info.brand_name", (b) => (b.applications[0].vehicle_info.brand_name = "T".repeat(101))],
      ["vehicle_info.variant_code", (b) => (b.applications[0].vehicle_info.variant_code = 12)],
      ["vehicle_info.bpkb_ownership", (b) => (b.applications[0].vehicle_info.bpkb_ownership = "S\u0000")],
      ["vehicle_info.is_stnk_active", (b) => (b.applications[0].vehicle_info.is_stnk_active = "false")],
      [
        "vehicle_info.vehicle_licence_number",
        (b) => (b.applications[0].vehicle_info.vehicle_licence_number = 5),
      ],
      ["vehicle_info.colour", (b) => (b.applications[0].vehicle_info.colour = "Hitam")],
      ["vehicle_info.bpkb_status", (b) => (b.applications[0].vehicle_info.bpkb_status = "\udfff")],
    ],
    reads: [detail(COLLAB_FORM_USER, collabAgent, COLLAB_GROUPS.lead)],
  },
  "device token": {
    method: "POST",
    path: "/agency/v1/notification/token",
    user: "qen.demo",
    // The length case is 4,097 characters, one more than 4,096. The other texts keep the beginning
    // of a normal token and spoil it with a single character, so a check of the prefix alone would
    // not catch them.
    body: async () => ({ agent_token: "fcm-token-1:APA91bH" }),
    cases: [
      ["agent_token", (b) => (b.agent_token = "t".repeat(4097))],
      ["agent_token", (b) => (b.agent_token = 5)],
      ["agent_token", (b) => (b.agent_token = "fcm\u0000token")],
      ["agent_token", (b) => (b.agent_token = "fcm-token-1:\ud800")],
    ],
    reads: [{ user: "qen.demo", path: "/agency/v1/notification" }],
  },
  "price request": {
    method: "POST",
    path: "/agency/v1/qen/application/asset/price-request",
    user: "qen.demo",
    // The cases keep most values close to valid ones: the asset code is right but wrapped in a
    // list, the branch starts with a real code followed by a path, and the year is only half a
    // year off.
    body: async () => ({ asset_code: "TOYOTA.AVANZA.1.3.E.MT", branch_id: "10201", year: 2021 }),
    cases: [
      ["asset_code", (b) => (b.asset_code = `TOYOTA.${"A".repeat(5000)}`)],
      ["asset_code", (b) => (b.asset_code = ["TOYOTA.AVANZA.1.3.E.MT"])],
      ["branch_id", (b) => (b.branch_id = "1".repeat(65))],
      ["branch_id", (b) => (b.branch_id = "10201/../x")],
      ["year", (b) => (b.year = 2021.5)],
    ],
    reads: [
      {
        user: "qen.demo",
        path: "/agent-marketing/v1/vehicles/price-availability/years?asset_code=TOYOTA.AVANZA.1.3.E.MT&asset_type_id=MOBIL&branch_id=10201",
      },
    ],
  },
};

describe("the demo's write routes", () => {
  // Flattens the table to one test for each fault. Several cases may share a field, so the index
  // `n`, which starts again at 0 for each route, keeps their titles apart.
  const cases = Object.entries(ROUTES).flatMap(([name, route]) =>
    route.cases.map(([field, put], n) => ({ name, route, field, put, n })),
  );

  // Vitest fills $name, $field and $n in from the case object, so these property names are tied to
  // the ones built above.
  it.each(cases)(
    "$name: a wrong $field (case $n) is refused naming it, and the reads still answer",
    async ({ route, field, put }) => {
      // A new app for each fault, so a value stored by mistake in one case cannot influence the
      // next.
      const { call } = await demo();
      // The clone lets `put` change nested objects freely. Without it, a body that shares an
      // object with a module constant or a helper's result could carry the fault into later tests.
      const body = structuredClone(await route.body(call));
      put(body);
      // Resolved before the write and on the same app, so a path that needs a stored record finds
      // it unchanged.
      const path = typeof route.path === "string" ? route.path : await route.path(call);
      const refused = await call(route.method, path, body, route.user);
      // The second argument is the message shown on failure, so an unexpected status comes with
      // the answer that explains it.
      expect(refused.status, JSON.stringify(refused.json)).toBe(400);
      // Only the last part of the name has to appear: for "visit_location.lat" the message must
      // contain "lat". A name without a dot is used whole.
      expect(String(refused.json?.message)).toContain(field.split(".").at(-1));
      // A refused value that had been stored anyway could break a later read, so each read must
      // still answer 200.
      for (const read of route.reads)
        expect((await call("GET", read.path, undefined, read.user)).status).toBe(200);
    },
  );

  it.each(Object.entries(ROUTES))(
    "%s: a body nested 3,000 deep is refused before anything reads it, and the reads still answer",
    async (_name, route) => {
      const { call } = await demo();
      const body = structuredClone(await route.body(call));
      let deep: unknown = [];
      // Each pass wraps the list once more, giving 3,001 arrays inside one another. The loop
      // builds this without recursion.
      for (let i = 0; i < 3_000; i++) deep = [deep];
      // `notes` is set on every body, even for routes whose valid body has no such field. The
      // answer must still speak of the depth, which shows that this check comes before the checks
      // of single fields.
      body.notes = deep;
      const path = typeof route.path === "string" ? route.path : await route.path(call);
      const refused = await call(route.method, path, body, route.user);
      expect(refused.status, JSON.stringify(refused.json)).toBe(400);
      // Matching the text matters here: a 400 alone could also come from a field check that
      // refuses `notes`.
      expect(String(refused.json?.message)).toContain("nests deeper");
      for (const read of route.reads)
        expect((await call("GET", read.path, undefined, read.user)).status).toBe(200);
    },
  );

  // This is the control for the tests above. If a body stopped being valid, its cases could still
  // pass with a 400 for some other reason, and this test would show it.
  it.each(Object.entries(ROUTES))("%s: the body the cases start from is stored", async (_name, route) => {
    const { call } = await demo();
    const path = typeof route.path === "string" ? route.path : await route.path(call);
    // No clone is needed, because nothing changes the body before it is sent.
    const stored = await call(route.method, path, await route.body(call), route.user);
    expect(stored.status, JSON.stringify(stored.json)).toBe(200);
    // Here the reads run after a successful write, so they also show that the newly stored record
    // can be read back without an error.
    for (const read of route.reads)
      expect((await call("GET", read.path, undefined, read.user)).status).toBe(200);
  });
});
