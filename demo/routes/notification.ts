/*
 * Serves a user's notifications from memory and lets the user mark them read or register a device
 * token. The first access to a user's list seeds it from the username and the app's day; after
 * that the same objects are kept, so a read mark or an added push shows in the next answer. Totals
 * are worked out from those objects at each request. Routes take the username from the signed-in
 * user, which keeps one user's list out of another's reach. The push routes share the same store,
 * which is also returned to the caller.
 */
import type { Context } from "hono";
import {
  NOTIFICATION_MARK_AS_READ_PATH,
  NOTIFICATION_PATH,
  NOTIFICATION_READ_PREFIX,
  NOTIFICATION_TOKEN_PATH,
  UNSIGNED_DOCUMENT_PATH,
} from "../../src/core/endpoints/notification.ts";
import { requireUser } from "../auth.ts";
import { type DemoApp, type DemoEnv, type DemoRouteContext, envelope, errorBody } from "../http.ts";
import { getOrAdd } from "../maps.ts";
import { reassignedAgentIdsOf } from "../seed/agent-performance.ts";
import { personName, phoneNumber } from "../seed/indonesia.ts";
import { randomFor } from "../seed/random.ts";
import { assignmentsFor, TODAY_ASSIGNMENT_IDS } from "../seed/recruitment.ts";
import { type DemoDay, dayText, jakartaTime } from "../seed/today.ts";
import { checkFields, isRecord, text } from "../validate.ts";
import { registerDeviceToken, registerPushRoutes } from "./push.ts";

/**
 * The notification centre: per user, notifications grouped by code, read marks, the device
 * tokens registered for pushes and the count of agents' unsigned documents. Read marks stay in
 * this app's memory.
 */
export const NOTIFICATION_CODES = [
  "AGENT_REASSIGN",
  "RECRUIT_ASSIGNED",
  "ASSET_PRICE_REQUEST",
  "AGENT_SUBMIT_LEAD",
  "APPLICATION_REQUEST_CANCEL",
  "AGENT_CREATE_LEAD",
  "GENERAL",
] as const;

/**
 * The read flag is changed in place by the routes. created_at may be absent, in which case the key
 * is missing from the JSON and not null.
 */
export interface NotificationDetail {
  id: string;
  title: string;
  description: string;
  link: string;
  read: boolean;
  metadata: Record<string, unknown>;
  subject: string;
  created_at?: string;
}

interface Group {
  code: string;
  details: NotificationDetail[];
}

const MAX_TOKEN_LENGTH = 4_096;

/** The ids of the recruitment seed's assignments of today that a push announced. */
export { TODAY_ASSIGNMENT_IDS } from "../seed/recruitment.ts";

/**
 * Builds one user's groups. The random stream is keyed by the username, so the same user and day
 * give the same list after a restart. Values are drawn in source order: adding or moving a draw
 * changes the names, phones and ids drawn after it.
 */
function seedFor(username: string, today: DemoDay): Group[] {
  const random = randomFor(`notification:${username}`);
  let seq = 0;
  // Builds one notice; days counts from the app's day, so 0 is today and -3 is three days earlier.
  // Notices start unread unless the last argument says otherwise.
  const detail = (
    days: number,
    time: string | null,
    metadata: Record<string, unknown>,
    read = false,
  ): NotificationDetail => {
    seq++;
    return {
      id: `NTF-${username.replace(/\W/g, "").toUpperCase()}-${String(seq).padStart(4, "0")}`,
      title: "",
      description: "",
      link: "",
      read,
      metadata,
      subject: "",
      ...(time === null ? {} : { created_at: jakartaTime(today, days, time) }),
    };
  };
  const name = () => personName(random).full;
  const agentId = () => `MKT${random.digits(10)}`;
  const today0 = dayText(today);
  if (username === "qen.demo") {
    // Two unread reassignments, each naming one of the two newly reassigned agents of the Qen's
    // roster, and one read one (the random stream is still drawn, so the rest of the seed stays
    // as it was).
    const [rosterA, rosterB] = reassignedAgentIdsOf(username);
    agentId();
    agentId();
    // The casts rely on the roster seed giving this user two reassigned agents; the route test
    // compares both ids with the unread notices.
    const agentA = rosterA as string;
    const agentB = rosterB as string;
    const agentC = agentId();
    // Numbering runs across the groups: three reassignments take 0001 to 0003, four assignments
    // 0004 to 0007, and the price request is 0008. The last group has a code outside
    // NOTIFICATION_CODES, so it can be marked read by id but not by code.
    return [
      {
        code: "AGENT_REASSIGN",
        details: [
          detail(0, "08:15", { agent_marketing_id: agentA }),
          detail(0, "08:40", { agent_marketing_id: agentB }),
          detail(-3, "10:00", { agent_marketing_id: agentC }, true),
        ],
      },
      {
        code: "RECRUIT_ASSIGNED",
        details: [
          detail(0, "07:00", { assignment_id: TODAY_ASSIGNMENT_IDS[0], assign_date: today0 }),
          detail(0, "07:05", { assignment_id: TODAY_ASSIGNMENT_IDS[1], assign_date: today0 }),
          detail(0, "07:10", { assignment_id: "RAS-002", assign_date: today0 }, true),
          detail(0, "07:20", { assign_date: today0 }),
        ],
      },
      {
        code: "ASSET_PRICE_REQUEST",
        details: [detail(0, "11:20", { code: "TOYOTA AVANZA 1.5 G CVT" })],
      },
      {
        code: "AGENT_SUBMIT_LEAD",
        details: [
          detail(0, "10:05", {
            agent_name: "andi PRATAMA",
            customer_name: "**Rina** Kusuma",
            customer_phone_number: "081234567890",
          }),
        ],
      },
      {
        code: "APPLICATION_REQUEST_CANCEL",
        details: [
          detail(
            -1,
            "16:45",
            {
              customer_name: "dewi lestari",
              agent_id: "TSL-00123",
              application_group_id: "APG-778812",
              application_id: "APP-99120031",
            },
            true,
          ),
        ],
      },
      {
        code: "AGENT_CREATE_LEAD",
        details: [
          detail(-1, "09:10", {
            agent_name: "Hendra Gunawan",
            customer_name: "Yusuf Maulana",
            customer_phone_number: "6281398765432",
            status: "LEAD_RESERVED",
            application_group_id: "APG-778901",
            tessel_agent_id: "TSL-00456",
          }),
          detail(-2, "14:30", {
            agent_name: "Fitri Handayani",
            customer_name: "Agus Salim",
            customer_phone_number: "081311122233",
            status: "LEAD_REJECTED",
            application_group_id: "APG-778902",
            tessel_agent_id: "TSL-00457",
          }),
        ],
      },
      { code: "GENERAL", details: [detail(0, "06:00", { message: "Selamat pagi" })] },
      { code: "SOMETHING_NEW", details: [detail(0, "06:30", {})] },
    ];
  }
  // This account shows the empty centre: no groups at all, and totals of 0.
  if (username === "qen.pbf") return [];
  // Other users: a few of each code.
  return [
    { code: "AGENT_REASSIGN", details: [detail(-1, "09:00", { agent_marketing_id: agentId() })] },
    {
      // A notice for each of today's assignments the user has (none, for these users).
      code: "RECRUIT_ASSIGNED",
      details: assignmentsFor(username, today).map((assignment, i) =>
        detail(0, `07:${String(i).padStart(2, "0")}`, { assignment_id: assignment.id, assign_date: today0 }),
      ),
    },
    { code: "ASSET_PRICE_REQUEST", details: [detail(-2, "13:00", { code: "HONDA VARIO 160" }, true)] },
    {
      code: "AGENT_SUBMIT_LEAD",
      details: [
        detail(0, "08:30", {
          agent_name: name(),
          customer_name: name(),
          customer_phone_number: phoneNumber(random),
        }),
      ],
    },
    {
      code: "APPLICATION_REQUEST_CANCEL",
      details: [
        detail(-4, "15:00", {
          customer_name: name(),
          agent_id: "TSL-02001",
          application_group_id: "APG-800001",
          application_id: "APP-80000001",
        }),
      ],
    },
    {
      code: "AGENT_CREATE_LEAD",
      details: [
        detail(-1, "12:00", {
          agent_name: name(),
          customer_name: name(),
          customer_phone_number: phoneNumber(random),
          status: "LEAD_PENDING",
          application_group_id: "APG-800002",
          tessel_agent_id: "TSL-02002",
        }),
      ],
    },
    { code: "GENERAL", details: [detail(-1, "06:00", {})] },
  ];
}

/**
 * Accounts that are not listed here are answered with 0 by the route.
 */
const UNSIGNED_DOCUMENTS: Readonly<Record<string, number>> = { "qen.demo": 3, "qen.motor": 1 };

/** What the notification area keeps for an app; the push routes read the tokens. */
export class NotificationStore {
  /**
   * Filled per user on first access, not when the store is created.
   */
  readonly #groups = new Map<string, Group[]>();
  /** Registered device tokens per user. */
  readonly tokens = new Map<string, Set<string>>();

  constructor(private readonly today: DemoDay) {}

  /**
   * Hands out the kept array itself, not a copy. The routes depend on this, because they set read
   * on the objects they find in it.
   */
  groupsOf(username: string): Group[] {
    return getOrAdd(this.#groups, username, () => seedFor(username, this.today));
  }

  /** Adds a notification (a push that the centre keeps). */
  add(username: string, code: string, detail: NotificationDetail): void {
    // Going through groupsOf seeds the user first, so a push that arrives before the list was ever
    // opened is added to the seeded notices and does not replace them.
    const groups = this.groupsOf(username);
    let group = groups.find((g) => g.code === code);
    if (!group) {
      group = { code, details: [] };
      groups.push(group);
    }
    // The newest notice goes to the front of its group, while a new group goes to the end of the
    // list. The caller supplies the id, which should be unique for the user: marking by id stops
    // at the first match.
    group.details.unshift(detail);
  }
}

/**
 * Counts at answer time, so no stored total can drift from the read marks. The untouched seed of
 * qen.demo gives 14 notices in total with 11 unread, of which AGENT_REASSIGN contributes 3 and 2.
 */
function answerOf(groups: readonly Group[]): Record<string, unknown> {
  const notifications = groups.map((group) => ({
    code: group.code,
    total: group.details.length,
    total_unread: group.details.filter((d) => !d.read).length,
    details: group.details,
  }));
  return {
    total: notifications.reduce((sum, g) => sum + g.total, 0),
    total_unread: notifications.reduce((sum, g) => sum + g.total_unread, 0),
    notifications,
  };
}

const badRequest = (c: Context<DemoEnv>, message: string) =>
  c.json(errorBody(400, message, "BAD_REQUEST"), 400);

/**
 * A caller may pass its own store to share it with other code; otherwise one is made for the app's
 * day. control is handed on to the push routes and is off by default.
 */
export function registerNotificationRoutes(
  app: DemoApp,
  { verifier, today, control = false }: DemoRouteContext & { readonly control?: boolean },
  store: NotificationStore = new NotificationStore(today),
): NotificationStore {
  const auth = requireUser(verifier);

  app.get(NOTIFICATION_PATH, auth, (c) => c.json(envelope(answerOf(store.groupsOf(c.get("user").username)))));

  app.put(NOTIFICATION_MARK_AS_READ_PATH, auth, (c) => {
    // A missing code becomes an empty text, which is not in the list of codes, so it is refused
    // like an unknown one.
    const code = c.req.query("code") ?? "";
    const group = store.groupsOf(c.get("user").username).find((g) => g.code === code);
    // The cast widens the tuple's element type, since includes would otherwise not accept an
    // arbitrary string.
    if (!(NOTIFICATION_CODES as readonly string[]).includes(code))
      return badRequest(c, "Unknown notification code");
    // A known code for which the user has no group marks nothing and still succeeds, so repeating
    // the request does no harm.
    for (const detail of group?.details ?? []) detail.read = true;
    return c.json(envelope(null));
  });

  app.put(`${NOTIFICATION_READ_PREFIX}:id/read`, auth, (c) => {
    const id = c.req.param("id");
    // The search covers the caller's own groups, so an id belonging to someone else ends in the
    // same 404 as one that does not exist.
    const detail = store
      .groupsOf(c.get("user").username)
      .flatMap((g) => g.details)
      .find((d) => d.id === id);
    if (!detail) return c.json(errorBody(404, "Notification not found", "NOT_FOUND"), 404);
    detail.read = true;
    return c.json(envelope(null));
  });

  app.post(NOTIFICATION_TOKEN_PATH, auth, async (c) => {
    // Unparsable JSON becomes undefined here, so it is answered with the 400 below and does not
    // surface as an exception.
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body)) return badRequest(c, "the body must be a JSON object");
    // checkFields gives back the message for the first refusal, or null when the body passes, so
    // the token is registered after its type and length are known to be right.
    const wrong = checkFields(body, { agent_token: text({ min: 1, max: MAX_TOKEN_LENGTH }) });
    if (wrong !== null) return badRequest(c, wrong);
    registerDeviceToken(store, c.get("user").username, String(body.agent_token));
    return c.json(envelope(null));
  });

  app.get(UNSIGNED_DOCUMENT_PATH, auth, (c) =>
    c.json({ agent_unsigned_document: UNSIGNED_DOCUMENTS[c.get("user").username] ?? 0 }),
  );
  registerPushRoutes(app, store, { control });
  return store;
}
