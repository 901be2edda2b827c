import { RECRUIT_AGENTS_PATH, RECRUIT_ASSIGNMENT_PATH } from "../../src/core/endpoints/recruitment.ts";
import { t } from "../../src/lib/record/index.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope } from "../http.ts";
import { paginate } from "../paging.ts";
import { personName, phoneNumber } from "../seed/indonesia.ts";
import { randomFor } from "../seed/random.ts";
import { type DemoDay, dayText, jakartaTime } from "../seed/today.ts";
import { badRequest, rangeParams, wholeParam } from "./query.ts";

/** The recruit list: the Qen's recruits, filtered by their entry or registration period and status. */
type Recruit = Record<string, unknown>;

function seedFor(username: string, today: DemoDay): Recruit[] {
  const random = randomFor(`recruitment:${username}`);
  const recruit = (days: number, status: string, registeredDays: number | null = null): Recruit => ({
    id: `RCT-${random.digits(6)}`,
    agent_name: personName(random).full,
    phone_number: phoneNumber(random),
    recruit_status: status,
    recruit_type: random.pick(["OFFLINE", "ONLINE"]),
    created_at: jakartaTime(today, days, "09:00"),
    registered_at: registeredDays === null ? null : jakartaTime(today, registeredDays, "11:00"),
  });
  if (username === "qen.demo") {
    return [
      recruit(0, "ONGOING"),
      recruit(0, "ONGOING"),
      recruit(-5, "REGISTERED", 0),
      recruit(-3, "ONGOING"),
      recruit(-12, "EXPIRED"),
      recruit(-20, "REGISTERED", -8),
    ];
  }
  if (username === "qen.motor") return [recruit(0, "ONGOING"), recruit(-2, "ONGOING")];
  return [];
}

/**
 * The areas a supervisor assigned to the Qen for recruiting today, with the agents already
 * recruited there (the count is the back end's own and may exceed the profiles it sends).
 */
function assignmentsFor(username: string, today: DemoDay): Recruit[] {
  if (username !== "qen.demo") return [];
  const random = randomFor(`recruit-assignment:${username}`);
  const profile = (segmentation: string, occupation: string, industry: string, extra: Recruit = {}) => ({
    id: `RCT-${random.digits(6)}`,
    qen_marketing_id: "MKT2019004512",
    agent_name: personName(random).full.toUpperCase(),
    phone_number: phoneNumber(random),
    recruit_status: "ONGOING",
    recruit_type: "OFFLINE",
    segmentation,
    occupation,
    industry,
    work_position: "",
    company_name: "",
    ...extra,
  });
  const assignDate = dayText(today);
  const area = (city: string, province: string, district: string, subDistrict: string) => ({
    city,
    province,
    district,
    sub_district: subDistrict,
  });
  return [
    {
      id: "RAS-001",
      qen_marketing_id: "MKT2019004512",
      assign_date: assignDate,
      agent_recruited: 3,
      location: area("Jakarta Selatan", "DKI Jakarta", "Cilandak", "Cipete Selatan"),
      note: "Fokus pada pemilik bengkel dan showroom motor bekas",
      agent_profile: [
        profile("sme", "wiraswasta", "retail", {
          work_position: "pemilik",
          company_name: "bengkel maju motor",
        }),
        profile("MIKRO", "pedagang", "kuliner", { phone_number: "0812" }),
      ],
    },
    {
      id: "RAS-002",
      qen_marketing_id: "MKT2019004512",
      assign_date: assignDate,
      agent_recruited: 0,
      location: area("Surabaya", "Jawa Timur", "", ""),
      note: "",
      agent_profile: [],
    },
    {
      id: "RAS-003",
      qen_marketing_id: "MKT2019004512",
      assign_date: assignDate,
      agent_recruited: 1,
      location: area("Bandung", "Jawa Barat", "Coblong", "Dago"),
      note: "Komunitas mahasiswa dan karyawan kampus",
      agent_profile: [
        profile("LAINNYA", "karyawan swasta", "pendidikan", { work_position: "staf administrasi" }),
      ],
    },
  ];
}

export function registerRecruitmentRoutes(app: DemoApp, { verifier, today }: DemoRouteContext): void {
  const seeds = new Map<string, Recruit[]>();
  app.get(RECRUIT_ASSIGNMENT_PATH, requireUser(verifier), (c) => {
    const range = rangeParams(c);
    if (typeof range === "string") return badRequest(c, range);
    const todayAt = Date.parse(jakartaTime(today, 0, "12:00"));
    const list =
      todayAt >= range.start && todayAt <= range.end ? assignmentsFor(c.get("user").username, today) : [];
    return c.json(envelope(list));
  });

  app.get(RECRUIT_AGENTS_PATH, requireUser(verifier), (c) => {
    const username = c.get("user").username;
    let list = seeds.get(username);
    if (!list) {
      list = seedFor(username, today);
      seeds.set(username, list);
    }
    const q = c.req.query();
    let items = list;
    const inRange = (key: string, range: { start: number; end: number }) => (r: Recruit) => {
      const at = Date.parse(String(r[key] ?? ""));
      return !Number.isNaN(at) && at >= range.start && at <= range.end;
    };
    if (q.start_date !== undefined || q.end_date !== undefined) {
      const range = rangeParams(c);
      if (typeof range === "string") return badRequest(c, range);
      items = items.filter(inRange("created_at", range));
    }
    if (q.start_date_registered !== undefined || q.end_date_registered !== undefined) {
      const range = rangeParams(c, "start_date_registered", "end_date_registered");
      if (typeof range === "string") return badRequest(c, range);
      items = items.filter(inRange("registered_at", range));
    }
    const statuses = c.req.queries("recruit_status") ?? [];
    if (statuses.length > 0) items = items.filter((r) => statuses.includes(String(r.recruit_status)));
    const page = wholeParam(c, "page", 0, 0, 100_000);
    if (typeof page === "string") return badRequest(c, page);
    return c.json(
      envelope(paginate(items, { page, size: 20 }, { envelope: "paginated", of: t.value(), firstPage: 0 })),
    );
  });
}
