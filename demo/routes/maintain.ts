import {
  MAINTAIN_ASSIGNMENT_PATH,
  MAINTAIN_NON_REGIST_ASSIGNMENT_PATH,
  MAINTAIN_SCHEDULE_PATH,
} from "../../src/core/endpoints/maintain.ts";
import { requireUser } from "../auth.ts";
import type { DemoApp, DemoRouteContext } from "../http.ts";
import { envelope } from "../http.ts";
import { personName, phoneNumber } from "../seed/indonesia.ts";
import { randomFor } from "../seed/random.ts";
import { type DemoDay, jakartaTime, weekdayOf } from "../seed/today.ts";
import { badRequest, rangeParams } from "./query.ts";

/**
 * The maintain service's reads for the home dashboard: the Qen's schedules in a window and this
 * week's assignments. Every seed lies at a fixed distance from the demo's today.
 */
type Json = Record<string, unknown>;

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

function nonRegistAgent(random: ReturnType<typeof randomFor>): Json {
  return {
    id: `NRA-${random.digits(6)}`,
    agent_recruit_id: `RCT-${random.digits(6)}`,
    agent_name: personName(random).full,
    phone_number: phoneNumber(random),
    recruitment_status: "ONGOING",
    segmentation: "MIKRO",
  };
}

interface Seed {
  readonly schedules: Json[];
  readonly assignments: Json[];
  readonly nonRegistAssignments: Json[];
}

function seedFor(username: string, today: DemoDay): Seed {
  const random = randomFor(`maintain:${username}`);
  let seq = 0;
  const schedule = (days: number, time: string, status: string, agents: Json[], extra: Json = {}): Json => ({
    id: `SCH-${String(++seq).padStart(4, "0")}`,
    maintain_reschedule_proposal: [],
    maintain_schedule_report_agents: agents,
    maintain_schedule_report_agents_non_registered: [],
    visit_time: jakartaTime(today, days, time),
    visit_type: "MEETING",
    visit_status: status,
    visit_location: {
      id: "LOC-1",
      name: "Kantor Cabang",
      address: "Jl. Sudirman No. 1",
      lat: -6.2,
      lng: 106.8,
    },
    created_by: username,
    ...extra,
  });
  const many = (n: number, active = true) => Array.from({ length: n }, () => agent(random, active));
  if (username === "qen.demo") {
    const proposalAgent = agent(random);
    const weekStart = -((weekdayOf(today) % 7) as number);
    return {
      schedules: [
        schedule(-7, "10:00", "VISITED", many(2)),
        schedule(0, "08:00", "VISITED", many(2)),
        schedule(0, "09:00", "SCHEDULED", many(1)),
        schedule(0, "10:00", "VISITED", many(3)),
        schedule(0, "13:00", "SCHEDULED", many(2)),
        schedule(0, "14:00", "SCHEDULED", many(1), {
          visit_type: "CALL",
          maintain_schedule_report_agents_non_registered: [nonRegistAgent(random)],
        }),
        schedule(0, "16:00", "SCHEDULED", many(1)),
        schedule(1, "10:00", "SCHEDULED", [agent(random), agent(random, false)]),
        schedule(1, "14:00", "SCHEDULED", [proposalAgent], {
          maintain_reschedule_proposal: [
            {
              id: "PRP-0001",
              schedule_id: `SCH-${String(seq + 1).padStart(4, "0")}`,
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
        // Neither participants nor a time: left out of the overview.
        { id: "SCH-EMPTY", visit_status: "SCHEDULED", maintain_schedule_report_agents: [] },
      ],
      assignments: Array.from({ length: 5 }, (_, i) => ({
        id: `ASN-${i + 1}`,
        qen_marketing_id: "MKT2019004512",
        schedule_id: i < 3 ? `SCH-000${i + 5}` : "",
        visit:
          i < 3
            ? { visit_time: jakartaTime(today, 0, "13:00"), visit_type: "MEETING", visit_status: "SCHEDULED" }
            : {},
        agent_confins: {
          marketing_id: `MKT${random.digits(10)}`,
          emp_name: personName(random).full.toUpperCase(),
        },
        start_date: jakartaTime(today, weekStart, "00:00"),
        end_date: jakartaTime(today, weekStart + 6, "23:59"),
        agent_leveling: "Silver",
      })),
      nonRegistAssignments: Array.from({ length: 3 }, (_, i) => ({
        schedule_id: "",
        maintain_assignment_non_registered_id: `NRA-ASN-${i + 1}`,
        qen_marketing_id: "MKT2019004512",
        agent: {
          agent_recruit_id: `RCT-${random.digits(6)}`,
          ba_name: personName(random).full,
          status: "ONGOING",
        },
        visit: {},
        start_date: jakartaTime(today, weekStart, "00:00"),
        end_date: jakartaTime(today, weekStart + 6, "23:59"),
        created_by: "system",
      })),
    };
  }
  if (username === "qen.pbf") {
    return {
      schedules: [schedule(-1, "10:00", "VISITED", many(2))],
      assignments: [],
      nonRegistAssignments: [],
    };
  }
  return { schedules: [], assignments: [], nonRegistAssignments: [] };
}

const within = (item: Json, key: string, range: { start: number; end: number }) => {
  const at = Date.parse(String(item[key] ?? ""));
  return !Number.isNaN(at) && at >= range.start && at <= range.end;
};

export function registerMaintainRoutes(app: DemoApp, { verifier, today }: DemoRouteContext): void {
  const auth = requireUser(verifier);
  const seeds = new Map<string, Seed>();
  const seedOf = (username: string) => {
    let seed = seeds.get(username);
    if (!seed) {
      seed = seedFor(username, today);
      seeds.set(username, seed);
    }
    return seed;
  };

  app.get(MAINTAIN_SCHEDULE_PATH, auth, (c) => {
    const range = rangeParams(c);
    if (typeof range === "string") return badRequest(c, range);
    const schedules = seedOf(c.get("user").username).schedules;
    return c.json(
      envelope(schedules.filter((s) => s.visit_time === undefined || within(s, "visit_time", range))),
    );
  });

  app.get(MAINTAIN_ASSIGNMENT_PATH, auth, (c) => {
    const range = rangeParams(c);
    if (typeof range === "string") return badRequest(c, range);
    return c.json(envelope(seedOf(c.get("user").username).assignments));
  });

  app.get(MAINTAIN_NON_REGIST_ASSIGNMENT_PATH, auth, (c) => {
    const range = rangeParams(c);
    if (typeof range === "string") return badRequest(c, range);
    return c.json(envelope(seedOf(c.get("user").username).nonRegistAssignments));
  });
}
