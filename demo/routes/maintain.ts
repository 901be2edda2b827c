import type { Context } from "hono";
import {
  MAINTAIN_ASSIGNMENT_PATH,
  MAINTAIN_NON_REGIST_ASSIGNMENT_PATH,
  MAINTAIN_NON_REGIST_SCHEDULE_PATH,
  MAINTAIN_REPORT_AGENT_PATH,
  MAINTAIN_SCHEDULE_PATH,
  SCHEDULE_REFUSAL_CODES,
} from "../../src/core/endpoints/maintain.ts";
import {
  MAINTAIN_NON_REGIST_REPORT_DETAIL_PATH,
  MAINTAIN_NON_REGIST_REPORT_PATH,
  MAINTAIN_REPORT_DETAIL_PATH,
  MAINTAIN_REPORT_PATH,
} from "../../src/core/endpoints/visit-report.ts";
import { requireUser } from "../auth.ts";
import type { DemoApp, DemoEnv, DemoRouteContext } from "../http.ts";
import { envelope, errorBody } from "../http.ts";
import { maintainableAgentsOf, nonRegisteredAgentsOf } from "../seed/agent-performance.ts";
import { personName, phoneNumber } from "../seed/indonesia.ts";
import { randomFor } from "../seed/random.ts";
import { type DemoDay, jakartaTime, weekdayOf } from "../seed/today.ts";
import { documentStoreOf } from "./documents.ts";
import { badRequest, rangeParams } from "./query.ts";
import { REMOTE_CONFIG_PATH } from "./remote-config.ts";

/**
 * The maintain service: the Qen's schedules, this week's assignments of registered and
 * non-registered agents, and the calls that create, change and delete schedules with the
 * back end's refusals (a taken minute, the daily agent limit, inactive agents). Every seed lies
 * at a fixed distance from the demo's today; each user's set lives in memory.
 */
type Json = Record<string, unknown>;
type Kind = "regist" | "nonRegist";

const LEVELS = ["Zero", "Bronze", "Silver", "Gold", "Platinum"] as const;
/** The control path that switches a user's visit reports (only while tests may change the demo). */
export const VISIT_REPORT_DATA_CONTROL_PATH = "/demo/data/visit-report";
const MAX_PARTICIPANTS = 10;
const DEFAULT_DAILY_LIMIT = 15;

function agent(random: ReturnType<typeof randomFor>, active = true): Json {
  const name = personName(random).full;
  return {
    marketing_id: `MKT${random.digits(10)}`,
    emp_no: random.digits(8),
    emp_name: name.toUpperCase(),
    emmp_status: active,
    company_name: "PT Vantro Finance Indonesia",
    mobile_phone_no: phoneNumber(random),
    agent_leveling: random.pick(["Zero", "Bronze", "Silver", "Gold", "Platinum"]),
    agent_matrix: random.int(1, 9),
  };
}

function nonRegistAgent(random: ReturnType<typeof randomFor>, overrides: Json = {}): Json {
  return {
    id: `NRA-${random.digits(6)}`,
    agent_recruit_id: `RCT-${random.digits(6)}`,
    agent_name: personName(random).full,
    phone_number: phoneNumber(random),
    recruitment_status: "ONGOING",
    segmentation: "MIKRO",
    ...overrides,
  };
}

/** One agent the Qen may maintain, with the back end's own view of whether it is active. */
interface TableAgent {
  readonly participant: Json;
  /** The back end's flag; the assignment list may still show the agent as active. */
  readonly active: boolean;
}

interface Store {
  schedules: Json[];
  assignments: Json[];
  nonRegistAssignments: Json[];
  /** Kind of every schedule by id. */
  kinds: Map<string, Kind>;
  agents: Map<string, TableAgent>;
  recruits: Map<string, TableAgent>;
  seq: number;
}

const LOCATIONS = [
  { id: "LOC-1", name: "Kantor Cabang", address: "Jl. Sudirman No. 1", lat: -6.2, lng: 106.8 },
  { id: "LOC-2", name: "Showroom Mobilindo", address: "Jl. Gatot Subroto Kav. 12", lat: -6.23, lng: 106.82 },
  { id: "LOC-3", name: "Kopi Kenangan Senayan", address: "Jl. Asia Afrika No. 8", lat: -6.22, lng: 106.8 },
];

function seedFor(username: string, today: DemoDay): Store {
  const random = randomFor(`maintain:${username}`);
  const store: Store = {
    schedules: [],
    assignments: [],
    nonRegistAssignments: [],
    kinds: new Map(),
    agents: new Map(),
    recruits: new Map(),
    seq: 0,
  };
  const nextId = () => `SCH-${String(++store.seq).padStart(4, "0")}`;
  const remember = (agents: Json[]) => {
    for (const a of agents) {
      const id = String(a.marketing_id);
      if (!store.agents.has(id)) store.agents.set(id, { participant: a, active: a.emmp_status === true });
    }
  };
  const rememberRecruits = (agents: Json[]) => {
    for (const a of agents) {
      const id = String(a.agent_recruit_id);
      if (!store.recruits.has(id)) {
        store.recruits.set(id, {
          participant: a,
          active: String(a.recruitment_status).toLowerCase() === "ongoing",
        });
      }
    }
  };
  const schedule = (
    days: number,
    time: string,
    status: string,
    agents: Json[],
    extra: Json = {},
    kind: Kind = "regist",
  ): Json => {
    const made: Json = {
      id: nextId(),
      maintain_reschedule_proposal: [],
      maintain_schedule_report_agents: agents,
      maintain_schedule_report_agents_non_registered: [],
      visit_time: jakartaTime(today, days, time),
      visit_type: "MEETING",
      visit_status: status,
      visit_location: LOCATIONS[0],
      created_by: username,
      ...extra,
    };
    remember(agents);
    rememberRecruits((made.maintain_schedule_report_agents_non_registered as Json[]) ?? []);
    store.kinds.set(String(made.id), kind);
    return made;
  };
  const many = (n: number, active = true) => Array.from({ length: n }, () => agent(random, active));
  /** A filed report's schedule, kept in the store as it is made. */
  const filed: ScheduleMaker = (...args) => {
    const made = schedule(...args);
    store.schedules.push(made);
    return made;
  };
  const weekStart = -(weekdayOf(today) % 7);
  const period = {
    start_date: jakartaTime(today, weekStart, "00:00"),
    end_date: jakartaTime(today, weekStart + 6, "23:59"),
  };

  if (username === "qen.demo") {
    const proposalAgent = agent(random);
    // Today's schedules are also the home dashboard's figures.
    store.schedules.push(
      schedule(-7, "10:00", "VISITED", many(2)),
      schedule(0, "08:00", "VISITED", many(2)),
      schedule(0, "09:00", "SCHEDULED", many(1)),
      schedule(0, "10:00", "VISITED", many(3)),
      schedule(0, "13:00", "SCHEDULED", many(2)),
      schedule(0, "14:00", "SCHEDULED", many(1), {
        visit_type: "CALL",
        visit_location: null,
        maintain_schedule_report_agents_non_registered: [nonRegistAgent(random)],
      }),
      schedule(0, "16:00", "SCHEDULED", many(1)),
      schedule(1, "10:00", "SCHEDULED", [agent(random), agent(random, false)]),
      schedule(1, "14:00", "SCHEDULED", [proposalAgent], {
        maintain_reschedule_proposal: [
          {
            id: "PRP-0001",
            schedule_id: `SCH-${String(store.seq + 1).padStart(4, "0")}`,
            visit_time: jakartaTime(today, 2, "09:00"),
            proposal_status: "PENDING",
            agent: {
              marketing_id: proposalAgent.marketing_id,
              emp_name: proposalAgent.emp_name,
              agent_name: "",
            },
          },
        ],
      }),
      schedule(8, "09:00", "SCHEDULED", many(1)),
    );
    seedReports(random, filed, 38, true);
    // Neither participants nor a time: left out of the overview.
    store.schedules.push({ id: "SCH-EMPTY", visit_status: "SCHEDULED", maintain_schedule_report_agents: [] });
    store.kinds.set("SCH-EMPTY", "regist");
    seedAssignments(store, today, random, schedule, period);
    seedNonRegist(store, today, random, schedule, period);
  } else if (username === "qen.pbf") {
    store.schedules.push(schedule(-1, "10:00", "VISITED", many(2)));
    seedReports(random, filed, 6, false);
    // The week's assignments only: nothing here waits for a report.
    seedAssignments(store, today, random, schedule, period, false);
  }
  rememberMaintainable(store, username);
  if (username === "qen.demo") seedAgentsGoneInactive(store, schedule);
  return store;
}

/**
 * Agents the lists still show as active while the back end already knows them inactive, so its
 * refusal of a report can be seen: one that "Cari Agent" offers, and the only agent of a
 * schedule of yesterday that waits for its report. Added last, so no other seed changes.
 */
function seedAgentsGoneInactive(store: Store, schedule: ScheduleMaker): void {
  for (const [id, entry] of store.agents) {
    if (entry.participant.emp_name === "Joko Lubis") store.agents.set(id, { ...entry, active: false });
  }
  const participant: Json = {
    marketing_id: "MKT2024009901",
    emp_no: "77120934",
    emp_name: "TAUFIK HIDAYAT",
    emmp_status: true,
    company_name: "PT Vantro Finance Indonesia",
    mobile_phone_no: "081311220934",
    agent_leveling: "Silver",
    agent_matrix: 4,
  };
  store.schedules.push(schedule(-1, "11:00", "SCHEDULED", [participant]));
  store.agents.set(String(participant.marketing_id), { participant, active: false });
}

const ACTIVITIES = ["Training", "Pendampingan", "Sosialisasi Program", "Lainnya - Kopdar agen"] as const;
const FEEDBACKS = ["Product Knowledge", "Komunikasi", "Kecepatan Respon", "Follow Up Nasabah"] as const;
/** A picture the demo serves itself, standing in for a report's stored photo. */
export const SEEDED_REPORT_PHOTO = "/assets/images/foto_1.png";

/**
 * Filed reports before the three-week schedule window (from ten days back), so that the schedule
 * lists and the home's figures stay as they are: visited and missed, meetings and calls, every
 * level and rating, two on one day (09:00 and 14:00), one without report time; and
 * non-registered reports, one with three agents.
 */
function seedReports(
  random: ReturnType<typeof randomFor>,
  schedule: ScheduleMaker,
  count: number,
  nonRegist: boolean,
): void {
  for (let n = 0; n < count; n++) {
    const dayOf = (i: number) => -10 - Math.floor((i * 50) / Math.max(1, count));
    // The second and third report share a day: 14:00 and 09:00.
    const days = dayOf(n === 2 ? 1 : n);
    const time =
      n === 1
        ? "14:00"
        : n === 2
          ? "09:00"
          : `${String(8 + (n % 9)).padStart(2, "0")}:${n % 2 ? "30" : "00"}`;
    const visited = n % 5 !== 4;
    const call = n % 3 === 2;
    const agents = Array.from({ length: 1 + (n % 3 === 0 ? 1 : 0) }, () => agent(random));
    agents.forEach((a, i) => {
      a.agent_leveling = LEVELS[(n + i) % LEVELS.length];
    });
    const made = schedule(days, time, visited ? "VISITED" : "NOT_VISITED", agents, {
      visit_type: call ? "CALL" : "MEETING",
      visit_location: call ? null : LOCATIONS[n % LOCATIONS.length],
    });
    const reportAt = new Date(Date.parse(String(made.visit_time)) + 30 * 60_000)
      .toISOString()
      .replace("Z", "+00:00");
    made.report = {
      report_time: n === 7 ? null : reportAt,
      report_photo_document_id: visited ? `DOC-${String(made.id)}` : null,
      report_notes: visited ? COMMENTS[n % COMMENTS.length] : null,
      report_location: { lat: -6.2 - (n % 7) / 100, lng: 106.8 + (n % 5) / 100 },
      reason_not_visited: visited ? null : "Agent sedang di luar kota.",
      visit_activity_type: visited ? ACTIVITIES[n % ACTIVITIES.length] : "Lainnya - ",
      seeded_photo: visited,
      ratings: Object.fromEntries(
        agents.map((a, i) => [
          String(a.marketing_id),
          visited
            ? {
                report_rating: (n + i) % 6,
                report_comment: (n + i) % 6 === 0 ? "" : COMMENTS[(n + i + 1) % COMMENTS.length],
                report_improvement_feedback: { feedbacks: FEEDBACKS.slice(0, 1 + ((n + i) % 3)) },
              }
            : { report_rating: 0, report_comment: "" },
        ]),
      ),
    };
  }
  if (!nonRegist) return;
  for (let n = 0; n < 4; n++) {
    const recruits = Array.from({ length: n === 0 ? 3 : 1 }, () => nonRegistAgent(random));
    const made = schedule(
      -11 - n * 3,
      "10:00",
      n === 3 ? "NOT_VISITED" : "VISITED",
      [],
      {
        maintain_schedule_report_agents_non_registered: recruits,
        visit_type: n === 2 ? "CALL" : "MEETING",
      },
      "nonRegist",
    );
    made.report = {
      report_time: new Date(Date.parse(String(made.visit_time)) + 3_600_000)
        .toISOString()
        .replace("Z", "+00:00"),
      report_photo_document_id: n === 3 ? null : `DOC-${String(made.id)}`,
      report_notes: n === 3 ? null : "Calon agen tertarik bergabung.",
      report_location: { lat: -6.21, lng: 106.82 },
      reason_not_visited: n === 3 ? "Calon agen membatalkan pertemuan." : null,
      visit_activity_type: "Follow Up Registrasi",
      seeded_photo: n !== 3,
    };
  }
}

/**
 * The agents that "Cari Agent" offers (the agents' demo area) are the Qen's maintainable agents
 * here too, with the same active flags, so a schedule may hold any agent chosen there.
 */
function rememberMaintainable(store: Store, username: string): void {
  for (const row of maintainableAgentsOf(username, new Date())) {
    const confins = row.agent_confins as Json;
    const id = String(confins.marketing_id);
    if (store.agents.has(id)) continue;
    const participant: Json = {
      ...confins,
      company_name: "PT Vantro Finance Indonesia",
      agent_leveling: row.agent_leveling,
      agent_matrix: row.agent_matrix,
    };
    store.agents.set(id, { participant, active: confins.emmp_status === true });
  }
  for (const row of nonRegisteredAgentsOf(username)) {
    const recruit = row.agent_recruit as Json;
    const id = String(recruit.agent_recruit_id);
    if (store.recruits.has(id)) continue;
    const status = String(recruit.recruit_status);
    const participant: Json = {
      id: `NRA-${id}`,
      agent_recruit_id: id,
      agent_name: recruit.agent_name,
      phone_number: recruit.phone_number,
      recruitment_status: status,
      segmentation: recruit.segmentation,
      occupation: recruit.occupation,
    };
    store.recruits.set(id, { participant, active: status.toLowerCase() === "ongoing" });
  }
}

type ScheduleMaker = (
  days: number,
  time: string,
  status: string,
  agents: Json[],
  extra?: Json,
  kind?: Kind,
) => Json;

/** The registered assignments of the week, with the schedules of those already planned. */
function seedAssignments(
  store: Store,
  today: DemoDay,
  random: ReturnType<typeof randomFor>,
  schedule: ScheduleMaker,
  period: Json,
  withOtherSchedules = true,
): void {
  const weekday = weekdayOf(today) % 7; // Sunday 0
  // A day of this week before today, and one after today (today's schedules are the home's).
  const past = (n: number) => (weekday === 0 ? -n : Math.max(-weekday, -n));
  const ahead = (n: number) => Math.max(1, Math.min(6 - weekday, n));
  const plan: [string, (typeof LEVELS)[number], string | null, number | null][] = [
    ["Ani", "Gold", null, -10],
    ["DANIEL", "Platinum", null, -20],
    ["Rani Putri", "Zero", null, null],
    ["BUDI SANTOSO", "Silver", null, -3],
    ["Wahyu Hidayat", "Bronze", null, -40],
    ["SITI RAHMAWATI", "Gold", "SCHEDULED", -14],
    ["Joko Prasetyo", "Silver", "SCHEDULED", -8],
    ["DEWI LESTARI", "Platinum", "SCHEDULED", -30],
    ["Agus Setiawan", "Bronze", "VISITED", -7],
    ["PUTU WIJAYA", "Gold", "VISITED", -9],
    ["Rudi Hartono", "Zero", "NOT_VISITED", -12],
    ["MAYA SARI", "Silver", "NOT_VISITED", -6],
  ];
  plan.forEach(([name, level, planned, lastDays], i) => {
    // Without the other schedules every assignment has its visit already (nothing to plan).
    const status = planned ?? (withOtherSchedules ? null : "VISITED");
    const marketingId = `MKT2024${String(1001 + i).padStart(6, "0")}`;
    const participant: Json = {
      marketing_id: marketingId,
      emp_no: random.digits(8),
      emp_name: name,
      emmp_status: true,
      company_name: "PT Vantro Finance Indonesia",
      mobile_phone_no: phoneNumber(random),
      agent_leveling: level,
      agent_matrix: random.int(1, 9),
    };
    // The list shows Wahyu as active; the back end knows better.
    store.agents.set(marketingId, { participant, active: name !== "Wahyu Hidayat" });
    const id = `ASN-${String(i + 1).padStart(3, "0")}`;
    let scheduleId = "";
    let visit: Json = {};
    if (status) {
      const days = status === "SCHEDULED" ? ahead(1 + (i % 3)) : past(1 + (i % 2));
      const time = `${String(9 + i).padStart(2, "0")}:00`;
      const made = schedule(days, time, status, [participant], {
        maintain_assignment: {
          id,
          qen_marketing_id: "MKT2019004512",
          agent_marketing_id: marketingId,
          ...period,
        },
        visit_location: LOCATIONS[i % LOCATIONS.length],
      });
      store.schedules.push(made);
      scheduleId = String(made.id);
      visit = {
        visit_time: made.visit_time,
        visit_type: made.visit_type,
        visit_status: status,
        visit_location: made.visit_location,
      };
    }
    store.assignments.push({
      id,
      qen_marketing_id: "MKT2019004512",
      schedule_id: scheduleId,
      visit,
      agent_confins: {
        marketing_id: marketingId,
        emp_name: name,
        emmp_status: true,
        mobile_phone_no: participant.mobile_phone_no,
      },
      ...period,
      ...(lastDays === null ? {} : { last_maintained_date: jakartaTime(today, lastDays, "10:00") }),
      agent_leveling: level,
    });
  });

  if (!withOtherSchedules) return;
  // More schedules over the three weeks: a group meeting, a call, inactive participants,
  // proposals, and a day that reaches the limit.
  const tomorrow = ahead(1);
  const group = [...store.agents.values()].slice(0, 4).map((a) => a.participant);
  const inactive = agent(random, false);
  store.schedules.push(
    schedule(-8, "10:00", "NOT_VISITED", [agent(random)]),
    schedule(-6, "15:00", "VISITED", [agent(random), agent(random)], {
      visit_type: "CALL",
      visit_location: null,
    }),
    schedule(-2, "09:00", "SCHEDULED", [agent(random)]),
    schedule(ahead(2), "10:00", "SCHEDULED", group, { visit_location: LOCATIONS[1] }),
    schedule(ahead(2), "16:00", "SCHEDULED", [agent(random)], { visit_type: "CALL", visit_location: null }),
    schedule(ahead(3), "11:00", "SCHEDULED", [inactive]),
    schedule(tomorrow, "08:00", "SCHEDULED", [agent(random)]),
    schedule(tomorrow, "09:00", "SCHEDULED", [agent(random)], {}),
    schedule(9, "13:00", "SCHEDULED", [agent(random), agent(random)], {}),
  );
  const multiProposal = store.schedules.at(-1) as Json;
  const people = multiProposal.maintain_schedule_report_agents as Json[];
  multiProposal.maintain_reschedule_proposal = [0, 1, 2].map((n) => ({
    id: `PRP-01${n}`,
    schedule_id: multiProposal.id,
    visit_time: jakartaTime(today, 10 + n, "10:00"),
    proposal_status: n === 2 ? "DONE" : "PENDING",
    agent: {
      marketing_id: people[n % people.length]?.marketing_id ?? "",
      emp_name: people[n % people.length]?.emp_name ?? "",
      agent_name: "",
    },
  }));
}

/** The non-registered assignments of the week and schedules of every participant mix. */
function seedNonRegist(
  store: Store,
  today: DemoDay,
  random: ReturnType<typeof randomFor>,
  schedule: ScheduleMaker,
  period: Json,
): void {
  const weekday = weekdayOf(today) % 7;
  const ahead = (n: number) => Math.max(1, Math.min(6 - weekday, n));
  const people: [string, string, string, string][] = [
    ["Sri Wahyuni", "08123456789", "LAINNYA", "Wiraswasta"],
    ["Andi Saputra", "0812", "MIKRO", "Pedagang"],
    ["Lina Marlina", "085712345678", "lainnya", "Karyawan Swasta"],
    ["Fajar Nugroho", "081398765432", "SME", "Pengusaha"],
    ["Indah Permata", "087812340000", "KPR", "Guru"],
    ["Hendra Gunawan", "081212121212", "MIKRO", "Petani"],
  ];
  people.forEach(([name, phone, segmentation, occupation], i) => {
    const recruitId = `RCT-20${String(i + 1).padStart(4, "0")}`;
    const participant = nonRegistAgent(random, {
      agent_recruit_id: recruitId,
      agent_name: name,
      phone_number: phone,
      segmentation,
      occupation,
    });
    store.recruits.set(recruitId, { participant, active: true });
    const assignmentId = `NRA-ASN-${i + 1}`;
    let scheduleId = "";
    let visit: Json = {};
    if (i >= 3) {
      const status = i === 3 ? "SCHEDULED" : i === 4 ? "VISITED" : "NOT_VISITED";
      const made = schedule(
        i === 3 ? ahead(1) : -1,
        `${String(10 + i).padStart(2, "0")}:30`,
        status,
        [],
        {
          maintain_assignment_non_registered: {
            id: assignmentId,
            qen_marketing_id: "MKT2019004512",
            agent_recruit_id: recruitId,
            ...period,
          },
          maintain_schedule_report_agents_non_registered: [participant],
        },
        "nonRegist",
      );
      // A visit that took place (or did not) was reported.
      if (status !== "SCHEDULED")
        made.report = {
          report_time: new Date(Date.parse(String(made.visit_time)) + 3_600_000)
            .toISOString()
            .replace("Z", "+00:00"),
          report_photo_document_id: status === "VISITED" ? `DOC-${String(made.id)}` : null,
          report_notes: status === "VISITED" ? "Calon agen sudah mengisi formulir." : null,
          report_location: { lat: -6.21, lng: 106.82 },
          reason_not_visited: status === "VISITED" ? null : "Calon agen tidak ada di tempat.",
          visit_activity_type: "Follow Up Registrasi",
          seeded_photo: status === "VISITED",
        };
      store.schedules.push(made);
      scheduleId = String(made.id);
      visit = {
        visit_time: made.visit_time,
        visit_type: "MEETING",
        visit_status: status,
        visit_location: LOCATIONS[0],
      };
    }
    store.nonRegistAssignments.push({
      schedule_id: scheduleId,
      maintain_assignment_non_registered_id: assignmentId,
      qen_marketing_id: "MKT2019004512",
      agent: {
        agent_recruit_id: recruitId,
        ba_name: name,
        phone_number: phone,
        email: "",
        location: "Jakarta Selatan",
        occupation,
        industry: i % 2 === 0 ? "Retail" : "Jasa",
        company_name: i === 3 ? "CV Maju Jaya" : "",
        status: "ONGOING",
        segmentation,
        work_position: "",
      },
      visit,
      ...period,
      created_by: "system",
    });
  });
  // Participant mixes: registered recruits, expired recruits, a mix.
  const status = (recruitment_status: string) => nonRegistAgent(random, { recruitment_status });
  const mixes = [
    [status("REGISTERED")],
    [status("EXPIRED")],
    [status("EXPIRED"), status("REGISTERED")],
    [status("ONGOING"), status("REGISTERED")],
    [status("ONGOING"), status("EXPIRED")],
  ];
  mixes.forEach((participants, i) => {
    store.schedules.push(
      schedule(
        ahead(2),
        `${String(13 + i).padStart(2, "0")}:00`,
        "SCHEDULED",
        [],
        {
          maintain_schedule_report_agents_non_registered: participants,
        },
        "nonRegist",
      ),
    );
  });
}

const within = (item: Json, key: string, range: { start: number; end: number }) => {
  const at = Date.parse(String(item[key] ?? ""));
  return !Number.isNaN(at) && at >= range.start && at <= range.end;
};

/** The minute of a visit time, to compare schedules by. */
const minuteOf = (text: unknown) => Math.floor(Date.parse(String(text)) / 60_000);
/** The Jakarta calendar day of a visit time. */
const jakartaDayOf = (text: unknown) => Math.floor((Date.parse(String(text)) + 7 * 3_600_000) / 86_400_000);

const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})$/;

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
  const report = (schedule.report as Json | undefined) ?? null;
  const visited = schedule.visit_status === "VISITED";
  const reportTime =
    report !== null
      ? report.report_time
      : new Date(Date.parse(String(schedule.visit_time)) + 3_600_000).toISOString();
  const photoId = report ? report.report_photo_document_id : visited ? `DOC-${String(schedule.id)}` : null;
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

interface ScheduleInput {
  readonly ids: string[];
  readonly visitType: "MEETING" | "CALL";
  readonly visitTime: string;
  readonly location: Json | null;
  readonly deleted: string[];
}

const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function readPlace(value: unknown): Json | null | string {
  if (value === null || value === undefined) return null;
  if (!isObject(value)) return "visit_location must be an object";
  const { id, name, address, lat, lng } = value;
  if (typeof name !== "string" || typeof address !== "string") return "visit_location needs name and address";
  if (typeof lat !== "number" || typeof lng !== "number") return "visit_location needs lat and lng";
  return { id: typeof id === "string" ? id : "", name, address, lat, lng };
}

/** Reads the common part of a creation or change; a text says what is wrong. */
function readScheduleBody(body: unknown, idsKey: string, entries: boolean): ScheduleInput | string {
  if (!isObject(body)) return "the body must be a JSON object";
  const visitType = body.visit_type;
  if (visitType !== "MEETING" && visitType !== "CALL") return "visit_type must be MEETING or CALL";
  const visitTime = body.visit_time;
  if (typeof visitTime !== "string" || !ISO_WITH_ZONE.test(visitTime) || Number.isNaN(Date.parse(visitTime)))
    return "visit_time must be an ISO 8601 date-time with an offset";
  const jakarta = new Date(Date.parse(visitTime) + 7 * 3_600_000);
  const minutes = jakarta.getUTCHours() * 60 + jakarta.getUTCMinutes();
  if (minutes < 8 * 60 || minutes > 23 * 60) return "visit_time must lie between 08:00 and 23:00";
  const place = readPlace(body.visit_location);
  if (typeof place === "string") return place;
  if (visitType === "MEETING" && place === null) return "visit_location is required for a meeting";
  const raw = body[idsKey];
  if (!Array.isArray(raw)) return `${idsKey} must be a list`;
  const ids: string[] = [];
  const deleted: string[] = [];
  for (const item of raw) {
    if (entries) {
      if (!isObject(item) || typeof item.id !== "string" || typeof item.is_deleted !== "boolean")
        return `${idsKey} entries need id and is_deleted`;
      (item.is_deleted ? deleted : ids).push(item.id);
    } else {
      if (typeof item !== "string") return `${idsKey} must be a list of texts`;
      ids.push(item);
    }
  }
  const distinct = [...new Set(ids)];
  if (distinct.length === 0 || distinct.length > MAX_PARTICIPANTS)
    return `${idsKey} must name 1 to ${MAX_PARTICIPANTS} agents`;
  return { ids: distinct, visitType, visitTime, location: visitType === "MEETING" ? place : null, deleted };
}

const refusal = (status: number, code: string, message: string, data: unknown) => ({
  status,
  code,
  message,
  data,
});

const RATINGS = [5, 4, 3, 5, 2, 4, 1] as const;

/** The rating an agent gave a filed report, when the report has one. */
const ratingOf = (filed: Json, participant: Json) =>
  ((filed.ratings as Json | undefined)?.[String(participant.marketing_id)] as Json | undefined) ?? null;
const COMMENTS = [
  "Agent aktif menawarkan produk ke nasabah baru.",
  "Perlu pendampingan untuk pengajuan kredit motor.",
  "Target bulan ini sudah tercapai.",
  "Agent meminta brosur promo terbaru.",
];

/**
 * The report rows of the registered agents: one per participant of every reported schedule (a
 * visited or missed one), the rating and comment of visited ones fixed by their position.
 */
function reportRows(schedules: readonly Json[]): Json[] {
  const rows: Json[] = [];
  for (const schedule of schedules) {
    const status = String(schedule.visit_status);
    if ((status !== "VISITED" && status !== "NOT_VISITED") || typeof schedule.visit_time !== "string")
      continue;
    const reportTime = new Date(Date.parse(schedule.visit_time) + 3_600_000).toISOString();
    for (const participant of (schedule.maintain_schedule_report_agents as Json[] | undefined) ?? []) {
      const n = rows.length;
      const visited = status === "VISITED";
      const filed = (schedule.report as Json | undefined) ?? null;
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

export function registerMaintainRoutes(app: DemoApp, context: DemoRouteContext): void {
  const { verifier, today, control = false } = context;
  const auth = requireUser(verifier);
  const stores = new Map<string, Store>();
  const storeOf = (username: string) => {
    let store = stores.get(username);
    if (!store) {
      store = seedFor(username, today);
      stores.set(username, store);
    }
    return store;
  };
  const kindOf = (store: Store, schedule: Json): Kind => store.kinds.get(String(schedule.id)) ?? "regist";
  const participantsOf = (schedule: Json, kind: Kind) =>
    ((kind === "regist"
      ? schedule.maintain_schedule_report_agents
      : schedule.maintain_schedule_report_agents_non_registered) as Json[] | undefined) ?? [];

  /** The demo's own daily limit: the remote value, 15 while it has none. */
  const dailyLimit = async () => {
    try {
      const answer = await app.request(REMOTE_CONFIG_PATH);
      const values = ((await answer.json()) as { values?: Record<string, string> }).values ?? {};
      const limit = Number.parseInt(values.VANTRO_MAINTAIN_MAX_AGENT ?? "", 10);
      return Number.isFinite(limit) && limit >= 1 ? limit : DEFAULT_DAILY_LIMIT;
    } catch {
      return DEFAULT_DAILY_LIMIT;
    }
  };

  app.get(MAINTAIN_SCHEDULE_PATH, auth, (c) => {
    const range = rangeParams(c);
    if (typeof range === "string") return badRequest(c, range);
    const store = storeOf(c.get("user").username);
    return c.json(
      envelope(
        store.schedules.filter(
          (s) =>
            kindOf(store, s) === "regist" && (s.visit_time === undefined || within(s, "visit_time", range)),
        ),
      ),
    );
  });

  app.get(MAINTAIN_NON_REGIST_SCHEDULE_PATH, auth, (c) => {
    const range = rangeParams(c);
    if (typeof range === "string") return badRequest(c, range);
    const store = storeOf(c.get("user").username);
    const search = (c.req.query("search_query") ?? "").trim().toUpperCase();
    const statuses = c.req.queries("visit_status") ?? [];
    return c.json(
      envelope(
        store.schedules.filter((s) => {
          if (kindOf(store, s) !== "nonRegist" || !within(s, "visit_time", range)) return false;
          if (statuses.length > 0 && !statuses.includes(String(s.visit_status))) return false;
          if (search === "") return true;
          return participantsOf(s, "nonRegist").some(
            (p) =>
              String(p.agent_name).toUpperCase().includes(search) || String(p.phone_number).includes(search),
          );
        }),
      ),
    );
  });

  app.get(MAINTAIN_REPORT_AGENT_PATH, auth, (c) => {
    const store = storeOf(c.get("user").username);
    let rows = reportRows(store.schedules.filter((s) => kindOf(store, s) === "regist"));
    const q = c.req.query();
    if (q.start_date !== undefined || q.end_date !== undefined) {
      const range = rangeParams(c);
      if (typeof range === "string") return badRequest(c, range);
      rows = rows.filter((r) => within(r.maintain_schedule as Json, "visit_time", range));
    }
    const keep = (key: string, read: (row: Json) => unknown) => {
      const wanted = c.req.queries(key) ?? [];
      if (wanted.length > 0) rows = rows.filter((r) => wanted.includes(String(read(r))));
    };
    keep("visit_status", (r) => (r.maintain_schedule as Json).visit_status);
    keep("visit_type", (r) => (r.maintain_schedule as Json).visit_type);
    keep("agent_leveling", (r) => r.agent_leveling);
    if (q.report_rating !== undefined) {
      if (!/^[1-5]$/.test(q.report_rating)) return badRequest(c, "report_rating must be from 1 to 5");
      rows = rows.filter((r) => String(r.report_rating) === q.report_rating);
    }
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
    rows.sort((a, b) =>
      String((b.maintain_schedule as Json).visit_time).localeCompare(
        String((a.maintain_schedule as Json).visit_time),
      ),
    );
    return c.json(envelope(rows));
  });

  app.get(MAINTAIN_ASSIGNMENT_PATH, auth, (c) => {
    const range = rangeParams(c);
    if (typeof range === "string") return badRequest(c, range);
    return c.json(envelope(storeOf(c.get("user").username).assignments));
  });

  app.get(MAINTAIN_NON_REGIST_ASSIGNMENT_PATH, auth, (c) => {
    const range = rangeParams(c);
    if (typeof range === "string") return badRequest(c, range);
    return c.json(envelope(storeOf(c.get("user").username).nonRegistAssignments));
  });

  /** The refusal of a creation or change, or null when it may go ahead. */
  const check = async (store: Store, kind: Kind, input: ScheduleInput, selfId: string | null) => {
    const table = kind === "regist" ? store.agents : store.recruits;
    const unknown = input.ids.filter((id) => !table.has(id));
    if (unknown.length > 0)
      return { status: 400, body: errorBody(400, "agents are not maintainable", "BAD_REQUEST") };
    const others = store.schedules.filter((s) => String(s.id) !== selfId && kindOf(store, s) === kind);
    const taken = others.find(
      (s) => s.visit_status === "SCHEDULED" && minuteOf(s.visit_time) === minuteOf(input.visitTime),
    );
    if (taken)
      return {
        status: 409,
        body: refusal(409, SCHEDULE_REFUSAL_CODES.duplicated, "Schedule already exists", taken),
      };
    const inactive = input.ids.filter((id) => table.get(id)?.active === false);
    if (inactive.length > 0)
      return {
        status: 422,
        body: refusal(422, SCHEDULE_REFUSAL_CODES.inactiveAgent, "Inactive agent found", inactive),
      };
    const day = jakartaDayOf(input.visitTime);
    const booked = others
      .filter((s) => s.visit_status !== "NOT_VISITED" && jakartaDayOf(s.visit_time) === day)
      .reduce((sum, s) => sum + participantsOf(s, kind).length, 0);
    if (booked + input.ids.length > (await dailyLimit()))
      return {
        status: 422,
        body: refusal(422, SCHEDULE_REFUSAL_CODES.exceededLimit, "Exceeded limit", null),
      };
    return null;
  };

  /** Marks the assignment of a schedule as planned (or unplanned when the schedule is gone). */
  const linkAssignment = (store: Store, kind: Kind, assignmentId: string | null, schedule: Json | null) => {
    if (!assignmentId) return;
    const list = kind === "regist" ? store.assignments : store.nonRegistAssignments;
    const key = kind === "regist" ? "id" : "maintain_assignment_non_registered_id";
    const item = list.find((a) => a[key] === assignmentId);
    if (!item) return;
    item.schedule_id = schedule ? schedule.id : "";
    item.visit = schedule
      ? {
          visit_time: schedule.visit_time,
          visit_type: schedule.visit_type,
          visit_status: schedule.visit_status,
          visit_location: schedule.visit_location ?? null,
        }
      : {};
  };

  const assignmentRecord = (store: Store, kind: Kind, assignmentId: string) => {
    if (kind === "regist") {
      const item = store.assignments.find((a) => a.id === assignmentId);
      const agentId = (item?.agent_confins as Json | undefined)?.marketing_id;
      return item
        ? { id: assignmentId, qen_marketing_id: item.qen_marketing_id, agent_marketing_id: agentId }
        : null;
    }
    const item = store.nonRegistAssignments.find(
      (a) => a.maintain_assignment_non_registered_id === assignmentId,
    );
    const agentId = (item?.agent as Json | undefined)?.agent_recruit_id;
    return item
      ? { id: assignmentId, qen_marketing_id: item.qen_marketing_id, agent_recruit_id: agentId }
      : null;
  };

  const create = (kind: Kind) => async (c: Context<DemoEnv>) => {
    const username = c.get("user").username;
    const store = storeOf(username);
    const body = await c.req.json().catch(() => undefined);
    const idsKey = kind === "regist" ? "agent_marketing_ids" : "agent_recruit_ids";
    const input = readScheduleBody(body, idsKey, false);
    if (typeof input === "string") return badRequest(c, input);
    if (jakartaDayOf(input.visitTime) < jakartaDayOf(jakartaTime(today, 0, "12:00")))
      return badRequest(c, "visit_time must not lie in the past");
    const refused = await check(store, kind, input, null);
    if (refused) return c.json(refused.body, refused.status as 400);
    const assignmentKey = kind === "regist" ? "assignment_id" : "assignment_non_registered_id";
    const assignmentId =
      typeof (body as Json)[assignmentKey] === "string" ? String((body as Json)[assignmentKey]) : null;
    const table = kind === "regist" ? store.agents : store.recruits;
    const participants = input.ids.map((id) => table.get(id)?.participant as Json);
    const assignment = assignmentId ? assignmentRecord(store, kind, assignmentId) : null;
    const id = `SCH-${String(++store.seq).padStart(4, "0")}`;
    const made: Json = {
      id,
      ...(assignment
        ? { [kind === "regist" ? "maintain_assignment" : "maintain_assignment_non_registered"]: assignment }
        : {}),
      maintain_reschedule_proposal: [],
      maintain_schedule_report_agents: kind === "regist" ? participants : [],
      maintain_schedule_report_agents_non_registered: kind === "nonRegist" ? participants : [],
      visit_time: input.visitTime,
      visit_type: input.visitType,
      visit_status: "SCHEDULED",
      visit_location: input.location,
      created_by: username,
    };
    store.schedules.push(made);
    store.kinds.set(id, kind);
    linkAssignment(store, kind, assignment ? assignmentId : null, made);
    return c.json(envelope({ id }));
  };

  const change = (kind: Kind) => async (c: Context<DemoEnv>) => {
    const store = storeOf(c.get("user").username);
    const id = c.req.param("id") ?? "";
    const schedule = store.schedules.find((s) => s.id === id && kindOf(store, s) === kind);
    if (!schedule) return c.json(errorBody(404, "Schedule not found", "NOT_FOUND"), 404);
    const body = await c.req.json().catch(() => undefined);
    const input = readScheduleBody(body, kind === "regist" ? "agent_marketing_ids" : "agent_recruit", true);
    if (typeof input === "string") return badRequest(c, input);
    const refused = await check(store, kind, input, id);
    if (refused) return c.json(refused.body, refused.status as 400);
    const table = kind === "regist" ? store.agents : store.recruits;
    const participants = input.ids.map((pid) => table.get(pid)?.participant as Json);
    schedule.visit_time = input.visitTime;
    schedule.visit_type = input.visitType;
    schedule.visit_location = input.location;
    schedule[
      kind === "regist" ? "maintain_schedule_report_agents" : "maintain_schedule_report_agents_non_registered"
    ] = participants;
    const assignment = (schedule.maintain_assignment ?? schedule.maintain_assignment_non_registered) as
      | Json
      | undefined;
    linkAssignment(store, kind, assignment ? String(assignment.id) : null, schedule);
    return c.json(envelope({ id }));
  };

  app.post(MAINTAIN_SCHEDULE_PATH, auth, create("regist"));
  app.post(MAINTAIN_NON_REGIST_SCHEDULE_PATH, auth, create("nonRegist"));
  app.patch(`${MAINTAIN_SCHEDULE_PATH}/:id`, auth, change("regist"));
  app.patch(`${MAINTAIN_NON_REGIST_SCHEDULE_PATH}/:id`, auth, change("nonRegist"));

  app.delete(`${MAINTAIN_SCHEDULE_PATH}/:id`, auth, (c) => {
    const store = storeOf(c.get("user").username);
    const id = c.req.param("id");
    const index = store.schedules.findIndex((s) => s.id === id);
    if (index < 0) return c.json(errorBody(404, "Schedule not found", "NOT_FOUND"), 404);
    const [gone] = store.schedules.splice(index, 1) as [Json];
    const kind = kindOf(store, gone);
    const assignment = (gone.maintain_assignment ?? gone.maintain_assignment_non_registered) as
      | Json
      | undefined;
    linkAssignment(store, kind, assignment ? String(assignment.id) : null, null);
    return c.json(envelope(null));
  });

  const documents = documentStoreOf(app);

  /** Reads a report body; a text says what is wrong (the key it names). */
  const readReport = (body: unknown, kind: Kind, username: string): ReportInput | string => {
    if (!isObject(body)) return "the body must be a JSON object";
    const idsKey = kind === "regist" ? "agent_marketing_ids" : "agent_recruit_ids";
    const raw = body[idsKey];
    if (!Array.isArray(raw) || raw.some((id) => typeof id !== "string"))
      return `${idsKey} must be a list of texts`;
    const ids = [...new Set(raw as string[])];
    if (ids.length === 0 || ids.length > MAX_PARTICIPANTS)
      return `${idsKey} must name 1 to ${MAX_PARTICIPANTS} agents`;
    const status = body.visit_status;
    if (status !== "VISITED" && status !== "NOT_VISITED")
      return "visit_status must be VISITED or NOT_VISITED";
    const type = body.visit_type;
    if (type !== "MEETING" && type !== "CALL") return "visit_type must be MEETING or CALL";
    const reportTime = body.report_time;
    if (
      typeof reportTime !== "string" ||
      !ISO_WITH_ZONE.test(reportTime) ||
      Number.isNaN(Date.parse(reportTime))
    )
      return "report_time is required as an ISO 8601 date-time with an offset";
    const location = body.report_location;
    if (!isObject(location) || typeof location.lat !== "number" || typeof location.lng !== "number")
      return "report_location is required with lat and lng";
    if (Math.abs(location.lat) > 90 || Math.abs(location.lng) > 180) return "report_location is out of range";
    const photo = body.report_photo_document_id;
    if (photo !== undefined) {
      const stored = typeof photo === "string" ? documents.get(photo) : undefined;
      if (!stored || stored.owner !== username) return "report_photo_document_id is unknown";
    }
    if (status === "VISITED" && type === "MEETING" && photo === undefined)
      return "report_photo_document_id is required for a visited meeting";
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

  const report = (kind: Kind) => async (c: Context<DemoEnv>) => {
    const username = c.get("user").username;
    const store = storeOf(username);
    const body = await c.req.json().catch(() => undefined);
    const input = readReport(body, kind, username);
    if (typeof input === "string") return badRequest(c, input);
    const table = kind === "regist" ? store.agents : store.recruits;
    if (input.ids.some((id) => !table.has(id))) return badRequest(c, "agents are not the Qen's");
    const json = body as Json;
    const scheduleId = typeof json.schedule_id === "string" ? json.schedule_id : null;
    let schedule = scheduleId ? store.schedules.find((s) => s.id === scheduleId) : undefined;
    if (kind === "regist" && scheduleId === null) {
      const visitTime = json.visit_time;
      if (typeof json.id !== "string" || typeof visitTime !== "string" || Number.isNaN(Date.parse(visitTime)))
        return badRequest(c, "id and visit_time are required without schedule_id");
      const taken = store.schedules.find(
        (s) =>
          kindOf(store, s) === kind &&
          s.visit_status === "SCHEDULED" &&
          minuteOf(s.visit_time) === minuteOf(visitTime),
      );
      if (taken)
        return c.json(refusal(409, SCHEDULE_REFUSAL_CODES.duplicated, "Schedule already exists", taken), 409);
    }
    if (schedule && schedule.visit_status !== "SCHEDULED")
      return c.json(errorBody(409, "The schedule is already reported", "CONFLICT"), 409);
    const inactive = input.ids.filter((id) => table.get(id)?.active === false);
    if (inactive.length > 0)
      return c.json(
        refusal(422, SCHEDULE_REFUSAL_CODES.inactiveAgent, "Inactive agent found", inactive),
        422,
      );
    const day = jakartaDayOf(input.reportTime);
    const reported = store.schedules
      .filter((s) => s !== schedule && kindOf(store, s) === kind && s.visit_status !== "SCHEDULED")
      .filter((s) => jakartaDayOf((s.report as Json | undefined)?.report_time ?? s.visit_time) === day)
      .reduce((sum, s) => sum + participantsOf(s, kind).length, 0);
    const limit = await dailyLimit();
    if (reported + input.ids.length > limit)
      return c.json(
        refusal(422, SCHEDULE_REFUSAL_CODES.exceededLimit, "Exceeded limit", {
          default_limit_maintain_agent: limit,
        }),
        422,
      );
    if (!schedule) {
      const id = scheduleId ?? String(json.id);
      const participants = input.ids.map((pid) => table.get(pid)?.participant as Json);
      schedule = {
        id,
        maintain_reschedule_proposal: [],
        maintain_schedule_report_agents: kind === "regist" ? participants : [],
        maintain_schedule_report_agents_non_registered: kind === "nonRegist" ? participants : [],
        visit_time: typeof json.visit_time === "string" ? json.visit_time : input.reportTime,
        visit_type: input.type,
        visit_status: "SCHEDULED",
        visit_location: isObject(json.visit_location) ? json.visit_location : null,
        created_by: username,
        is_non_schedule: true,
      };
      store.schedules.push(schedule);
      store.kinds.set(id, kind);
    }
    schedule.visit_status = input.status;
    schedule.visit_type = input.type;
    schedule.report = {
      report_time: input.reportTime,
      report_photo_document_id: input.photo,
      report_notes: input.notes,
      report_location: input.location,
      reason_not_visited: input.reason,
      visit_activity_type: input.activity,
    };
    return c.json(envelope({ schedule_id: schedule.id }));
  };

  app.post(MAINTAIN_REPORT_PATH, auth, report("regist"));
  app.post(MAINTAIN_NON_REGIST_REPORT_PATH, auth, report("nonRegist"));

  const detail = (kind: Kind) => (c: Context<DemoEnv>) => {
    const username = c.get("user").username;
    const store = storeOf(username);
    const key = c.req.query("schedule_report_id") ?? "";
    if (key === "") return badRequest(c, "schedule_report_id is required");
    const schedule = store.schedules.find(
      (s) => kindOf(store, s) === kind && (s.id === key || key.startsWith(`${String(s.id)}-`)),
    );
    if (!schedule || schedule.visit_status === "SCHEDULED")
      return c.json(errorBody(404, "Report not found", "NOT_FOUND"), 404);
    return c.json(envelope(reportDetailOf(schedule, kind, (id) => documents.get(id)?.json ?? null)));
  };
  app.get(MAINTAIN_REPORT_DETAIL_PATH, auth, detail("regist"));
  app.get(MAINTAIN_NON_REGIST_REPORT_DETAIL_PATH, auth, detail("nonRegist"));

  // While tests may change the demo: a user's reports become none, a bulk set (1,000 more), or the seed again.
  app.post(VISIT_REPORT_DATA_CONTROL_PATH, async (c) => {
    if (!control) return c.json(errorBody(404, "Not Found"), 404);
    const body = await c.req.json().catch(() => undefined);
    const user = isObject(body) && typeof body.user === "string" ? body.user : "";
    const set = isObject(body) ? body.set : undefined;
    if (user === "" || (set !== "empty" && set !== "bulk" && set !== "seed"))
      return badRequest(c, 'expected { user, set: "empty" | "bulk" | "seed" }');
    const fresh = seedFor(user, today);
    if (set === "empty") fresh.schedules = fresh.schedules.filter((s) => s.visit_status === "SCHEDULED");
    if (set === "bulk") {
      const random = randomFor(`maintain-bulk:${user}`);
      let seq = fresh.seq;
      const maker: ScheduleMaker = (days, time, status, agents, extra = {}, kind = "regist") => {
        const id = `SCH-B${String(++seq).padStart(5, "0")}`;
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
    stores.set(user, fresh);
    return c.json(envelope(null));
  });

  // While tests may change the demo: a user's set becomes empty, or the seed again.
  app.post("/demo/data/maintain", async (c) => {
    if (!control) return c.json(errorBody(404, "Not Found"), 404);
    const body = await c.req.json().catch(() => undefined);
    const user = isObject(body) && typeof body.user === "string" ? body.user : "";
    const set = isObject(body) ? body.set : undefined;
    if (user === "" || (set !== "empty" && set !== "seed"))
      return badRequest(c, 'expected { user, set: "empty" | "seed" }');
    const fresh = seedFor(user, today);
    if (set === "empty") {
      fresh.schedules = [];
      fresh.assignments = [];
      fresh.nonRegistAssignments = [];
    }
    stores.set(user, fresh);
    return c.json(envelope(null));
  });
}
