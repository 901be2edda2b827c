/*
 * Answers the recruitment requests of the demo from lists held in memory, one per user, filled
 * from the seed when first needed. A save checks for a replay, then validates, then stores the
 * recruit twice: as an answer for later replays and as an entry at the head of the user's list.
 * Listing filters, sorts and pages that same list, and marking a share date changes its entry in
 * place. Three maps keyed by user or by user and id hold this state, and the save, the bound and
 * the data switch must keep them in step. Nothing outlives the app they were registered on.
 */
import type { Context } from "hono";
import {
  BANKS_PATH,
  RECRUIT_AGENT_PATH,
  RECRUIT_AGENT_PREFIX,
  RECRUIT_AGENTS_PATH,
  RECRUIT_ASSIGNMENT_PATH,
  RECRUIT_PERFORMANCE_AREA_PATH,
  RECRUIT_REFUSAL_CODES,
  RECRUIT_TARGET_PATH,
} from "../../src/core/endpoints/recruitment.ts";
import { t } from "../../src/lib/record/index.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoEnv, type DemoRouteContext, envelope, errorBody } from "../http.ts";
import { getOrAdd } from "../maps.ts";
import { paginate } from "../paging.ts";
import { canonicalText } from "../replay.ts";
import { samplePng } from "../seed/files.ts";
import {
  assignmentsFor,
  banks,
  type Json,
  performanceAreasFor,
  REFUSED_PHONES,
  recruitsFor,
  targetFor,
} from "../seed/recruitment.ts";
import { jakartaTime } from "../seed/today.ts";
import { checkFields, formId, optional, shape, text } from "../validate.ts";
import { documentStoreOf } from "./documents.ts";
import { badRequest, dataSwitchBody } from "./query.ts";

/**
 * The values a status filter may name. Another value is refused with 400 instead of quietly giving
 * an empty list.
 */
const STATUSES = ["FAILED", "EXPIRED", "ONGOING", "REGISTERED"];
const TYPES = ["OFFLINE", "ONLINE"];
/** ISO 8601 with an offset or "Z", as the application writes dates. */
const ISO_WITH_OFFSET = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/;
/** The registration page of the demo's agency site. */
export const DEMO_REGISTRATION_PATH = "/demo/agency/registrasi";
/** The proof pictures of the seeded recruits. */
const PROOF_PREFIX = "/demo/recruit-proof/";

/**
 * Unlike the general error body, this one carries a code for the particular reason, which a client
 * needs because these refusals share HTTP 400.
 */
const refusal = (c: Context<DemoEnv>, code: string, message: string) =>
  c.json({ status: "BAD_REQUEST", code, message, data: null }, 400);

/** A period of two query keys: absent, the range, or a refusal text. */
function period(
  c: Context<DemoEnv>,
  startKey: string,
  endKey: string,
): { start: number; end: number } | null | string {
  const start = c.req.query(startKey);
  const end = c.req.query(endKey);
  // Only when both keys are absent is there no period. With start_date alone, the loop below
  // refuses the missing end_date.
  if (start === undefined && end === undefined) return null;
  for (const [key, text] of [
    [startKey, start],
    [endKey, end],
  ] as const) {
    // The pattern checks the form and the parse checks the values: 2026-13-01T00:00:00Z fits the
    // pattern but is no date. The offset is required because a time without one would be read in
    // the server's own zone.
    if (text === undefined || !ISO_WITH_OFFSET.test(text) || Number.isNaN(Date.parse(text))) {
      return `${key} must be an ISO 8601 date with an offset`;
    }
  }
  // The loop has already returned for an undefined text, so the casts hold. A start after the end
  // is let through, and filtering by such a range keeps nothing.
  return { start: Date.parse(start as string), end: Date.parse(end as string) };
}

/**
 * All five characters are replaced in one pass, so the ampersand of an inserted entity is not
 * escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[ch] ?? ch,
  );

/** Without the registration time the back end keeps to itself. */
const listItem = ({ registered_at: _, ...item }: Json) => item;

/** The control path that gives a user a thousand more ongoing recruits, or the seed again. */
export const RECRUITMENT_DATA_CONTROL_PATH = "/demo/data/recruitment";

/**
 * The maps live in this closure, so two apps share no recruits. By default the data switch is
 * closed and a user's saved recruits have no bound.
 */
export function registerRecruitmentRoutes(
  app: DemoApp,
  { verifier, today, control = false, keepPerUser = Number.POSITIVE_INFINITY }: DemoRouteContext,
): void {
  /** Now on the demo's today: the real Jakarta time of day on that date. */
  const nowOnDemoDay = () => {
    // Jakarta is seven hours ahead of UTC all year, so the clock is moved by that much and then
    // read through the UTC getters: 18:30 UTC gives 01:30. Only the time of day is taken from it;
    // the date comes from today.
    const jakarta = new Date(Date.now() + 7 * 3_600_000);
    const time = `${String(jakarta.getUTCHours()).padStart(2, "0")}:${String(jakarta.getUTCMinutes()).padStart(2, "0")}`;
    // Hours and minutes alone are passed on, so two saves in the same minute get the same creation
    // time.
    return jakartaTime(today, 0, time);
  };
  // The arrays are changed in place by saves and by the bound, so code that reorders one must copy
  // it first.
  const recruits = new Map<string, Json[]>();
  /** Each saved recruit's answer with the body it was saved from, to answer its replay. */
  const saved = new Map<string, { readonly body: string; readonly answer: Json }>();
  /** The ids of the recruits each user saved, oldest first, to drop the oldest past the bound. */
  const savedIds = new Map<string, unknown[]>();
  // Counts only the recruits a user saved, so the seeded ones take no room under the bound and are
  // not dropped by it.
  const keepSaved = (username: string, id: unknown) => {
    const ids = savedIds.get(username) ?? [];
    // Stored before the push, so that a list made just now for a first save is kept.
    savedIds.set(username, ids);
    ids.push(id);
    // With a bound of 2 and three ids, one is taken from the front, the oldest. Without a bound
    // the difference is minus infinity, which the maximum turns into 0, so nothing is dropped.
    // Both the replay answer and the list entry go, and that id then counts as new if it is sent
    // again.
    for (const old of ids.splice(0, Math.max(0, ids.length - keepPerUser))) {
      saved.delete(`${username}:${String(old)}`);
      const list = recruitsOf(username);
      const at = list.findIndex((r) => r.agent_recruit_id === old);
      // The test matters because splice at -1 would remove the last recruit of the list instead.
      if (at >= 0) list.splice(at, 1);
    }
  };
  // Gives the stored list itself, so changes to it are kept. keepSaved above may refer to it
  // because it runs only when a request arrives, after this line.
  const recruitsOf = (username: string) => getOrAdd(recruits, username, () => recruitsFor(username, today));

  // While tests may change the demo: { user, set: "bulk" | "seed" }.
  app.post(RECRUITMENT_DATA_CONTROL_PATH, async (c) => {
    // Checked before the body is read, so a closed switch answers 404 whatever was sent.
    if (!control) return c.json(errorBody(404, "Not Found"), 404);
    const body = await dataSwitchBody(c, ["bulk", "seed"]);
    if (typeof body === "string") return badRequest(c, body);
    const { user, set } = body;
    // The whole list is replaced, so asking for bulk twice still gives 1000 more than the seed,
    // not 2000.
    recruits.set(user, recruitsFor(user, today, set === "bulk" ? 1000 : 0));
    // The recruits saved before are gone, and with them the answers kept for their replays.
    for (const id of savedIds.get(user) ?? []) saved.delete(`${user}:${String(id)}`);
    // Done after the loop, which still needs the ids. If they stayed, they would count towards the
    // bound and push out new recruits too early.
    savedIds.delete(user);
    return c.json(envelope(null));
  });

  app.get(RECRUIT_ASSIGNMENT_PATH, requireUser(verifier), (c) => {
    const range = period(c, "start_date", "end_date");
    if (typeof range === "string") return badRequest(c, range);
    // The list of recruits treats an absent period as no filter, but here the period is mandatory.
    if (range === null) return badRequest(c, "start_date is required");
    // Noon stands for the whole of today. A range covering the full day contains it, while one
    // that ends at 11:59 gives an empty list.
    const todayAt = Date.parse(jakartaTime(today, 0, "12:00"));
    const list =
      todayAt >= range.start && todayAt <= range.end ? assignmentsFor(c.get("user").username, today) : [];
    return c.json(envelope(list));
  });

  app.get(RECRUIT_TARGET_PATH, requireUser(verifier), (c) => {
    const range = period(c, "start_date", "end_date");
    if (typeof range === "string") return badRequest(c, range);
    if (range === null) return badRequest(c, "start_date is required");
    // The numbers depend on the user alone. The period is only checked and sent back in UTC, so
    // 2026-12-30T00:00:00.000+07:00 returns as 2026-12-29T17:00:00.000Z.
    const { target, achieved } = targetFor(c.get("user").username);
    return c.json(
      envelope({
        target,
        achieved,
        start_date: new Date(range.start).toISOString(),
        end_date: new Date(range.end).toISOString(),
      }),
    );
  });

  app.get(RECRUIT_AGENTS_PATH, requireUser(verifier), (c) => {
    // This is the stored list at first. Each filter makes a new array, but with no filter it is
    // still the stored one when the sorting starts.
    let items = recruitsOf(c.get("user").username);
    const inRange = (key: string, range: { start: number; end: number }) => (r: Json) => {
      // A recruit not yet registered has null here, which becomes an empty text and then no date,
      // so a registration period leaves it out. Both ends of the range are included.
      const at = Date.parse(String(r[key] ?? ""));
      return !Number.isNaN(at) && at >= range.start && at <= range.end;
    };
    const created = period(c, "start_date", "end_date");
    if (typeof created === "string") return badRequest(c, created);
    if (created) items = items.filter(inRange("created_at", created));
    const registered = period(c, "start_date_registered", "end_date_registered");
    if (typeof registered === "string") return badRequest(c, registered);
    if (registered) items = items.filter(inRange("registered_at", registered));
    // The key may be repeated. Several statuses widen the result, for a recruit needs just one of
    // them, while the different kinds of filter narrow it together.
    const statuses = c.req.queries("recruit_status") ?? [];
    if (statuses.some((s) => !STATUSES.includes(s))) return badRequest(c, "recruit_status is not supported");
    if (statuses.length > 0) items = items.filter((r) => statuses.includes(String(r.recruit_status)));
    const types = c.req.queries("recruit_type") ?? [];
    if (types.some((s) => !TYPES.includes(s))) return badRequest(c, "recruit_type is not supported");
    if (types.length > 0) items = items.filter((r) => types.includes(String(r.recruit_type)));
    // A search of nothing but spaces counts as no search. Otherwise any part of the name, in
    // either case, or any part of the phone number matches.
    const search = (c.req.query("search_query") ?? "").trim().toLowerCase();
    if (search !== "") {
      items = items.filter(
        (r) => String(r.agent_name).toLowerCase().includes(search) || String(r.phone_number).includes(search),
      );
    }
    const sort = c.req.query("sort");
    // There is a single order, used with or without the parameter, so the parameter is checked but
    // chooses nothing.
    if (sort !== undefined && sort !== "created_at,DESC")
      return badRequest(c, "sort must be created_at,DESC");
    const pageText = c.req.query("page") ?? "0";
    if (!/^\d+$/.test(pageText)) return badRequest(c, "page must be a whole number from 0");
    // Copied first, because sort works in place and would reorder the stored list. The sort is
    // stable, so recruits created in the same minute stay in list order, where the latest save
    // comes first.
    const sorted = [...items].sort(
      (a, b) => Date.parse(String(b.created_at)) - Date.parse(String(a.created_at)),
    );
    // The registration time is dropped only now, since the filter above needed it. The client
    // chooses the page, counted from 0, but not the size of 10.
    return c.json(
      envelope(
        paginate(
          sorted.map(listItem),
          { page: Number(pageText), size: 10 },
          { envelope: "paginated", of: t.value(), firstPage: 0 },
        ),
      ),
    );
  });

  const documents = documentStoreOf(app);
  /** The fields a recruit stores, as the new-agent form fills them. */
  const recruitRules = (username: string) => {
    // The rules are built per request because the photo check needs the username. That check
    // passes an id the document store does not know and refuses one stored under another owner.
    // The phone, type and assignment have no rule here and are checked by the save itself.
    const entry = text({ max: 100 });
    return {
      // The form's own id (a UUID the form makes), which the recruit keeps for life.
      id: formId,
      agent_name: text({ min: 1, max: 50, pattern: /\S/ }),
      notes: optional(text({ max: 100 })),
      work_position: optional(entry),
      company_name: optional(entry),
      occupation: optional(entry),
      segmentation: optional(entry),
      industry: optional(entry),
      recruit_media_source: optional(entry),
      // A photo id names one of the user's own uploads, never another user's.
      recruit_photo_document_id: optional(
        (value: unknown) =>
          text({ max: 100 })(value) ??
          (documents.get(String(value)) === undefined || documents.get(String(value))?.owner === username
            ? null
            : "is not one of the user's"),
      ),
      // Stored whole: no key beyond the four names of the area.
      location: optional(
        shape(
          {
            city: optional(entry),
            province: optional(entry),
            district: optional(entry),
            sub_district: optional(entry),
          },
          { closed: true },
        ),
      ),
    };
  };
  app.post(RECRUIT_AGENT_PATH, requireUser(verifier), async (c) => {
    // A body that is not JSON becomes undefined and is refused with 400 by the next line, rather
    // than failing the request.
    const body = (await c.req.json().catch(() => undefined)) as Json | undefined;
    if (!body || typeof body !== "object") return badRequest(c, "body must be a JSON object");
    const username = c.get("user").username;
    // A recruit sent again unchanged is answered as the first time; another one under its id is refused.
    const again = saved.get(`${username}:${String(body.id)}`);
    // Comes before validation and storing, so a replay adds no second entry and keeps the first
    // answer. The canonical text makes the order of keys irrelevant.
    if (again?.body === canonicalText(body)) return c.json(envelope(again.answer));
    if (again) return c.json(errorBody(409, "Another recruit is saved under this id", "CONFLICT"), 409);
    // Run before the field rules, so a missing, empty or non-text value is reported as required.
    for (const key of ["id", "agent_name", "phone_number", "recruit_type"]) {
      if (typeof body[key] !== "string" || body[key] === "") return badRequest(c, `${key} is required`);
    }
    const wrong = checkFields(body, recruitRules(username));
    if (wrong !== null) return badRequest(c, wrong);
    const phone = String(body.phone_number);
    // The 8 counts as one of the digits after 62, so the 7 to 11 digits that follow it make 8 to
    // 12. For example, 6281234567890 has 11 digits after 62 and passes.
    if (!/^628\d{7,11}$/.test(phone))
      return badRequest(c, "phone_number must be 62 followed by 8 to 12 digits");
    if (!TYPES.includes(String(body.recruit_type))) return badRequest(c, "recruit_type is not supported");
    const assignmentId = body.assignment_id;
    // Null and absent both mean a recruit made without an assignment, and is_from_assignment below
    // is set by the same test.
    if (assignmentId !== null && assignmentId !== undefined) {
      if (!assignmentsFor(username, today).some((a) => a.id === assignmentId)) {
        return badRequest(c, "assignment_id is no assignment of the user");
      }
    }
    // The special numbers are held without the prefix, so 6281200000001 is compared as
    // 81200000001.
    const national = phone.slice(2);
    // This and the next two refusals return before anything is stored, so the same id can be sent
    // again with another number.
    if (national === REFUSED_PHONES.employee) {
      return refusal(c, RECRUIT_REFUSAL_CODES.employee, "Nomor telepon terdaftar sebagai karyawan");
    }
    if (national === REFUSED_PHONES.firstMeet) {
      return refusal(c, RECRUIT_REFUSAL_CODES.alreadyExists, "Calon agent sudah terdaftar untuk First Meet");
    }
    if (national === REFUSED_PHONES.sameProduct) {
      return refusal(c, RECRUIT_REFUSAL_CODES.sameProduct, "Nomor Telepon sudah terdaftar");
    }
    const now = nowOnDemoDay();
    const location = (body.location ?? {}) as Json;
    // Optional fields sent as null or left out are both answered as an empty text. A number known
    // at another branch is still saved, with the match described in phone_exist.
    const answer: Json = {
      id: body.id,
      qen_marketing_id: "MKT2019004512",
      agent_name: body.agent_name,
      notes: body.notes ?? "",
      work_position: body.work_position ?? "",
      profile: "",
      email: "",
      location,
      recruit_status: "ONGOING",
      phone_number: phone,
      last_share_link_date: null,
      company_name: body.company_name ?? "",
      occupation: body.occupation ?? "",
      segmentation: body.segmentation ?? "",
      industry: body.industry ?? "",
      recruit_photo_document_id: body.recruit_photo_document_id ?? "",
      recruit_media_source: body.recruit_media_source ?? "",
      recruit_type: body.recruit_type,
      is_resubmitted: false,
      is_used_resubmitted: false,
      phone_exist:
        national === REFUSED_PHONES.otherBranch
          ? {
              agent_marketing_id: "MKT2018001122",
              agent_name: String(body.agent_name),
              qen_marketing_id: "MKT2017003344",
              qen_name: "Hendra Wijaya",
              branch_id: "BR-BDG-01",
              branch_name: "Bandung Dago",
            }
          : null,
    };
    // The answer is a separate object from the list entry, so a later share date does not reach
    // it: a replay still shows last_share_link_date as null.
    saved.set(`${username}:${String(body.id)}`, { body: canonicalText(body), answer });
    // Put at the front to keep the newest first when creation times are equal. The entry names its
    // id agent_recruit_id, where the answer calls it id.
    recruitsOf(username).unshift({
      agent_recruit_id: body.id,
      qen_marketing_id: "MKT2019004512",
      agent_name: body.agent_name,
      profile: "",
      email: "",
      location,
      phone_number: phone,
      last_share_link_date: null,
      created_at: now,
      company_name: answer.company_name,
      occupation: answer.occupation,
      segmentation: answer.segmentation,
      industry: answer.industry,
      work_position: answer.work_position,
      recruit_photo_document_id: answer.recruit_photo_document_id,
      recruit_photo_document_url: "",
      recruit_type: body.recruit_type,
      recruit_media_source: answer.recruit_media_source,
      recruit_status: "ONGOING",
      notes: answer.notes,
      is_from_assignment: assignmentId !== null && assignmentId !== undefined,
      status_response: null,
      is_used_resubmitted: false,
      registered_at: null,
    });
    // Called after the entry is in the list, so that even with a bound of 0 the new recruit is
    // found there and removed.
    keepSaved(username, body.id);
    return c.json(envelope(answer));
  });

  app.patch(`${RECRUIT_AGENT_PREFIX}:id`, requireUser(verifier), async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as Json | undefined;
    // Only the literal true is accepted. A missing or unreadable body fails here too, before the
    // recruit is looked up.
    if (body?.update_last_share_link_date !== true) {
      return badRequest(c, "update_last_share_link_date must be true");
    }
    const id = c.req.param("id");
    const recruit = recruitsOf(c.get("user").username).find((r) => r.agent_recruit_id === id);
    if (!recruit) return c.json(errorBody(404, "recruit not found", "NOT_FOUND"), 404);
    // Changes the stored entry itself, so later lists show the date. Each call moves it to the
    // present time.
    recruit.last_share_link_date = nowOnDemoDay();
    return c.json(
      envelope({
        agent_recruit_id: recruit.agent_recruit_id,
        notes: recruit.notes,
        agent_name: recruit.agent_name,
        profile: recruit.profile,
        email: recruit.email,
        occupation: recruit.occupation,
        industry: recruit.industry,
        work_position: recruit.work_position,
        recruit_photo_document_id: recruit.recruit_photo_document_id,
        recruit_media_source: recruit.recruit_media_source,
        recruit_type: recruit.recruit_type,
        recruit_status: recruit.recruit_status,
        update_last_share_link_date: true,
        last_share_link_date: recruit.last_share_link_date,
      }),
    );
  });

  // The banks are sent as a bare content list, without the envelope of the other answers.
  app.get(BANKS_PATH, requireUser(verifier), (c) => c.json({ content: banks() }));

  app.get(RECRUIT_PERFORMANCE_AREA_PATH, requireUser(verifier), (c) =>
    c.json(envelope(performanceAreasFor(c.get("user").username))),
  );

  // No user is required, so a plain browser visit can open the page. What it shows comes from the
  // query alone, and a missing value leaves its place empty.
  app.get(DEMO_REGISTRATION_PATH, (c) => {
    const id = escapeHtml(c.req.query("fm_id") ?? "");
    const phone = escapeHtml(c.req.query("phone") ?? "");
    return c.html(
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Registrasi Agent</title></head>` +
        `<body><h1>Registrasi Agent</h1><p>ID rekrut: <span id="fm_id">${id}</span></p>` +
        `<p>Nomor telepon: <span id="phone">${phone}</span></p></body></html>`,
    );
  });

  // The pictures are made once, when the routes are registered, and then served from memory.
  const proofs = new Map([
    ["recruit-photo.png", samplePng([4, 85, 159], [255, 255, 255])],
    ["recruit-screenshot.png", samplePng([122, 193, 67], [4, 85, 159])],
  ]);
  app.get(`${PROOF_PREFIX}:name`, (c) => {
    // The name is only a key of the map, so one that is not listed there gives 404.
    const bytes = proofs.get(c.req.param("name"));
    if (!bytes) return c.json(errorBody(404, "file not found", "NOT_FOUND"), 404);
    return c.body(new Uint8Array(bytes), 200, { "content-type": "image/png" });
  });
}
