// The maintain service's data: each user's schedules, assignments and maintainable agents,
// seeded at fixed distances from the demo's today, and the helpers the schedule and report routes
// share.
import type { DemoApp } from "../http.ts";
import { getOrAdd } from "../maps.ts";
import { maintainableAgentsOf, nonRegisteredAgentsOf } from "../seed/agent-performance.ts";
import { personName, phoneNumber } from "../seed/indonesia.ts";
import { randomFor } from "../seed/random.ts";
import { type DemoDay, jakartaTime, weekdayOf } from "../seed/today.ts";
import { REMOTE_CONFIG_PATH } from "./remote-config.ts";

export type Json = Record<string, unknown>;
export type Kind = "regist" | "nonRegist";

const LEVELS = ["Zero", "Bronze", "Silver", "Gold", "Platinum"] as const;
export const MAX_PARTICIPANTS = 10;
export const DEFAULT_DAILY_LIMIT = 15;
/**
 * The most agents the seed books on a day ahead in this week: one less than the daily limit of 5
 * the demo's remote configuration sets, so that every day the schedule form offers after today
 * still takes another agent.
 */
export const SEEDED_AGENTS_PER_DAY = 4;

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
export interface TableAgent {
  readonly participant: Json;
  /** The back end's flag; the assignment list may still show the agent as active. */
  readonly active: boolean;
}

export interface Store {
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

export function seedFor(username: string, today: DemoDay): Store {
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
  // No two seeded schedules share a minute (the back end refuses a second one at a taken minute):
  // a time already taken moves on by half an hour.
  const takenMinutes = new Set<number>();
  const freeTime = (days: number, time: string) => {
    let clock = time;
    for (let step = 0; step < 30 && takenMinutes.has(minuteOf(jakartaTime(today, days, clock))); step++)
      clock = halfHourAfter(clock);
    const at = jakartaTime(today, days, clock);
    takenMinutes.add(minuteOf(at));
    return at;
  };
  // The agents booked per kind and day offset, as the daily limit counts them (missed visits not).
  const booked = new Map<string, number>();
  const bookedOn = (kind: Kind, days: number) => booked.get(`${kind}:${days}`) ?? 0;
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
      visit_time: freeTime(days, time),
      visit_type: "MEETING",
      visit_status: status,
      visit_location: LOCATIONS[0],
      created_by: username,
      ...extra,
    };
    remember(agents);
    const recruits = (made.maintain_schedule_report_agents_non_registered as Json[]) ?? [];
    rememberRecruits(recruits);
    store.kinds.set(String(made.id), kind);
    if (status !== "NOT_VISITED") {
      const count = kind === "regist" ? agents.length : recruits.length;
      booked.set(`${kind}:${days}`, bookedOn(kind, days) + count);
    }
    return made;
  };
  const lastDayOfWeek = 6 - (weekdayOf(today) % 7); // the week runs from Sunday to Saturday
  const seedDays: SeedDays = {
    ahead: (preferred, count, kind = "regist") => {
      for (let d = Math.max(1, Math.min(preferred, lastDayOfWeek)); d <= lastDayOfWeek; d++) {
        if (bookedOn(kind, d) + count <= SEEDED_AGENTS_PER_DAY) return d;
      }
      return seedDays.nextWeek(preferred);
    },
    nextWeek: (n) => lastDayOfWeek + 1 + n,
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
      schedule(seedDays.ahead(1, 2), "10:00", "SCHEDULED", [agent(random), agent(random, false)]),
      schedule(seedDays.ahead(1, 1), "14:00", "SCHEDULED", [proposalAgent], {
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
    seedAssignments(store, today, random, schedule, seedDays, period);
    seedNonRegist(store, random, schedule, seedDays, period);
  } else if (username === "qen.pbf") {
    store.schedules.push(schedule(-1, "10:00", "VISITED", many(2)));
    seedReports(random, filed, 6, false);
    // The week's assignments only: nothing here waits for a report.
    seedAssignments(store, today, random, schedule, seedDays, period, false);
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
export function seedReports(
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

/** Where the seed puts a schedule ahead of today. */
interface SeedDays {
  /**
   * The first day from `preferred` days ahead up to the week's end (tomorrow at the earliest) on
   * which `count` more agents of the kind stay within the seed's daily share; when none has room,
   * the same distance into next week.
   */
  ahead(preferred: number, count: number, kind?: Kind): number;
  /** The `n`th day of next week (1 is its Monday). */
  nextWeek(n: number): number;
}

/** The wall-clock time half an hour later ("HH:MM"), back to 08:00 after 22:30. */
function halfHourAfter(time: string): string {
  const [hour = 0, minute = 0] = time.split(":").map(Number);
  const next = hour * 60 + minute + 30;
  const at = next > 22 * 60 + 30 ? 8 * 60 : next;
  return `${String(Math.floor(at / 60)).padStart(2, "0")}:${String(at % 60).padStart(2, "0")}`;
}

export type ScheduleMaker = (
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
  days: SeedDays,
  period: Json,
  withOtherSchedules = true,
): void {
  const weekday = weekdayOf(today) % 7; // Sunday 0
  // A day of this week before today (today's schedules are the home's).
  const past = (n: number) => (weekday === 0 ? -n : Math.max(-weekday, -n));
  // How many days ahead the planned visits would lie, room allowing.
  const aheadOf: Record<string, number> = { "SITI RAHMAWATI": 3, "Joko Prasetyo": 1, "DEWI LESTARI": 3 };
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
      const day = status === "SCHEDULED" ? days.ahead(aheadOf[name] ?? 1, 1) : past(1 + (i % 2));
      const time = `${String(9 + i).padStart(2, "0")}:00`;
      const made = schedule(day, time, status, [participant], {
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
  // More schedules over the three weeks: a group meeting, a call, inactive participants and
  // proposals; the days ahead in this week keep room for one more agent (today is the full day).
  const group = [...store.agents.values()].slice(0, 4).map((a) => a.participant);
  const inactive = agent(random, false);
  store.schedules.push(
    schedule(-8, "10:00", "NOT_VISITED", [agent(random)]),
    schedule(-6, "15:00", "VISITED", [agent(random), agent(random)], {
      visit_type: "CALL",
      visit_location: null,
    }),
    schedule(-2, "09:00", "SCHEDULED", [agent(random)]),
    schedule(days.ahead(2, group.length), "10:00", "SCHEDULED", group, { visit_location: LOCATIONS[1] }),
    schedule(days.nextWeek(2), "16:00", "SCHEDULED", [agent(random)], {
      visit_type: "CALL",
      visit_location: null,
    }),
    schedule(days.ahead(3, 1), "11:00", "SCHEDULED", [inactive]),
    schedule(days.nextWeek(1), "08:00", "SCHEDULED", [agent(random)]),
    schedule(days.nextWeek(1), "09:00", "SCHEDULED", [agent(random)], {}),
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
  random: ReturnType<typeof randomFor>,
  schedule: ScheduleMaker,
  days: SeedDays,
  period: Json,
): void {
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
        i === 3 ? days.ahead(1, 1, "nonRegist") : -1,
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
        days.ahead(2, participants.length, "nonRegist"),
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

export const within = (item: Json, key: string, range: { start: number; end: number }) => {
  const at = Date.parse(String(item[key] ?? ""));
  return !Number.isNaN(at) && at >= range.start && at <= range.end;
};

/** The minute of a visit time, to compare schedules by. */
export const minuteOf = (text: unknown) => Math.floor(Date.parse(String(text)) / 60_000);
/** The Jakarta calendar day of a visit time. */
export const jakartaDayOf = (text: unknown) =>
  Math.floor((Date.parse(String(text)) + 7 * 3_600_000) / 86_400_000);

export { ISO_WITH_ZONE } from "../validate.ts";

export const refusal = (status: number, code: string, message: string, data: unknown) => ({
  status,
  code,
  message,
  data,
});

export const RATINGS = [5, 4, 3, 5, 2, 4, 1] as const;

/** The rating an agent gave a filed report, when the report has one. */
export const ratingOf = (filed: Json, participant: Json) =>
  ((filed.ratings as Json | undefined)?.[String(participant.marketing_id)] as Json | undefined) ?? null;
export const COMMENTS = [
  "Agent aktif menawarkan produk ke nasabah baru.",
  "Perlu pendampingan untuk pengajuan kredit motor.",
  "Target bulan ini sudah tercapai.",
  "Agent meminta brosur promo terbaru.",
];

/**
 * The report rows of the registered agents: one per participant of every reported schedule (a
 * visited or missed one), the rating and comment of visited ones fixed by their position.
 */

/** What the schedule and report routes share: the users' sets, made on first use. */
export interface MaintainState {
  readonly stores: Map<string, Store>;
  storeOf(username: string): Store;
  kindOf(store: Store, schedule: Json): Kind;
  participantsOf(schedule: Json, kind: Kind): Json[];
  /** The demo's own daily limit: the remote value, 15 while it has none. */
  dailyLimit(): Promise<number>;
}

export function maintainState(app: DemoApp, today: DemoDay): MaintainState {
  const stores = new Map<string, Store>();
  const storeOf = (username: string) => getOrAdd(stores, username, () => seedFor(username, today));
  const kindOf = (store: Store, schedule: Json): Kind => store.kinds.get(String(schedule.id)) ?? "regist";
  const participantsOf = (schedule: Json, kind: Kind) =>
    ((kind === "regist"
      ? schedule.maintain_schedule_report_agents
      : schedule.maintain_schedule_report_agents_non_registered) as Json[] | undefined) ?? [];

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

  return { stores, storeOf, kindOf, participantsOf, dailyLimit };
}
