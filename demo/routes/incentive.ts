/*
 * Serves three signed-in routes from a fixed table of plans keyed by username: the programme list,
 * the type list and the monthly report. The report route checks the parameters, then the Accept
 * header, then whether the period is available, and only then builds the workbook. The figures are
 * drawn from a random generator keyed by the request's details, so no report is stored between
 * requests.
 */
import {
  INCENTIVE_PROGRAM_PATH,
  INCENTIVE_REPORT_PATH,
  INCENTIVE_TYPE_PROJECT_PATH,
  SPREADSHEET_TYPE,
} from "../../src/core/endpoints/incentive.ts";
import { MONTHS } from "../../src/lib/format/indonesian.ts";
import { IncentiveQenProgramResponse, IncentiveQenTypeProjectResponse } from "../../src/models/incentive.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope, errorBody } from "../http.ts";
import { randomFor } from "../seed/random.ts";
import { writeWorkbook } from "../seed/workbook.ts";

/**
 * The KPI and incentive service: the programmes and project types of the signed-in Qen and the
 * monthly report as a spreadsheet. This month has a report for every pair; last month only for
 * the first programme. A Qen without programmes gets 404 from the programme list.
 */
interface IncentivePlan {
  /**
   * The order matters: the first entry is the one that has a report for last month.
   */
  readonly programs: readonly { program: string; posisi: string }[];
  readonly types: readonly string[];
}

const CAR: IncentivePlan = {
  programs: [
    { program: "Insentif Qen Mobil Reguler", posisi: "QEN" },
    { program: "Program Akselerasi Agen", posisi: "QEN" },
  ],
  types: ["Pembiayaan Baru", "Refinancing"],
};

const PLANS: Readonly<Record<string, IncentivePlan>> = {
  "qen.demo": CAR,
  // The new car Qen has none yet: its page says the report is not available.
  "qen.motor": {
    programs: [
      { program: "Insentif Qen Motor Reguler", posisi: "QEN" },
      { program: "Program Akselerasi Agen", posisi: "QEN" },
    ],
    types: ["Pembiayaan Baru", "Refinancing"],
  },
  "qen.pbf": {
    programs: [
      { program: "Insentif Qen PBF", posisi: "QEN PBF" },
      { program: "Program Akselerasi Agen", posisi: "QEN PBF" },
    ],
    types: ["Multiguna BPKB Mobil", "Multiguna BPKB Motor"],
  },
};

/** Year and month (1 to 12) of an instant in Jakarta. */
export function jakartaMonth(now: Date): { year: number; month: number } {
  // Jakarta is UTC+7 without daylight saving, so shifting the instant and reading its UTC fields
  // gives the local date whatever the machine's time zone. 31 January 18:00 UTC becomes 1 February
  // 01:00, so the month is 2.
  const shifted = new Date(now.getTime() + 7 * 3_600_000);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1 };
}

const KPI_ROWS = [
  "Jumlah aplikasi disetujui",
  "Agen aktif (BA Aktif)",
  "Agen baru (BA Register)",
  "Kunjungan maintain (BA Maintain)",
  "Agent Rekrut",
  "Join visit",
  "Nilai pembiayaan (juta Rupiah)",
  "Aplikasi dari leads",
  "Rasio persetujuan (%)",
  "Kepatuhan laporan maintain (%)",
];

/** The report of one Qen for one programme, type and month. */
export function kpiWorkbook(
  name: string,
  program: string,
  type: string,
  year: number,
  month: number,
): Uint8Array {
  // Name, programme, type and period together make the key, so each combination draws under a key
  // of its own.
  const random = randomFor(`incentive:${name}:${program}:${type}:${year}-${month}`);
  const rows: (string | number)[][] = [
    ["KPI & Insentif"],
    ["Qen", name],
    ["Program", program],
    ["Tipe", type],
    ["Periode", `${MONTHS[month - 1]} ${year}`],
    [],
    ["Indikator", "Target", "Realisasi", "Poin KPI", "Insentif (Rp)"],
  ];
  // The draws are taken in row order, two calls per indicator, so adding or moving an indicator
  // shifts the figures of the rows after it.
  for (const kpi of KPI_ROWS) {
    const target = random.int(5, 24);
    // With a target of 20 and a draw of 0.5 the factor is 0.9: the actual is 18, the points are 90
    // and the incentive is 225,000.
    const actual = Math.floor(target * (0.5 + random.next() * 0.8));
    const points = Math.round((actual / target) * 100);
    rows.push([kpi, target, actual, points, points * 2_500]);
  }
  return writeWorkbook("KPI & Insentif", rows);
}

/**
 * Takes one to four digits only, so a sign, a decimal point, a space or an empty string gives
 * null, as does a missing parameter. Leading zeros pass: 03 is read as 3.
 */
const wholeIn = (text: string | undefined, low: number, high: number): number | null => {
  if (text === undefined || !/^\d{1,4}$/.test(text)) return null;
  const n = Number(text);
  return n >= low && n <= high ? n : null;
};

/**
 * The clock can be passed in. It is read at each report request, so the available months move on
 * while the app runs.
 */
export function registerIncentiveRoutes(
  app: DemoApp,
  { verifier }: DemoRouteContext,
  now: () => Date = () => new Date(),
): void {
  const auth = requireUser(verifier);
  const planOf = (username: string) => PLANS[username];

  app.get(INCENTIVE_PROGRAM_PATH, auth, (c) => {
    const plan = planOf(c.get("user").username);
    if (!plan) return c.json(errorBody(404, "Program insentif tidak ditemukan", "INCENTIVE_NOT_FOUND"), 404);
    return c.json(envelope(plan.programs.map((p) => IncentiveQenProgramResponse.create(p).toJson())));
  });

  app.get(INCENTIVE_TYPE_PROJECT_PATH, auth, (c) => {
    // A Qen without a plan still gets a list of types here, unlike in the programme list.
    const plan = planOf(c.get("user").username) ?? CAR;
    return c.json(
      envelope(plan.types.map((type) => IncentiveQenTypeProjectResponse.create({ type }).toJson())),
    );
  });

  app.get(INCENTIVE_REPORT_PATH, auth, (c) => {
    const user = c.get("user");
    const plan = planOf(user.username);
    const month = wholeIn(c.req.query("month"), 1, 12);
    const year = wholeIn(c.req.query("year"), 2000, 2100);
    const program = c.req.query("program") ?? "";
    const type = c.req.query("type_project") ?? "";
    const programIndex = plan ? plan.programs.findIndex((p) => p.program === program) : -1;
    // A Qen without a plan ends here with a 400, because no programme can match.
    if (month === null || year === null || !plan || programIndex < 0 || !plan.types.includes(type)) {
      return c.json(errorBody(400, "Permintaan laporan tidak valid", "INVALID_REQUEST"), 400);
    }
    // Parameters such as ;q=0.9 are cut off before the comparison. A wildcard or a missing header
    // does not count as accepting the spreadsheet.
    if (
      !(c.req.header("accept") ?? "")
        .split(",")
        .some((part) => part.trim().split(";")[0] === SPREADSHEET_TYPE)
    ) {
      return c.json(errorBody(406, "Format laporan tidak didukung", "NOT_ACCEPTABLE"), 406);
    }
    const current = jakartaMonth(now());
    // Counting in whole months carries the difference across the turn of the year: January 2025 is
    // 24301 and December 2024 is 24300, which gives -1.
    const index = year * 12 + month - (current.year * 12 + current.month);
    // A future month has a positive index and is refused like one further back than last month.
    const available = index === 0 || (index === -1 && programIndex === 0);
    if (!available)
      return c.json(errorBody(404, "Data KPI & Insentif tidak tersedia", "REPORT_NOT_FOUND"), 404);
    const bytes = kpiWorkbook(user.profile.empName, program, type, year, month);
    // The month is padded to two digits, as in kpi-insentif-2025-03.xlsx.
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
      "content-type": SPREADSHEET_TYPE,
      "content-disposition": `attachment; filename="kpi-insentif-${year}-${String(month).padStart(2, "0")}.xlsx"`,
    });
  });
}
