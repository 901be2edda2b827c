// The maintain schedules: the Qen's registered and non-registered schedules and this week's
// assignments, and the calls that create, change and delete schedules with the back end's
// refusals (a taken minute, the daily agent limit, inactive agents).

import type { Context, MiddlewareHandler } from "hono";
import {
  MAINTAIN_ASSIGNMENT_PATH,
  MAINTAIN_NON_REGIST_ASSIGNMENT_PATH,
  MAINTAIN_NON_REGIST_SCHEDULE_PATH,
  MAINTAIN_SCHEDULE_PATH,
  SCHEDULE_CREATION_KEY_HEADER,
  SCHEDULE_REFUSAL_CODES,
} from "../../src/core/endpoints/maintain.ts";
import type { DemoApp, DemoEnv } from "../http.ts";
import { envelope, errorBody } from "../http.ts";
import { ReplayBook } from "../replay.ts";
import { type DemoDay, jakartaTime } from "../seed/today.ts";
import { checkFields, isRecord, number, optional, shape, text } from "../validate.ts";
import {
  ISO_WITH_ZONE,
  type Json,
  jakartaDayOf,
  type Kind,
  MAX_PARTICIPANTS,
  type MaintainState,
  minuteOf,
  refusal,
  type Store,
  within,
} from "./maintain-store.ts";
import { badRequest, rangeParams } from "./query.ts";

/**
 * `ids` are the distinct agents the schedule shall have. `deleted` collects the entries a change
 * marks as removed and stays empty for a creation. `location` is null for a call.
 */
interface ScheduleInput {
  readonly ids: string[];
  readonly visitType: "MEETING" | "CALL";
  readonly visitTime: string;
  readonly location: Json | null;
  readonly deleted: string[];
}

/**
 * A meeting's place as the location picker gives it: the place service's id (none for a point
 * chosen on the map), its name (a typed name of up to 50 characters, else the place's name or
 * address), its address and its coordinates.
 */
export const visitPlace = shape(
  {
    id: optional(text({ max: 300 })),
    name: text({ max: 300 }),
    address: text({ max: 300 }),
    lat: number({ min: -90, max: 90 }),
    lng: number({ min: -180, max: 180 }),
  },
  { closed: true },
);

/**
 * Has three outcomes: null for no place, an object for a valid one and a text for an error.
 * Callers must test for the text before using the result as a place.
 */
function readPlace(value: unknown): Json | null | string {
  if (value === null || value === undefined) return null;
  const wrong = checkFields({ visit_location: value }, { visit_location: visitPlace });
  if (wrong !== null) return wrong;
  const { id, name, address, lat, lng } = value as Json;
  // Builds a new object from the known keys. A point chosen on the map has no id and gets an empty
  // one, so that the key is there in each stored place.
  return { id: typeof id === "string" ? id : "", name, address, lat, lng };
}

/** Reads the common part of a creation or change; a text says what is wrong. */
function readScheduleBody(body: unknown, idsKey: string, entries: boolean): ScheduleInput | string {
  if (!isRecord(body)) return "the body must be a JSON object";
  const visitType = body.visit_type;
  if (visitType !== "MEETING" && visitType !== "CALL") return "visit_type must be MEETING or CALL";
  const visitTime = body.visit_time;
  if (typeof visitTime !== "string" || !ISO_WITH_ZONE.test(visitTime) || Number.isNaN(Date.parse(visitTime)))
    return "visit_time must be an ISO 8601 date-time with an offset";
  // Shifting by seven hours and reading the UTC getters gives Jakarta's clock whatever time zone
  // the server runs in. For 01:30Z this gives 08:30, or 510 minutes, which lies between 480 and
  // 1380.
  const jakarta = new Date(Date.parse(visitTime) + 7 * 3_600_000);
  const minutes = jakarta.getUTCHours() * 60 + jakarta.getUTCMinutes();
  // Both ends are included, and seconds don't count: 23:00:59 still gives 1380 and passes, 23:01
  // doesn't.
  if (minutes < 8 * 60 || minutes > 23 * 60) return "visit_time must lie between 08:00 and 23:00";
  // The place is checked for a call too, although a call's place is dropped at the end; a
  // malformed one is refused either way.
  const place = readPlace(body.visit_location);
  if (typeof place === "string") return place;
  if (visitType === "MEETING" && place === null) return "visit_location is required for a meeting";
  const raw = body[idsKey];
  if (!Array.isArray(raw)) return `${idsKey} must be a list`;
  const ids: string[] = [];
  const deleted: string[] = [];
  for (const item of raw) {
    if (entries) {
      if (!isRecord(item) || typeof item.id !== "string" || typeof item.is_deleted !== "boolean")
        return `${idsKey} entries need id and is_deleted`;
      // A change sends each agent with a flag, and only those not flagged remain: A with false and
      // B with true gives `ids` [A] and `deleted` [B].
      (item.is_deleted ? deleted : ids).push(item.id);
    } else {
      if (typeof item !== "string") return `${idsKey} must be a list of texts`;
      ids.push(item);
    }
  }
  // Counted after removing repeats and without the deleted agents, so a change that removes
  // everyone is refused instead of leaving an empty schedule.
  const distinct = [...new Set(ids)];
  if (distinct.length === 0 || distinct.length > MAX_PARTICIPANTS)
    return `${idsKey} must name 1 to ${MAX_PARTICIPANTS} agents`;
  return { ids: distinct, visitType, visitTime, location: visitType === "MEETING" ? place : null, deleted };
}

export function registerScheduleRoutes(
  app: DemoApp,
  auth: MiddlewareHandler<DemoEnv>,
  state: MaintainState,
  today: DemoDay,
  keepPerUser = Number.POSITIVE_INFINITY,
): void {
  const { storeOf, kindOf, participantsOf, dailyLimit } = state;
  app.get(MAINTAIN_SCHEDULE_PATH, auth, (c) => {
    const range = rangeParams(c);
    if (typeof range === "string") return badRequest(c, range);
    const store = storeOf(c.get("user").username);
    // A schedule without a `visit_time` is listed for any period, as there is no time to compare
    // with it.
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
          // Unlike the registered list, this one makes no exception for a missing time. Status
          // values are alternatives, and none sent means all.
          if (kindOf(store, s) !== "nonRegist" || !within(s, "visit_time", range)) return false;
          if (statuses.length > 0 && !statuses.includes(String(s.visit_status))) return false;
          if (search === "") return true;
          // One matching participant is enough, and the schedule is then returned with all its
          // participants, not just the matching one.
          return participantsOf(s, "nonRegist").some(
            (p) =>
              String(p.agent_name).toUpperCase().includes(search) || String(p.phone_number).includes(search),
          );
        }),
      ),
    );
  });

  app.get(MAINTAIN_ASSIGNMENT_PATH, auth, (c) => {
    // The period is only checked for its form here; the assignments are returned whole. They carry
    // the links that `linkAssignment` keeps up to date.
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
    // An id missing from the table of this kind ends the check, which is why the callers can read
    // each participant from that table afterwards.
    const unknown = input.ids.filter((id) => !table.has(id));
    if (unknown.length > 0)
      return { status: 400, body: errorBody(400, "agents are not maintainable", "BAD_REQUEST") };
    // A change passes its own id so that it doesn't clash with itself or count its agents twice. A
    // creation passes null, which equals no id text and leaves nothing out.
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
    // Planned and visited schedules use up the day's limit, unvisited ones give their places back.
    // With 7 agents booked and a limit of 10, three more pass and a fourth is refused.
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
    // The two assignment lists name their id differently, so the key has to follow the kind.
    const key = kind === "regist" ? "id" : "maintain_assignment_non_registered_id";
    const item = list.find((a) => a[key] === assignmentId);
    if (!item) return;
    // Edits the listed assignment in place. An empty `schedule_id` and an empty `visit` are how an
    // unplanned one looks.
    item.schedule_id = schedule ? schedule.id : "";
    // The visit's values are copied, so a later edit of the schedule doesn't show here by itself;
    // `change` calls this function again for that reason.
    item.visit = schedule
      ? {
          visit_time: schedule.visit_time,
          visit_type: schedule.visit_type,
          visit_status: schedule.visit_status,
          visit_location: schedule.visit_location ?? null,
        }
      : {};
  };

  /** The schedules made through the creation routes (the seed's are not among them). */
  const created = new WeakSet<Json>();

  /** Takes a schedule out of the store; its assignment is unplanned again. */
  const remove = (store: Store, schedule: Json) => {
    store.schedules.splice(store.schedules.indexOf(schedule), 1);
    // Read before the entry in `kinds` is deleted, because the right assignment list depends on
    // it.
    const kind = kindOf(store, schedule);
    store.kinds.delete(String(schedule.id));
    // A schedule carries at most one of these two keys, chosen by its kind when it was made. One
    // planned without an assignment has neither, and the link step then does nothing.
    const assignment = (schedule.maintain_assignment ?? schedule.maintain_assignment_non_registered) as
      | Json
      | undefined;
    linkAssignment(store, kind, assignment ? String(assignment.id) : null, null);
  };

  const assignmentRecord = (store: Store, kind: Kind, assignmentId: string) => {
    if (kind === "regist") {
      const item = store.assignments.find((a) => a.id === assignmentId);
      // Read through optional chaining because an unknown id leaves `item` undefined; the result
      // is then null and the agent id isn't used.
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

  /** Each user's creations sent under a key, with the answer given, to answer a replay. */
  const creations = new Map<string, ReplayBook<Json>>();

  const create = (kind: Kind) => async (c: Context<DemoEnv>) => {
    const username = c.get("user").username;
    const body = await c.req.json().catch(() => undefined);
    const key = c.req.header(SCHEDULE_CREATION_KEY_HEADER);
    // The key is optional. Without it nothing is remembered, and the same body sent twice is
    // treated as two creations.
    if (key === undefined) return make(c, kind, username, body);
    // Allows printable ASCII from `!` to `~`, so spaces and control characters are refused.
    if (!/^[\x21-\x7e]{1,100}$/.test(key))
      return badRequest(c, `${SCHEDULE_CREATION_KEY_HEADER} must be 1 to 100 visible characters`);
    const book = creations.get(username) ?? new ReplayBook<Json>(keepPerUser);
    creations.set(username, book);
    // The kind is part of the key, so the same client key on both creation routes makes two
    // separate entries.
    const keyed = `${kind}:${key}`;
    // A creation sent again under its key (its answer lost) is answered as the first time; an
    // edited one under a key that holds a schedule is refused, as that key holds another send.
    return book.inTurn(keyed, async () => {
      // Looking up and keeping lie on either side of awaited checks. Two sends under one key
      // running side by side could both find nothing and both store a schedule, so they have to go
      // through `inTurn`.
      const seen = book.look(keyed, body);
      if (seen.kind === "replay") return c.json(envelope(seen.answer));
      if (seen.kind === "other")
        return c.json(errorBody(409, "Another schedule is saved under this key", "CONFLICT"), 409);
      // The answer is kept only through the callback that `make` calls after storing. A refused
      // creation therefore leaves the key free, and a corrected body can be sent under it.
      return make(c, kind, username, body, (answer) => book.keep(keyed, body, answer));
    });
  };

  /** Creates the schedule of `body`; `made` gets the answer of a stored one. */
  const make = async (
    c: Context<DemoEnv>,
    kind: Kind,
    username: string,
    body: unknown,
    made: (answer: Json) => void = () => {},
  ) => {
    const store = storeOf(username);
    const idsKey = kind === "regist" ? "agent_marketing_ids" : "agent_recruit_ids";
    const input = readScheduleBody(body, idsKey, false);
    if (typeof input === "string") return badRequest(c, input);
    // Whole days are compared, so a time earlier today still passes. Noon serves only to name
    // today's date.
    if (jakartaDayOf(input.visitTime) < jakartaDayOf(jakartaTime(today, 0, "12:00")))
      return badRequest(c, "visit_time must not lie in the past");
    const refused = await check(store, kind, input, null);
    // The cast only satisfies the type of `c.json`; the status sent is the real one, which can be
    // 400, 409 or 422.
    if (refused) return c.json(refused.body, refused.status as 400);
    const assignmentKey = kind === "regist" ? "assignment_id" : "assignment_non_registered_id";
    const assignmentId =
      typeof (body as Json)[assignmentKey] === "string" ? String((body as Json)[assignmentKey]) : null;
    const table = kind === "regist" ? store.agents : store.recruits;
    const participants = input.ids.map((id) => table.get(id)?.participant as Json);
    // An assignment id that isn't in the list gives null: the schedule is still made, but without
    // an assignment and without a link.
    const assignment = assignmentId ? assignmentRecord(store, kind, assignmentId) : null;
    // The counter moves only after all refusals, so a refused creation uses up no number. A
    // counter at 7 gives `SCH-0008`; beyond 9999 the id just grows longer.
    const id = `SCH-${String(++store.seq).padStart(4, "0")}`;
    const schedule: Json = {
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
    store.schedules.push(schedule);
    store.kinds.set(id, kind);
    linkAssignment(store, kind, assignment ? assignmentId : null, schedule);
    created.add(schedule);
    // The schedules the user made are kept up to the bound, the oldest go first.
    const mine = store.schedules.filter((s) => created.has(s));
    // The new schedule is already in `created` and counts. With a bound of 5 and 6 schedules the
    // oldest goes, and `remove` also frees its assignment, which a plain splice would leave
    // pointing at a schedule that is gone.
    for (const old of mine.slice(0, Math.max(0, mine.length - keepPerUser))) remove(store, old);
    made({ id });
    return c.json(envelope({ id }));
  };

  const change = (kind: Kind) => async (c: Context<DemoEnv>) => {
    const store = storeOf(c.get("user").username);
    const id = c.req.param("id") ?? "";
    // The kind must match the route, so a registered schedule addressed through the non-registered
    // path is not found.
    const schedule = store.schedules.find((s) => s.id === id && kindOf(store, s) === kind);
    if (!schedule) return c.json(errorBody(404, "Schedule not found", "NOT_FOUND"), 404);
    const body = await c.req.json().catch(() => undefined);
    // A change of a non-registered schedule reads its agents from `agent_recruit`, while a
    // creation reads them from `agent_recruit_ids`.
    const input = readScheduleBody(body, kind === "regist" ? "agent_marketing_ids" : "agent_recruit", true);
    if (typeof input === "string") return badRequest(c, input);
    const refused = await check(store, kind, input, id);
    if (refused) return c.json(refused.body, refused.status as 400);
    const table = kind === "regist" ? store.agents : store.recruits;
    const participants = input.ids.map((pid) => table.get(pid)?.participant as Json);
    // Written only after all checks have passed, and into the same object, so the schedule keeps
    // its id, its status and its place in `created`, where it still counts towards the bound.
    schedule.visit_time = input.visitTime;
    schedule.visit_type = input.visitType;
    schedule.visit_location = input.location;
    schedule[
      kind === "regist" ? "maintain_schedule_report_agents" : "maintain_schedule_report_agents_non_registered"
    ] = participants;
    const assignment = (schedule.maintain_assignment ?? schedule.maintain_assignment_non_registered) as
      | Json
      | undefined;
    // Refreshes the copy of time, type and place that the assignment list shows.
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
    const gone = store.schedules.find((s) => s.id === id);
    if (!gone) return c.json(errorBody(404, "Schedule not found", "NOT_FOUND"), 404);
    // Goes through `remove` so that the list, the kind and the assignment link are cleared
    // together.
    remove(store, gone);
    return c.json(envelope(null));
  });
}
