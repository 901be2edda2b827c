// The groups of the forms set that the lead detail opens from the prospect and result tabs: a
// consumer waiting for the link, a number that is no mobile number, a survey with its history,
// activities, surveyor and pre-approval, the two kinds of cancellation, short and empty
// histories, a group without the asked application, and a long history.
import { GetQenApplicationReserved } from "../../src/models/loan-application.ts";
import { catalogueVehicle, catalogueYear } from "../routes/vehicles.ts";
import type { RosterAgent } from "./agents.ts";

/** The numbers the lead detail's duplicate check refuses (as typed: the national number). */
export const PROSPECT_REFUSED_PHONES = {
  employee: "81377700001",
  checkFails: "81377700005",
} as const;

/** The group whose resend of the consumer link fails on the server. */
export const RESEND_FAILING_GROUP = "GRP-D-PENDING-FAIL";

/**
 * One lead as short hand-written data, which detailGroupJson expands into the full answer.
 * Left-out optional fields get neutral values there: `link` gives an empty URL, `risk`,
 * `updatedBy` and `cancelNotes` an empty text, `ntf` 0, the two lists an empty array,
 * `preApproval` an empty object and `survey` null.
 */
export interface DetailGroupSeed {
  readonly id: string;
  /**
   * This reaches neither the group nor the row that detailGroupJson returns, so a caller that
   * needs the tab must read it from the seed.
   */
  readonly tab: "prospect" | "result";
  readonly consumer: string;
  /**
   * Passed on exactly as written. The seeds mix forms on purpose of coverage: a leading 0, a
   * leading 62 and a number starting with 021.
   */
  readonly phone: string;
  /**
   * The group and its application can use different words for one state: a cancelled lead has
   * CANCELED here and CANCEL in `status`.
   */
  readonly groupStatus: string;
  readonly status: string;
  readonly localizedStatus: string;
  readonly link?: boolean;
  readonly risk?: string;
  readonly updatedBy?: string;
  readonly cancelNotes?: string;
  /**
   * Entries keep the order given here, since detailGroupJson maps them without sorting.
   */
  readonly histories?: readonly (readonly [status: string, localized: string, at: string])[];
  readonly activities?: readonly Activity[];
  readonly survey?: Record<string, unknown>;
  readonly preApproval?: Record<string, unknown>;
  /** The application's id differs from the one a card asks (the detail keeps none). */
  readonly otherApplicationId?: boolean;
  readonly plate: string;
  /** The catalogue's code of the car's variant. */
  readonly variant: string;
  readonly ntf?: number;
}

/**
 * A tuple, because the seeds list many of these. detailGroupJson unpacks it by position, and five
 * of the six places are plain strings next to each other, so a swapped pair would still compile.
 */
type Activity = readonly [
  at: string,
  applicationStatus: string,
  assignmentStatus: string,
  activity: string,
  pic: string,
  notes: string,
];

/**
 * Writes a December 2026 time with a fixed +07:00 offset: at(12, 10, 30) gives
 * 2026-12-12T10:30:00+07:00. Nothing checks the ranges, so a day of 32 would produce a text that
 * is no date.
 */
const at = (day: number, hour: number, minute = 0) =>
  `2026-12-${String(day).padStart(2, "0")}T${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}:00+07:00`;

/**
 * The codes mix upper and lower case (`Survey_Complete` with `COMPLETE`, `survey_assigned` with
 * `wip`), so a reader that compares them exactly would miss some. Keep the mix when editing, or
 * that case is no longer covered.
 */
const SURVEY_ACTIVITIES: readonly Activity[] = [
  [at(12, 9), "submitted", "open", "", "Sistem", ""],
  [
    at(12, 10, 30),
    "survey_assigned",
    "open",
    "call_whatsapp",
    "Rudi Hermawan",
    "Konsumen minta dihubungi sore",
  ],
  [at(12, 15), "survey_assigned", "wip", "started_survey", "Rudi Hermawan", ""],
  [at(13, 11), "Survey_Complete", "COMPLETE", "survey_done", "Rudi Hermawan", "Dokumen lengkap"],
  // An activity whose code no stage lists: it never shows in a detail.
  [at(13, 12), "menunggu_dokumen_tambahan", "open", "", "Rudi Hermawan", ""],
];
/**
 * Kept apart from the survey activities so that GRP-D-NOTIF can hold this stage alone, while
 * GRP-D-SURVEY joins both lists.
 */
const APPROVAL_ACTIVITIES: readonly Activity[] = [
  [at(14, 9), "ca_assign", "open", "", "Dewi Anggraini", ""],
  [at(14, 16), "BM_DONE", "complete", "", "Hendra Wijaya", "Disetujui BM"],
  // An activity code that the step labels do not know.
  [at(15, 10), "approved", "complete", "video_call", "Hendra Wijaya", ""],
];

/**
 * Shared by GRP-D-SURVEY and GRP-D-NOTIF, so an edit changes both. The last code is in mixed case,
 * whereas longHistory writes the same code in capitals.
 */
const SURVEY_HISTORY = [
  ["LEAD_PENDING", "MENUNGGU_KONFIRMASI_KONSUMEN", at(10, 8)],
  ["SURVEY", "PROSES_SURVEI", at(12, 9)],
  ["APPROVED", "Aplikasi_disetujui", at(15, 10)],
] as const;

/**
 * The application id is typed by hand and must equal detailApplicationId("GRP-D-SURVEY"), which is
 * APP-D-SURVEY-1; renaming that group means changing it here too. The amount likewise repeats the
 * group's `ntf` of 185,000,000. GRP-D-NOTIF spreads this object but empties `survey_data`, which
 * keeps the surveyor without carrying over another group's application id.
 */
const FULL_SURVEY = {
  surveyor_name: "RUDI HERMAWAN",
  phone_number: "081298765432",
  branch_survey: "JAKARTA SELATAN",
  survey_data: [
    {
      application_id: "APP-D-SURVEY-1",
      ntf_amount: 185_000_000,
      installment_amount: 5_420_000,
      risk_type: "MEDIUM_RISK",
      survey_type: "ONSITE",
      assignment_id: "ASG-2026-004217",
      surveyor_assignment_date: at(12, 10),
      appointment_date: at(13, 9),
      done_survey_date: at(13, 11),
      first_call_verification_date: at(12, 10, 30),
    },
  ],
};
/**
 * A survey object with blank contents, which differs from leaving `survey` out: that gives null in
 * the answer.
 */
const EMPTY_SURVEY = { surveyor_name: "", phone_number: "", branch_survey: "", survey_data: [] };

/** A history of 50 entries whose application holds 100 activities of the survey stage. */
function longHistory(): Pick<DetailGroupSeed, "histories" | "activities"> {
  const histories: [string, string, string][] = [];
  for (let i = 0; i < 50; i++) {
    // The modulo keeps the day between 1 and 28, so the dates are not in rising order: i = 27
    // gives day 28 and i = 28 starts again at day 1. As 28 is even, the status alternation lines
    // up as well, and entries 28 to 49 repeat entries 0 to 21 exactly. Status and time together
    // therefore do not identify an entry.
    const day = 1 + (i % 28);
    histories.push(
      i % 2 === 0 ? ["SURVEY", "PROSES_SURVEI", at(day, 9)] : ["APPROVED", "APLIKASI_DISETUJUI", at(day, 15)],
    );
  }
  // The loop below tests `i % 4 === 3` to pair the last of these four codes with a completed
  // assignment. Adding or removing a code would break that pairing unless the 4 changes too.
  const codes = ["submitted", "survey_assigned", "survey_assigned", "survey_complete"];
  const activities: Activity[] = [];
  for (let i = 0; i < 100; i++) {
    // Three different cycles set the time. For i = 59 the day is 1 + 3 = 4, the hour 8 + 9 = 17
    // and the minute 59, so the entry reads 2026-12-04T17:59, with `survey_complete`, `complete`
    // and visit note 60. Day and minute repeat together only after 420 steps, so the 100
    // activities all have different times, though not in rising order.
    activities.push([
      at(1 + (i % 28), 8 + (i % 10), i % 60),
      codes[i % codes.length] as string,
      i % 4 === 3 ? "complete" : "wip",
      i % 4 === 3 ? "survey_done" : "pending",
      "Rudi Hermawan",
      `Catatan kunjungan ke-${i + 1}`,
    ]);
  }
  return { histories, activities };
}

/**
 * Ids must start with "GRP-D-": detailApplicationId swaps the "GRP", and detailGroupJson cuts six
 * characters to build the code and the number. GRP-D-PENDING thus becomes application
 * APP-D-PENDING-1, code GC-PENDING and number AN-PENDING-1.
 */
export const DETAIL_GROUPS: readonly DetailGroupSeed[] = [
  {
    id: "GRP-D-PENDING",
    tab: "prospect",
    consumer: "SITI NURHALIZA",
    phone: "081234567890",
    groupStatus: "LEAD_PENDING",
    status: "LEAD_PENDING",
    localizedStatus: "Menunggu Konfirmasi",
    link: true,
    risk: "",
    histories: [["LEAD_PENDING", "MENUNGGU_KONFIRMASI_KONSUMEN", at(20, 14)]],
    plate: "B 1717 SNH",
    variant: "TOYOTA.AVANZA.1.5.G.CVT",
    ntf: 0,
  },
  {
    id: RESEND_FAILING_GROUP,
    tab: "prospect",
    consumer: "agus salim",
    phone: "6285712345678",
    groupStatus: "LEAD_PENDING",
    status: "LEAD_PENDING",
    localizedStatus: "Menunggu Konfirmasi",
    link: true,
    histories: [["LEAD_PENDING", "MENUNGGU_KONFIRMASI_KONSUMEN", at(21, 9)]],
    plate: "D 2040 AGS",
    variant: "HONDA.CITY.1.5.E.MT",
  },
  {
    id: "GRP-D-BADPHONE",
    tab: "prospect",
    consumer: "Bambang Pamungkas",
    phone: "0217654321",
    groupStatus: "LEAD_PENDING",
    status: "LEAD_PENDING",
    localizedStatus: "Menunggu Konfirmasi",
    histories: [["LEAD_PENDING", "MENUNGGU_KONFIRMASI_KONSUMEN", at(19, 11)]],
    plate: "B 9090 BPM",
    variant: "DAIHATSU.SPORT.1.5.G.AT",
  },
  {
    id: "GRP-D-SURVEY",
    tab: "prospect",
    consumer: "DEWI KARTIKA SARI",
    phone: "081311122233",
    groupStatus: "SURVEY",
    status: "SURVEY",
    localizedStatus: "Proses Survei",
    link: true,
    risk: "MEDIUM_RISK",
    histories: SURVEY_HISTORY,
    activities: [...SURVEY_ACTIVITIES, ...APPROVAL_ACTIVITIES],
    survey: FULL_SURVEY,
    preApproval: { status: "WAITING_FOR_CONSENT", result: "", notes: "" },
    plate: "B 1203 DKS",
    variant: "TOYOTA.RUSH.1.5.G.AT",
    ntf: 185_000_000,
  },
  {
    // Opened from a notification: only the approval stage has activities.
    id: "GRP-D-NOTIF",
    tab: "result",
    consumer: "Yohanes Pratama",
    phone: "081355566677",
    groupStatus: "APPROVED",
    status: "APPROVED",
    localizedStatus: "Disetujui",
    risk: "LOW_RISK",
    histories: SURVEY_HISTORY,
    activities: APPROVAL_ACTIVITIES,
    survey: { ...FULL_SURVEY, survey_data: [] },
    preApproval: { status: "APPROVED", result: "LOLOS" },
    plate: "B 4455 YPR",
    variant: "SUZUKI.SPORT.1.5.E.MT",
    ntf: 150_000_000,
  },
  {
    id: "GRP-D-CANCEL-AGENT",
    tab: "result",
    consumer: "Rina Marlina",
    phone: "081277788899",
    groupStatus: "CANCELED",
    status: "CANCEL",
    localizedStatus: "Dibatalkan",
    risk: "VERY_HIGH_RISK",
    updatedBy: "agent",
    cancelNotes: "Konsumen sudah membeli tunai di dealer lain",
    histories: [["CANCEL", "DIBATALKAN_OLEH_AGENT", at(18, 16)]],
    survey: EMPTY_SURVEY,
    plate: "F 1188 RM",
    variant: "TOYOTA.AVANZA.1.3.E.MT",
  },
  {
    id: "GRP-D-CANCEL-OTHER",
    tab: "result",
    consumer: "Teguh Santoso",
    phone: "081244455566",
    groupStatus: "CANCELED",
    status: "CANCEL",
    localizedStatus: "Dibatalkan",
    risk: "UNCLASSIFIED",
    updatedBy: "VERIFICATOR",
    cancelNotes: "Data konsumen tidak valid",
    histories: [],
    plate: "B 7001 TGS",
    variant: "HONDA.CITY.1.5.E.MT",
  },
  {
    id: "GRP-D-NOAPP",
    tab: "result",
    consumer: "Lestari Wulandari",
    phone: "081266677788",
    groupStatus: "REJECTED",
    status: "REJECTED",
    localizedStatus: "Ditolak",
    otherApplicationId: true,
    plate: "B 3131 LWL",
    variant: "DAIHATSU.SPORT.1.5.G.AT",
  },
  {
    id: "GRP-D-LONG",
    tab: "prospect",
    consumer: "Andi Firmansyah",
    phone: "081399988877",
    groupStatus: "SURVEY",
    status: "SURVEY",
    localizedStatus: "Proses Survei",
    risk: "HIGH_RISK",
    ...longHistory(),
    plate: "B 5050 AFS",
    variant: "TOYOTA.RUSH.1.5.G.AT",
    ntf: 210_000_000,
  },
];

/** The application id a card of the group asks. */
export const detailApplicationId = (groupId: string) => `${groupId.replace("GRP", "APP")}-1`;

/**
 * Months count from 0 in Date.UTC, so 11 is December; 02:00 UTC is 09:00 on 20 December at +07:00.
 */
const BASE = Date.UTC(2026, 11, 20, 2, 0, 0);

/** The group's detail as the reserved detail answers it, and its row of the prospect list. */
export function detailGroupJson(
  seed: DetailGroupSeed,
  index: number,
  agent: RosterAgent,
): { created: number; group: Record<string, unknown>; row: Record<string, unknown> } {
  // Each step of `index` moves the creation one hour back, so a higher index is an older lead:
  // index 3 was created at 06:00 on the same day at +07:00.
  const created = BASE - index * 3_600_000;
  // toISOString prints UTC, so the instant is moved seven hours ahead to make its digits show the
  // +07:00 clock; the slice then drops the milliseconds and the Z before the real offset is added.
  // Index 0 gives 2026-12-20T09:00:00+07:00. The returned `created` stays the unshifted instant in
  // milliseconds.
  const createdAt = `${new Date(created + 7 * 3_600_000).toISOString().slice(0, 19)}+07:00`;
  const applicationId = detailApplicationId(seed.id);
  // With `otherApplicationId` the detail holds an id ending in -2 while the row below still
  // carries the one ending in -1. Looking up the row's application in the detail of GRP-D-NOAPP
  // then finds nothing, which is the case that group exists for.
  const storedId = seed.otherApplicationId ? `${seed.id.replace("GRP", "APP")}-2` : applicationId;
  const code = `GC-${seed.id.slice(6)}`;
  const application = {
    name: seed.consumer,
    application_id: storedId,
    product_id: 1,
    status: seed.status,
    localized_status: seed.localizedStatus,
    application_type: "CAR",
    application_number: `AN-${seed.id.slice(6)}-1`,
    source: "AGENT",
    create_date_time: createdAt,
    application_group_id: seed.id,
    application_group_code: code,
    customer_risk_type: seed.risk ?? "",
    tessel_agent_id: agent.agentId,
    vehicle_info: {
      ...catalogueVehicle(seed.variant, 2021),
      vehicle_licence_number: seed.plate,
      image_url: "",
      customer_platform_application_url: seed.link
        ? `https://isi-data.demo.localhost/aplikasi/${encodeURIComponent(code)}`
        : "",
    },
    loan: { ntf_amount: seed.ntf ?? 0, tenure: 36 },
    status_histories: (seed.histories ?? []).map(([status, localized, time]) => ({
      status,
      localized_status: localized,
      created_at: time,
    })),
    application_status_history: (seed.activities ?? []).map(
      ([time, applicationStatus, assignmentStatus, activity, pic, notes]) => ({
        date_time: time,
        application_id: storedId,
        application_status: applicationStatus,
        assignment_status: assignmentStatus,
        activity,
        pic,
        notes,
        platform: "BPM",
      }),
    ),
    pre_approval: seed.preApproval ?? {},
    external_survey: seed.survey ?? null,
  };
  // Reading the data into the model and writing it out again gives the answer the keys and values
  // that the model itself produces. The expiry is seven days after creation, and the extra seven
  // hours in it are the same clock shift as above: index 0 expires at 2026-12-27T09:00:00+07:00.
  // The group number for index 0 is AGN-2026-90001.
  const group = GetQenApplicationReserved.fromJson({
    application_group_id: seed.id,
    application_group_code: code,
    application_group_number: `AGN-2026-9${String(index + 1).padStart(4, "0")}`,
    application_group_status: seed.groupStatus,
    application_group_localized_status: seed.localizedStatus,
    tessel_agent_id: agent.agentId,
    expiry_estimation_date:
      new Date(created + 7 * 86_400_000 + 7 * 3_600_000).toISOString().slice(0, 19) + "+07:00",
    basic_info: { full_name: seed.consumer, phone_number: seed.phone },
    applications: [application],
    customer_risk_type: seed.risk ?? "",
    updated_by: seed.updatedBy ?? "",
    cancel_notes: seed.cancelNotes ?? "",
    agent_confins: { marketing_id: agent.marketingId, emp_no: agent.empNo, emp_name: agent.name },
  }).toJson() as Record<string, unknown>;
  // Expiry and agent are taken from the finished group, so card and detail cannot disagree on
  // them. The application id is the one the card asks, not `storedId`.
  const row = {
    application_group_id: seed.id,
    application_group_code: code,
    expiry_estimation_date: group.expiry_estimation_date,
    tessel_agent_id: agent.agentId,
    agent_confins: group.agent_confins,
    create_date_time: createdAt,
    application_id: applicationId,
    application_type: "CAR",
    name: seed.consumer,
    status: seed.status,
    product_id: 1,
    source: "AGENT",
    customer_risk_type: seed.risk ?? "",
  };
  return { created, group, row };
}

/** The back end's texts of an application status: the group's label and the history's code. */
const STATUS_TEXTS: Readonly<Record<string, readonly [label: string, historyCode: string]>> = {
  PENDING: ["Menunggu Proses", "MENUNGGU_PROSES"],
  LEAD_PENDING: ["Menunggu Konfirmasi", "MENUNGGU_KONFIRMASI_KONSUMEN"],
  VERIFIED: ["Terverifikasi", "DATA_TERVERIFIKASI"],
  ADDRESS_PROVIDED: ["Alamat Dilengkapi", "ALAMAT_DILENGKAPI"],
  BASIC_INFO_PROVIDED: ["Data Diri Dilengkapi", "DATA_DIRI_DILENGKAPI"],
  VEHICLE_INFO_PROVIDED: ["Data Kendaraan Dilengkapi", "DATA_KENDARAAN_DILENGKAPI"],
  VERIFIED_LIVELINESS: ["Verifikasi Wajah Selesai", "VERIFIKASI_WAJAH_SELESAI"],
  VERIFIED_KTP: ["Verifikasi KTP Selesai", "VERIFIKASI_KTP_SELESAI"],
  COMPLETED_INFO: ["Data Lengkap", "DATA_LENGKAP"],
  WAIT_VERIFICATION: ["Menunggu Verifikasi", "MENUNGGU_VERIFIKASI"],
  USER_CONFIRMED: ["Dikonfirmasi Konsumen", "DIKONFIRMASI_KONSUMEN"],
  SUBMITTED_MARLOX: ["Pengajuan Terkirim", "PENGAJUAN_TERKIRIM"],
  SURVEY: ["Proses Survei", "PROSES_SURVEI"],
  LEAD_EXPIRED: ["Kedaluwarsa", "LEAD_KEDALUWARSA"],
  APPROVAL_IN_PROGRESS: ["Proses Persetujuan", "PROSES_PERSETUJUAN"],
  APPROVED: ["Disetujui", "APLIKASI_DISETUJUI"],
  READY_FOR_GO_LIVE: ["Siap Go Live", "SIAP_GO_LIVE"],
  GO_LIVE_IN_PROGRESS: ["Proses Go Live", "PROSES_GO_LIVE"],
  GO_LIVE: ["Go Live", "GO_LIVE"],
  DONE_GO_LIVE: ["Go Live Selesai", "GO_LIVE_SELESAI"],
  DISBURSED: ["Dana Dicairkan", "DANA_DICAIRKAN"],
  CANCEL: ["Dibatalkan", "DIBATALKAN"],
  REJECTED: ["Ditolak", "APLIKASI_DITOLAK"],
  REJECTED_BLACKLIST_AREA: ["Ditolak", "AREA_TIDAK_TERJANGKAU"],
};
/**
 * Pairs of catalogue variant and plate for rows that name no car. prospectDetailFromRows picks by
 * position, so reordering or adding a pair changes the cars of the listed leads.
 */
const ROW_VEHICLES = [
  ["TOYOTA.AVANZA.1.3.E.MT", "B 1234 KJA"],
  ["HONDA.CITY.1.5.E.MT", "B 2345 TRX"],
  ["DAIHATSU.SPORT.1.5.G.AT", "D 3456 UYV"],
  ["SUZUKI.SPORT.1.5.E.MT", "F 4567 SGH"],
] as const;

/**
 * The detail of a listed prospect that has no detail of its own (the rows of the default lists,
 * a group submitted from the reserved list), made from its rows: the customer, one application
 * per row with a vehicle, and the status each reached when it was created.
 */
export function prospectDetailFromRows(rows: readonly Record<string, unknown>[]): Record<string, unknown> {
  // The first row supplies the group's own fields; further rows only add applications. For an
  // empty list the blank object makes the reads below yield empty texts instead of throwing.
  const first = rows[0] ?? {};
  const groupId = String(first.application_group_id ?? "");
  // Joins all the digits of the id into a number: GRP-P-0012 gives 12, and an id without digits
  // gives 0. Car, model year, group number and phone number derive from it, so a group shows the
  // same made-up details on each request.
  const serial = Number(groupId.replace(/\D/g, "")) || 0;
  // Rows are untyped, so a value that is not a string, null and undefined included, becomes an
  // empty text.
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  const applications = rows.map((row, i) => {
    const status = text(row.status);
    // A status missing from the table serves as its own label and history code, so it stays
    // visible instead of turning blank.
    const [label, historyCode] = STATUS_TEXTS[status] ?? [status, status];
    // For serial 12 the first row takes entry 0 (12 % 4) and the second row entry 1, so
    // neighbouring applications of a group show different cars. The year asked for is 2017 + 12 %
    // 7 = 2022, and it stays between 2017 and 2023 for any serial.
    const [variant, plate] = ROW_VEHICLES[(serial + i) % ROW_VEHICLES.length] ?? ROW_VEHICLES[0];
    return {
      name: text(row.name),
      application_id: text(row.application_id),
      product_id: typeof row.product_id === "number" ? row.product_id : 1,
      status,
      localized_status: label,
      application_type: text(row.application_type),
      application_number: `AN-${groupId.slice(4)}-${i + 1}`,
      source: text(row.source),
      create_date_time: text(row.create_date_time),
      application_group_id: groupId,
      application_group_code: text(row.application_group_code),
      customer_risk_type: text(row.customer_risk_type),
      tessel_agent_id: text(row.tessel_agent_id),
      vehicle_info: {
        ...catalogueVehicle(variant, catalogueYear(variant, 2017 + (serial % 7))),
        vehicle_licence_number: plate,
        image_url: "",
        customer_platform_application_url: "",
      },
      loan: { ntf_amount: 0, tenure: 36 },
      status_histories: [{ status, localized_status: historyCode, created_at: text(row.create_date_time) }],
      application_status_history: [],
      pre_approval: {},
      external_survey: null,
    };
  });
  const status = text(first.status);
  // A row without agent data gets an empty object here, which leaves the three agent fields
  // undefined rather than failing.
  const agent = (first.agent_confins ?? {}) as Record<string, unknown>;
  // Only the group's status turns CANCEL into CANCELED; the label is looked up with the
  // application's word, because the table has no CANCELED entry. The 8 before the serial keeps
  // these group numbers apart from the 9 used in detailGroupJson. Serial 12 gives AGN-2026-80012
  // and phone 081270000012, where the slice holds the part after 0812 to eight digits.
  return GetQenApplicationReserved.fromJson({
    application_group_id: groupId,
    application_group_code: text(first.application_group_code),
    application_group_number: `AGN-2026-8${String(serial).padStart(4, "0")}`,
    application_group_status: status === "CANCEL" ? "CANCELED" : status,
    application_group_localized_status: (STATUS_TEXTS[status] ?? [status])[0],
    tessel_agent_id: text(first.tessel_agent_id),
    expiry_estimation_date: first.expiry_estimation_date ?? null,
    basic_info: { full_name: text(first.name), phone_number: `0812${String(70_000_000 + serial).slice(-8)}` },
    applications,
    customer_risk_type: text(first.customer_risk_type),
    agent_confins: { marketing_id: agent.marketing_id, emp_no: agent.emp_no, emp_name: agent.emp_name },
  }).toJson() as Record<string, unknown>;
}
