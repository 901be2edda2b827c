import { JOIN_VISIT_REPORT_PATH } from "../../src/core/endpoints/join-visit.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoRouteContext, envelope } from "../http.ts";
import { jakartaTime } from "../seed/today.ts";
import { badRequest, rangeParams } from "./query.ts";

/** The supervisor's join-visit reports about the Qen; two of qen.demo's still wait for a review. */
export function registerJoinVisitRoutes(app: DemoApp, { verifier, today }: DemoRouteContext): void {
  const reports: Record<string, Record<string, unknown>[]> = {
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
  app.get(JOIN_VISIT_REPORT_PATH, requireUser(verifier), (c) => {
    const range = rangeParams(c);
    if (typeof range === "string") return badRequest(c, range);
    const own = reports[c.get("user").username] ?? [];
    return c.json(
      envelope(
        own.filter((r) => {
          const at = Date.parse(String(r.created_at));
          return at >= range.start && at <= range.end;
        }),
      ),
    );
  });
}
