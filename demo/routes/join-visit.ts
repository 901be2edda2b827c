/*
 * Answers the join visit routes from data held in memory for the life of the app. The reports and
 * action plans are built at registration with dates relative to the demo's day, and the handlers
 * share them: a posted review writes its score into the report object that the list later returns.
 * The control route replaces a user's reports with new objects, which also leaves the remembered
 * reviews behind, since these are keyed by the object. Helpers that check a request return a
 * string for a refusal and the parsed value otherwise.
 */
import type { Context } from "hono";
import {
  JOIN_VISIT_FEEDBACK_PATH,
  JOIN_VISIT_QUESTION_PATH,
  JOIN_VISIT_REPORT_PATH,
  JOIN_VISIT_SUMMARY_PATH,
  ONE_ON_ONE_ACTION_PLAN_PATH,
} from "../../src/core/endpoints/join-visit.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoEnv, type DemoRouteContext, envelope, errorBody } from "../http.ts";
import { canonicalText } from "../replay.ts";
import { type DemoDay, jakartaTime } from "../seed/today.ts";
import { checkFields, isRecord, text, whole } from "../validate.ts";
import { badRequest, dataSwitchBody, rangeParams } from "./query.ts";

/**
 * The supervisor's join visits of the Qen: the reports of the last month (two of qen.demo's
 * still wait for a review, as the home shows them), the review questions per activity kind,
 * the review itself, the month's summary and the one-on-one action plans. While tests may change
 * the demo, `/demo/data/join-visit` switches a user to the review set (five reports, three to
 * review, expiring in 3 hours, in 50 hours and yesterday), to none, or back to the seed.
 */
type Json = Record<string, unknown>;

export const JOIN_VISIT_DATA_CONTROL_PATH = "/demo/data/join-visit";

/**
 * The values accepted in activity_type; every question below belongs to one of them.
 */
const KINDS = ["RECRUIT", "MAINTAIN"] as const;

/**
 * Builds new objects on each call, so going back to the seed also drops the scores that reviews
 * have written. A report without feedback_score still waits for its review, and a username not
 * listed has no reports.
 */
function seedReports(today: DemoDay): Record<string, Json[]> {
  return {
    "qen.demo": [
      {
        id: "JVR-0001",
        notes: "Pendampingan kunjungan agen di Kebayoran.",
        activity_type: ["MAINTAIN", "RECRUIT"],
        average_score: 4.2,
        created_at: jakartaTime(today, -2, "10:00"),
        expiry_date: jakartaTime(today, 5, "23:59"),
      },
      {
        id: "JVR-0002",
        notes: "Rekrutmen agen baru di Pasar Minggu.",
        activity_type: ["RECRUIT"],
        average_score: 3.8,
        created_at: jakartaTime(today, -1, "15:30"),
        expiry_date: jakartaTime(today, 6, "23:59"),
      },
      {
        id: "JVR-0003",
        notes: "Maintain agen Gold.",
        activity_type: ["MAINTAIN"],
        average_score: 4.5,
        feedback_score: 4,
        created_at: jakartaTime(today, -10, "09:00"),
        expiry_date: jakartaTime(today, -3, "23:59"),
      },
    ],
  };
}

/** Five reports of the last month: three to review (3 h and 50 h left at 12:00, and one passed yesterday). */
function reviewSet(today: DemoDay): Json[] {
  // JVR-1004 and JVR-1005 carry a feedback_score and so count as reviewed: a new review sent for
  // either is answered 409.
  return [
    {
      id: "JVR-1001",
      notes: "Kunjungan bersama ke dealer Fatmawati.",
      activity_type: ["MAINTAIN", "RECRUIT"],
      average_score: 4.3,
      created_at: jakartaTime(today, -3, "10:00"),
      expiry_date: jakartaTime(today, 0, "15:00"),
    },
    {
      id: "JVR-1002",
      notes: "Rekrutmen agen di Cibubur.",
      activity_type: ["RECRUIT"],
      average_score: 3.5,
      created_at: jakartaTime(today, -5, "14:00"),
      expiry_date: jakartaTime(today, 2, "14:00"),
    },
    {
      id: "JVR-1003",
      notes: "",
      activity_type: ["MAINTAIN"],
      average_score: 4,
      created_at: jakartaTime(today, -8, "09:30"),
      expiry_date: jakartaTime(today, -1, "12:00"),
    },
    {
      id: "JVR-1004",
      notes: "Evaluasi target bulanan.",
      activity_type: ["MAINTAIN"],
      average_score: 4.8,
      feedback_score: 4.5,
      created_at: jakartaTime(today, -12, "11:00"),
      expiry_date: jakartaTime(today, -9, "11:00"),
    },
    {
      id: "JVR-1005",
      notes: "Pendampingan presentasi produk.",
      activity_type: ["RECRUIT"],
      average_score: 3.9,
      feedback_score: 4,
      created_at: jakartaTime(today, -20, "13:00"),
      expiry_date: jakartaTime(today, -17, "13:00"),
    },
  ];
}

/**
 * The score bounds vary by question: Q-M2 runs from 0 to 4, and the upper bound of 5.9 in Q-M3
 * admits whole scores up to 5.
 */
const QUESTIONS: Json[] = [
  {
    id: "Q-R1",
    activity_type: "RECRUIT",
    category: "Skill",
    question: "SPV memberi contoh cara menawarkan kemitraan.",
    min_score: 1,
    max_score: 5,
  },
  {
    id: "Q-R2",
    activity_type: "RECRUIT",
    category: "Knowledge",
    question: "SPV menjelaskan syarat pendaftaran agen dengan jelas.",
    min_score: 1,
    max_score: 5,
  },
  {
    id: "Q-R3",
    activity_type: "RECRUIT",
    category: "Skill",
    question: "SPV membantu menjawab keberatan calon agen.",
    min_score: 1,
    max_score: 5,
  },
  {
    id: "Q-M1",
    activity_type: "MAINTAIN",
    category: "Skill",
    question: "SPV memberi masukan tentang cara memantau agen.",
    min_score: 1,
    max_score: 5,
  },
  {
    id: "Q-M2",
    activity_type: "MAINTAIN",
    category: "Knowledge",
    question: "SPV menguasai program insentif agen.",
    min_score: 0,
    max_score: 4,
  },
  {
    id: "Q-M3",
    activity_type: "MAINTAIN",
    category: "Support",
    question: "SPV hadir tepat waktu dan siap membantu.",
    min_score: 1.0,
    max_score: 5.9,
  },
  {
    id: "Q-M4",
    activity_type: "MAINTAIN",
    category: "Support",
    question: "SPV menindaklanjuti kendala agen setelah kunjungan.",
    min_score: 1,
    max_score: 5,
  },
];

/**
 * Fixed averages that posted reviews do not change. A username not listed gets an empty summary.
 */
const SUMMARY: Record<string, Json[]> = {
  "qen.demo": [
    {
      activity_type: "MAINTAIN",
      categories: [
        { category: "skill", average: 4.2 },
        { category: "Teamwork", average: 3.0 },
      ],
    },
  ],
};

/**
 * The newer plan comes first, and the route returns the plans in this order without sorting them.
 */
function actionPlans(today: DemoDay): Record<string, Json[]> {
  return {
    "qen.demo": [
      {
        id: "AP-0002",
        qen_marketing_id: "MKT2019004512",
        action_plans: [
          "Kunjungi 3 agen Silver minggu ini",
          "Ajak 2 calon agen ikut sosialisasi program",
          "Perbarui data agen yang belum lengkap",
        ],
        created_at: jakartaTime(today, -4, "16:00"),
        notes: "Fokus pada agen yang belum aktif bulan ini.",
      },
      {
        id: "AP-0001",
        qen_marketing_id: "MKT2019004512",
        action_plans: ["Tingkatkan kunjungan maintain"],
        created_at: jakartaTime(today, -34, "16:00"),
        notes: "",
      },
    ],
  };
}

export function registerJoinVisitRoutes(
  app: DemoApp,
  { verifier, today, users, control = false }: DemoRouteContext,
): void {
  const auth = requireUser(verifier);
  // State shared by the handlers below: reviews change the report objects in it, and the control
  // route replaces the list of a user.
  const reports = seedReports(today);
  // Gives the kinds as a list, or a string holding the message for a 400, so callers tell the two
  // apart by typeof. The parameter may be repeated, and one unknown value refuses the whole
  // request.
  const kindsOf = (c: Context<DemoEnv>): string[] | string => {
    const kinds = c.req.queries("activity_type") ?? [];
    if (kinds.length === 0) return "activity_type is required";
    if (kinds.some((k) => !(KINDS as readonly string[]).includes(k)))
      return "activity_type must be RECRUIT or MAINTAIN";
    return kinds;
  };

  app.get(JOIN_VISIT_REPORT_PATH, auth, (c) => {
    // Follows the same convention as kindsOf: a string is the message of a 400.
    const range = rangeParams(c);
    if (typeof range === "string") return badRequest(c, range);
    const own = reports[c.get("user").username] ?? [];
    return c.json(
      envelope(
        own.filter((r) => {
          // Both ends of the range are included.
          const at = Date.parse(String(r.created_at));
          return at >= range.start && at <= range.end;
        }),
      ),
    );
  });

  app.get(JOIN_VISIT_QUESTION_PATH, auth, (c) => {
    const kinds = kindsOf(c);
    if (typeof kinds === "string") return badRequest(c, kinds);
    // The questions keep their order in the table, whatever the order of the kinds in the request.
    return c.json(envelope(QUESTIONS.filter((q) => kinds.includes(String(q.activity_type)))));
  });

  /** The review each report was given, as sent, to answer its replay. */
  const reviews = new WeakMap<Json, string>();
  // The checks go from the report to the details: it must be one of the user's own and not yet
  // reviewed, then the supervisor, the notes and the scores must be right. Nothing is written
  // until all have passed, so a refused review leaves the report open for another try.
  app.post(JOIN_VISIT_FEEDBACK_PATH, auth, async (c) => {
    const kinds = kindsOf(c);
    if (typeof kinds === "string") return badRequest(c, kinds);
    const username = c.get("user").username;
    // Unreadable JSON becomes undefined, which the next check refuses with a 400 instead of
    // letting the error escape.
    const body = await c.req.json().catch(() => undefined);
    if (!isRecord(body)) return badRequest(c, "the body must be a JSON object");
    // Only the user's own reports are searched, so an id that belongs to another Qen alone gives
    // 404.
    const report = (reports[username] ?? []).find((r) => r.id === body.join_visit_report_id);
    if (!report) return c.json(errorBody(404, "Join visit report not found", "NOT_FOUND"), 404);
    // The same review sent again (its answer lost) is answered as the first time.
    const sent = canonicalText({ kinds, body });
    // Has to come before the conflict check: the first review has set feedback_score, so its
    // replay would otherwise get 409. A review whose text differs goes on to that check and is
    // refused there.
    if (reviews.get(report) === sent) return c.json(envelope(null));
    // A score of 0 also counts as reviewed; only undefined and null leave the report open.
    if (report.feedback_score !== undefined && report.feedback_score !== null)
      return c.json(errorBody(409, "The report is already reviewed", "CONFLICT"), 409);
    const supervisor = users.byUsername(username)?.profile.supervisorId ?? "";
    if (body.spv_marketing_id !== supervisor)
      return badRequest(c, "spv_marketing_id is not the Qen's supervisor");
    // The trim refuses notes made only of spaces; the length is then checked on the text as sent.
    if (typeof body.notes !== "string" || body.notes.trim() === "")
      return badRequest(c, "notes must not be empty");
    const wrongNotes = checkFields(body, { notes: text({ min: 1, max: 100 }) });
    if (wrongNotes !== null) return badRequest(c, wrongNotes);
    const form = body.questionnaire_form;
    if (!Array.isArray(form)) return badRequest(c, "questionnaire_form must be a list");
    // Keyed by question id, so a question answered twice keeps its last score and counts once in
    // the average.
    const scores = new Map<string, number>();
    for (const entry of form) {
      if (!isRecord(entry) || typeof entry.question_id !== "string" || typeof entry.score !== "number")
        return badRequest(c, "questionnaire_form entries need question_id and score");
      scores.set(entry.question_id, entry.score);
    }
    // Each question of the kinds named must be answered: RECRUIT asks for 3 scores, MAINTAIN for 4
    // and both together for 7.
    const asked = QUESTIONS.filter((q) => kinds.includes(String(q.activity_type)));
    for (const question of asked) {
      const score = scores.get(String(question.id));
      if (score === undefined) return badRequest(c, `question ${String(question.id)} is missing`);
      // Narrows the bounds to the whole numbers inside them: 1 to 5.9 becomes 1 to 5, so a score
      // of 6 is refused.
      const bounds = {
        min: Math.ceil(Number(question.min_score)),
        max: Math.floor(Number(question.max_score)),
      };
      const wrong = whole(bounds)(score);
      if (wrong !== null) return badRequest(c, `questionnaire_form score of ${String(question.id)} ${wrong}`);
    }
    const values = [...scores.values()];
    // For RECRUIT, scores of 5, 4 and 3 are stored as 4. The zero for an empty list keeps the
    // division from giving NaN.
    report.feedback_score = values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
    // Remembered only once the review is accepted, and under the report object itself, so a report
    // rebuilt by the control route starts without a review to replay.
    reviews.set(report, sent);
    return c.json(envelope(null));
  });

  const summaries = SUMMARY;
  app.get(JOIN_VISIT_SUMMARY_PATH, auth, (c) => {
    const month = c.req.query("month") ?? "";
    const year = c.req.query("year") ?? "";
    // The month is written without a leading zero: 3 passes and 03 is refused.
    if (!/^([1-9]|1[0-2])$/.test(month) || !/^\d{4}$/.test(year))
      return badRequest(c, "month and year are required");
    const username = c.get("user").username;
    return c.json(envelope({ qen_marketing_id: "MKT2019004512", report_summary: summaries[username] ?? [] }));
  });

  // The seed switch assigns new plans to this variable, and the handler reads it at each request,
  // so it returns the new ones without being registered again.
  let plans = actionPlans(today);
  app.get(ONE_ON_ONE_ACTION_PLAN_PATH, auth, (c) => c.json(envelope(plans[c.get("user").username] ?? [])));

  app.post(JOIN_VISIT_DATA_CONTROL_PATH, async (c) => {
    // The route is registered either way, but without control it answers like an unknown address.
    if (!control) return c.json(errorBody(404, "Not Found"), 404);
    const body = await dataSwitchBody(c, ["empty", "review", "seed"]);
    if (typeof body === "string") return badRequest(c, body);
    const { user, set } = body;
    // Replaces the list of the named user only. For a user the seed does not list, going back to
    // the seed means no reports.
    reports[user] =
      set === "empty" ? [] : set === "review" ? reviewSet(today) : (seedReports(today)[user] ?? []);
    // Rebuilds the plans of every user, not just the named one; the other two sets leave the plans
    // alone.
    if (set === "seed") plans = actionPlans(today);
    return c.json(envelope(null));
  });
}
