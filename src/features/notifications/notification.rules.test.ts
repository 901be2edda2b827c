/*
 * Checks the pure rules over a notification answer, from parsing raw JSON to the words of a row,
 * without a container or a network. The small builders turn short descriptions into the JSON shape
 * that `fromJson` reads, so the cases pass through the real parsing first. The clean-up runs
 * before the row building where a case needs both, as `notificationRows` does not drop undated
 * details itself. Most expectations compare ids, which shows both what was kept and in which
 * order.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../lib/time/index.ts";
import {
  AgentTesselNotificationDTO,
  Notification,
  NotificationCode,
  NotificationDetailDTO,
} from "../../models/notification.ts";
import { stripPhonePrefix } from "../../shared/phone/phone.ts";
import {
  cleanUpNotifications,
  notificationRows,
  reassignedAgentIdsOf,
  sortedByKey,
  todayAssignmentDetails,
  unreadReassignmentDetails,
} from "./notification.rules.ts";
import { notificationRowText } from "./row-text.ts";

/**
 * `at` has three meanings: left out gives the default date, a string is used as sent, and null
 * leaves `created_at` out of the JSON.
 */
interface D {
  id: string;
  at?: string | null;
  read?: boolean;
  meta?: Record<string, unknown>;
}
/**
 * The default for `at` applies to undefined only, so an explicit null survives to the last spread
 * and yields an undated detail.
 */
const detail = ({ id, at = "2026-12-30T09:00:00.000+07:00", read = false, meta = {} }: D) => ({
  id,
  read,
  metadata: meta,
  ...(at === null ? {} : { created_at: at }),
});
/**
 * The groups keep the key order of the object, which is why cases can address `notifications[0]`
 * and `[1]`. The counters are fixed and do not follow the number of details given.
 */
const answer = (groups: Record<string, D[]>) =>
  AgentTesselNotificationDTO.fromJson({
    total: 3.0,
    total_unread: 2,
    notifications: Object.entries(groups).map(([code, details]) => ({ code, details: details.map(detail) })),
  });
/**
 * Takes rows, whose id sits under `detail`, as well as bare details.
 */
const ids = (rows: readonly { detail: { id: string } }[] | readonly { id: string }[]) =>
  rows.map((r) => ("detail" in r ? r.detail.id : r.id));

describe("reading the notification centre", () => {
  it("reads counters as whole numbers, unknown codes as GENERAL and skips empty or null details", () => {
    // The second group has no code and a null `details`; it must still be read, with an empty
    // list.
    const read = AgentTesselNotificationDTO.fromJson({
      total: 3.0,
      notifications: [{ code: "NEW_KIND", details: [null, {}, { id: "a", read: true }] }, { details: null }],
    });
    expect(read.total).toBe(3);
    expect(read.notifications[0]!.code).toBe(NotificationCode.general);
    expect(ids(read.notifications[0]!.details)).toEqual(["a"]);
    expect(read.notifications[1]!.details).toEqual([]);
  });
});

describe("cleaning up the list", () => {
  it("drops details without a date and keeps the newest reassignment of each agent", () => {
    const list = cleanUpNotifications(
      answer({
        AGENT_REASSIGN: [
          { id: "a-old", at: "2026-12-28T09:00:00.000+07:00", meta: { agent_marketing_id: "A" } },
          { id: "a-new", at: "2026-12-30T09:00:00.000+07:00", meta: { agent_marketing_id: "A" } },
          { id: "a-mid", at: "2026-12-29T09:00:00.000+07:00", meta: { agent_marketing_id: "A" } },
          { id: "no-id", meta: {} },
          { id: "number-id", meta: { agent_marketing_id: 7 } },
          { id: "undated", at: null, meta: { agent_marketing_id: "B" } },
        ],
        GENERAL: [{ id: "g" }, { id: "g-undated", at: null }],
      }),
    );
    // Sorted newest first, "a-new" claims agent A, so "a-mid" and "a-old" fall out as repeats.
    // "no-id" and "number-id" have no text id, and "undated" is gone before the agents are
    // compared.
    expect(ids(list.notifications[0]!.details)).toEqual(["a-new"]);
    expect(ids(list.notifications[1]!.details)).toEqual(["g"]);
    // Still 3 as sent, although two details are left after the clean-up.
    expect(list.total).toBe(3);
  });
});

describe("rows of the notification screen", () => {
  // Pads the hour but not the day, so `d` needs two digits: `day(30, 8)` gives
  // "2026-12-30T08:00:00.000+07:00".
  const day = (d: number, h: number) => `2026-12-${d}T${String(h).padStart(2, "0")}:00:00.000+07:00`;
  it("collapses reassignments by read state and day, keeps the shown codes and orders newest first", () => {
    const rows = notificationRows(
      cleanUpNotifications(
        answer({
          AGENT_REASSIGN: [
            { id: "r1", at: day(30, 8), meta: { agent_marketing_id: "A" } },
            { id: "r2", at: day(30, 9), meta: { agent_marketing_id: "B" } },
            { id: "r3", at: day(30, 7), read: true, meta: { agent_marketing_id: "C" } },
            { id: "r4", at: day(29, 7), meta: { agent_marketing_id: "D" } },
          ],
          RECRUIT_ASSIGNED: [{ id: "ra", at: day(30, 12) }],
          GENERAL: [{ id: "g", at: day(30, 12) }],
          ASSET_PRICE_REQUEST: [{ id: "p", at: day(30, 10) }],
          AGENT_SUBMIT_LEAD: [
            { id: "s1", at: day(29, 10) },
            { id: "s2", at: day(29, 10) },
          ],
        }),
      ),
    );
    // "r2" (09:00) and "r1" (08:00) share read state and day, so they become one row under the
    // newer id. "r3" is read and "r4" is a day older, so each stays apart. "s1" and "s2" have
    // equal times and keep their order. "ra" and "g" at 12:00 would lead the list if their codes
    // were shown.
    expect(ids(rows)).toEqual(["p", "r2", "r3", "s1", "s2", "r4"]);
    // The collapsed row's metadata is replaced as a whole: it holds this count and no longer any
    // agent id.
    expect(rows[1]!.detail.metadata.get("agents_count")).toBe(2);
    expect(rows[2]!.detail.metadata.get("agents_count")).toBe(1);
  });
});

describe("today's recruitment assignments", () => {
  it("counts unread ones of today that name an assignment", () => {
    const now = DateTime.parse("2026-12-30T12:00:00+07:00").toLocal();
    // Each detail but "ok" breaks a single condition. All share the default `created_at`, so
    // "yesterday" shows that `assign_date` decides the day, and "other" has fitting metadata under
    // the wrong code.
    const list = answer({
      RECRUIT_ASSIGNED: [
        { id: "ok", meta: { assignment_id: "X1", assign_date: "2026-12-30" } },
        { id: "read", read: true, meta: { assignment_id: "X2", assign_date: "2026-12-30" } },
        { id: "yesterday", meta: { assignment_id: "X3", assign_date: "2026-12-29" } },
        { id: "no-assignment", meta: { assign_date: "2026-12-30" } },
        { id: "empty-assignment", meta: { assignment_id: "", assign_date: "2026-12-30" } },
        { id: "no-date", meta: { assignment_id: "X4" } },
      ],
      GENERAL: [{ id: "other", meta: { assignment_id: "X5", assign_date: "2026-12-30" } }],
    });
    expect(ids(todayAssignmentDetails(list, now))).toEqual(["ok"]);
  });
});

describe("reassigned agents", () => {
  it("names the agents of unread reassignments; a notice without an agent fails", () => {
    const list = answer({
      AGENT_REASSIGN: [
        { id: "1", meta: { agent_marketing_id: "A" } },
        { id: "2", read: true, meta: { agent_marketing_id: "B" } },
      ],
    });
    // "B" is absent because its notice is read and was filtered out before the ids were collected.
    expect([...reassignedAgentIdsOf(unreadReassignmentDetails(list))]).toEqual(["A"]);
    // The answer skips `cleanUpNotifications`, which would have dropped this detail. Filtering for
    // unread ones passes it on, and only collecting the ids throws.
    const broken = unreadReassignmentDetails(answer({ AGENT_REASSIGN: [{ id: "3", meta: {} }] }));
    expect(() => reassignedAgentIdsOf(broken)).toThrow();
  });
});

describe("sortedByKey", () => {
  it("is stable and leaves the input alone", () => {
    const items = ["b1", "a1", "b2", "a2", "c1"];
    // The key is the first letter alone, so "b1" and "b2" compare as equal and must keep their
    // input order.
    expect(
      sortedByKey(
        items,
        (s) => s[0]!,
        (a, b) => a.localeCompare(b),
      ),
    ).toEqual(["a1", "a2", "b1", "b2", "c1"]);
    expect(items[0]).toBe("b1");
  });
});

describe("row texts", () => {
  // The code has to be the wire name of a known `NotificationCode`; nothing here falls back to
  // GENERAL as parsing does.
  const row = (code: string, meta: Record<string, unknown>) =>
    Notification.create({
      code: NotificationCode.values.find((c) => c.wire === code)!,
      detail: NotificationDetailDTO.fromJson({ id: "x", metadata: meta }),
    });
  // Bold segments are put in square brackets, so one string checks the words and the emphasis
  // together.
  const textOf = (r: Notification) =>
    notificationRowText(r)!
      .description.map((s) => (s.bold ? `[${s.text}]` : s.text))
      .join("");

  // Each entry is a code, its metadata and the full expected text. A missing value or one of the
  // wrong type shows as "-", as with the count "2" sent as text or the code 5 sent as a number.
  // Phone numbers lose a leading 0 or 62 before +62 is put in front: "081234567890" becomes "+62
  // 812-3456-7890". Agent names are capitalised for AGENT_SUBMIT_LEAD but left as sent for
  // AGENT_CREATE_LEAD.
  it.each([
    [
      "AGENT_REASSIGN",
      { agents_count: 1200 },
      "Anda mendapatkan 1.200 Agent baru, silakan klik di sini untuk melihat detail informasi.",
    ],
    [
      "AGENT_REASSIGN",
      { agents_count: "2" },
      "Anda mendapatkan - Agent baru, silakan klik di sini untuk melihat detail informasi.",
    ],
    [
      "ASSET_PRICE_REQUEST",
      { code: 5 },
      "Harga kendaraan untuk aset [-] telah tersedia. Klik di sini untuk melanjutkan input aplikasi.",
    ],
    [
      "AGENT_SUBMIT_LEAD",
      { agent_name: "andi PRATAMA", customer_name: "**rina**", customer_phone_number: "081234567890" },
      "Agent Anda [Andi Pratama] baru saja mengirim aplikasi konsumen atas nama [**rina**, +62 812-3456-7890]. Silakan menghubungi Agent atau Konsumen Anda untuk melakukan konfirmasi.",
    ],
    [
      "AGENT_SUBMIT_LEAD",
      { customer_phone_number: "12345" },
      "Agent Anda [-] baru saja mengirim aplikasi konsumen atas nama [-, -]. Silakan menghubungi Agent atau Konsumen Anda untuk melakukan konfirmasi.",
    ],
    [
      "AGENT_CREATE_LEAD",
      { agent_name: "hendra", customer_name: "yusuf", customer_phone_number: "6281398765432" },
      "Agent Anda [hendra] baru saja mengirim aplikasi konsumen atas nama [yusuf, +62 813-9876-5432]. Silakan menghubungi Agent atau Konsumen Anda untuk melakukan konfirmasi.",
    ],
    [
      "APPLICATION_REQUEST_CANCEL",
      { customer_name: "dewi lestari" },
      "Konsumen atas nama [Dewi Lestari] mengajukan pembatalan, silakan [klik disini] untuk melihat detail informasi.",
    ],
  ])("%s %j", (code, meta, expected) => {
    expect(textOf(row(code, meta))).toBe(expected);
  });

  it("a name holding the bold marker stays plain text inside its segment", () => {
    const segments = notificationRowText(row("AGENT_SUBMIT_LEAD", { customer_name: "**x**" }))!.description;
    // The first "-" is the missing agent name. The second segment joins the customer name and the
    // missing phone number, and the asterisks in the name neither split it nor vanish.
    expect(segments.filter((s) => s.bold).map((s) => s.text)).toEqual(["-", "**x**, -"]);
  });

  it("strips one prefix only", () => {
    // Both inputs still begin with a prefix after the first cut, so a repeated strip would give a
    // shorter result: "0062" has to stop at "062".
    expect(stripPhonePrefix("0062")).toBe("062");
    expect(stripPhonePrefix("6208")).toBe("08");
  });
});
