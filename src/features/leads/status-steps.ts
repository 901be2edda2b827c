// The title and subtitle of one status-history entry of a prospect, and the risk tag's colours.

type Match = string | readonly string[];
/**
 * One rule of the table: the first four fields are patterns that must all match, the last two are
 * the labels shown for it. A pattern is one exact value or a list of accepted values.
 */
interface StepRow {
  /**
   * Compared with the stage.
   */
  readonly s: Match;
  /**
   * Compared with the application status.
   */
  readonly a: Match;
  /**
   * Compared with the assignment status.
   */
  readonly t: Match;
  /** null: any activity. */
  readonly v: Match | null;
  readonly title: string;
  readonly subtitle: string;
}

const SA = "survey_assigned";
/**
 * Rows using this accept the assignment status "open" as well as the request itself. "open" also
 * occurs in other rows, so the activity is what tells them apart.
 */
const OR_TAKE = ["open", "request_take"];
const OR_REASSIGN = ["open", "request_reassign"];
const OR_CANCEL = ["request_cancel", "cancelled_by_user"];

/**
 * Patterns must be written in lower case, because the inputs are lowered before comparing and a
 * capital here would never match. No two rows currently accept the same input. A new row with a
 * null activity should come after more specific rows for the same three statuses, or it would hide
 * them.
 */
const STEPS: readonly StepRow[] = [
  { s: "approved", a: "approved", t: "complete", v: null, title: "Aplikasi disetujui", subtitle: "-" },
  {
    s: "approved",
    a: "document_picked",
    t: "physical_document_submitted",
    v: null,
    title: "STNK/BPKB diserahkan",
    subtitle: "-",
  },
  { s: "survey", a: ["submitted", "accepted"], t: "open", v: null, title: "Prospek disimpan", subtitle: "-" },
  {
    s: "survey",
    a: "reprocess",
    t: "reprocess",
    v: "approved_request_rescoring",
    title: "Proses ulang",
    subtitle: "Proses scoring ulang",
  },
  {
    s: "survey",
    a: "survey_complete",
    t: "complete",
    v: "survey_done",
    title: "Survei selesai",
    subtitle: "Survei selesai",
  },
  {
    s: "survey",
    a: "cencelled_by_user",
    t: "cencelled_by_user",
    v: "approved_request_cancel",
    title: "Aplikasi dibatalkan",
    subtitle: "Pembatalan oleh customer",
  },
  {
    s: "survey",
    a: SA,
    t: "open",
    v: "call_whatsapp",
    title: "Penugasan survei",
    subtitle: "Konsumen dihubungi (WhatsApp)",
  },
  {
    s: "survey",
    a: SA,
    t: "open",
    v: "call",
    title: "Penugasan survei",
    subtitle: "Konsumen dihubungi (Call)",
  },
  {
    s: "survey",
    a: SA,
    t: OR_TAKE,
    v: "request_take",
    title: "Perubahan verificator",
    subtitle: "Permintaan pergantian verificator",
  },
  {
    s: "survey",
    a: SA,
    t: OR_TAKE,
    v: "approved_request_take",
    title: "Perubahan verificator",
    subtitle: "Verificator diubah",
  },
  {
    s: "survey",
    a: SA,
    t: OR_TAKE,
    v: "rejected_request_take",
    title: "Perubahan verificator",
    subtitle: "Permintaan ditolak",
  },
  {
    s: "survey",
    a: SA,
    t: OR_REASSIGN,
    v: "request_reassign",
    title: "Perubahan verificator",
    subtitle: "Permintaan peralihan verificator",
  },
  {
    s: "survey",
    a: SA,
    t: OR_REASSIGN,
    v: "approved_request_reassign",
    title: "Perubahan verificator",
    subtitle: "Verificator diubah",
  },
  {
    s: "survey",
    a: SA,
    t: OR_REASSIGN,
    v: "rejected_request_reassign",
    title: "Perubahan verificator",
    subtitle: "Permintaan ditolak",
  },
  {
    s: "survey",
    a: SA,
    t: "confirmed",
    v: "confirmed",
    title: "assignment accepted",
    subtitle: "Konsumen dikonfirmasi",
  },
  {
    s: "survey",
    a: SA,
    t: "wip",
    v: "call_whatsapp",
    title: "Proses follow up",
    subtitle: "Konsumen dihubungi",
  },
  {
    s: "survey",
    a: SA,
    t: "wip",
    v: "started_survey",
    title: "Proses follow up",
    subtitle: "Survei dimulai",
  },
  {
    s: "survey",
    a: SA,
    t: "wip",
    v: "pending",
    title: "Proses follow up",
    subtitle: "Menunggu kelengkapan data",
  },
  {
    s: "survey",
    a: SA,
    t: "wip",
    v: "pending_resolved",
    title: "Proses follow up",
    subtitle: "Proses survei",
  },
  {
    s: "survey",
    a: SA,
    t: "request_reprocess",
    v: "request_rescoring",
    title: "Proses ulang",
    subtitle: "Permintaan scoring ulang",
  },
  {
    s: "survey",
    a: SA,
    t: OR_CANCEL,
    v: "request_cancel",
    title: "Pembatalan aplikasi",
    subtitle: "Permintaan pembatalan",
  },
  {
    s: "survey",
    a: SA,
    t: OR_CANCEL,
    v: "approved_request_cancel",
    title: "Pembatalan aplikasi",
    subtitle: "Pembatalan oleh verificator",
  },
];

/**
 * The type check keeps a single string an exact comparison; calling includes on it would accept
 * parts of words. "call" therefore doesn't match "call_whatsapp", and a list matches only on a
 * whole element.
 */
const matches = (pattern: Match, value: string) =>
  typeof pattern === "string" ? pattern === value : pattern.includes(value);

/** (title, subtitle) of a status-history entry, every input compared in lower case; ("-", "-") otherwise. */
export function statusHistoryStepLabels(
  stage: string,
  applicationStatus: string,
  assignmentStatus: string,
  activity: string,
): readonly [string, string] {
  const s = stage.toLowerCase();
  const a = applicationStatus.toLowerCase();
  const t = assignmentStatus.toLowerCase();
  const v = activity.toLowerCase();
  // Rows are tried from the top and the first full match wins. For example, "SURVEY",
  // "survey_assigned", "open", "call" passes over the "call_whatsapp" row and gives "Penugasan
  // survei" with "Konsumen dihubungi (Call)".
  for (const row of STEPS) {
    if (
      matches(row.s, s) &&
      matches(row.a, a) &&
      matches(row.t, t) &&
      (row.v === null || matches(row.v, v))
    ) {
      return [row.title, row.subtitle];
    }
  }
  // An unknown combination is not an error; the caller gets placeholders it can display.
  return ["-", "-"];
}

/**
 * Each pair is background first, then border, as 0xAARRGGBB with full opacity. Keys are upper case
 * because the lookups raise the risk type before reading; the two functions below rely on the
 * order within the pair.
 */
const RISK_COLOURS: Readonly<Record<string, readonly [number, number]>> = {
  UNSCORED: [0xfff0f1f3, 0xffb4bcc7],
  VERY_LOW_RISK: [0xffeeffe1, 0xffa6d682],
  LOW_RISK: [0xffeeffe1, 0xffa6d682],
  MEDIUM_RISK: [0xfffffcf1, 0xffead27c],
  HIGH_RISK_STP: [0xfff8991d, 0xfff8991d],
  HIGH_RISK: [0xffffeaea, 0xfff4afaf],
  VERY_HIGH_RISK: [0xffffeaea, 0xffee7c7c],
  UNCLASSIFIED: [0xff0c1c2b, 0xff0c1c2b],
};

/**
 * The case of the input doesn't matter: "low_risk" gives 0xffeeffe1. A type that isn't in the
 * table falls back to opaque black.
 */
export function riskTagBackground(riskType: string): number {
  return RISK_COLOURS[riskType.toUpperCase()]?.[0] ?? 0xff000000;
}

/**
 * Reads the second colour of the same pair, so "low_risk" gives 0xffa6d682, with the same black
 * fallback.
 */
export function riskTagBorder(riskType: string): number {
  return RISK_COLOURS[riskType.toUpperCase()]?.[1] ?? 0xff000000;
}

/** White text on the dark tags. */
export function riskTagTextColour(riskType: string): number {
  const upper = riskType.toUpperCase();
  return upper === "UNCLASSIFIED" || upper === "HIGH_RISK_TSP" ? 0xffffffff : 0xff000000;
}
