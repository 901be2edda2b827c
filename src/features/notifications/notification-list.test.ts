/*
 * Drives the real list providers and the notification screen's holder through a container in which
 * the notification source, the session epoch and the scheduler are replaced. Answers come from a
 * mocked fetch, and the filter delay passes only when a test advances the fake clock. The cases
 * follow a list across a session change, the delayed filter, and the read mark with its failure
 * and double tap. The last one builds the remote source itself to check the request path.
 */
import { describe, expect, it, vi } from "vitest";
import { type AsyncValue, Container, StateHolder } from "../../lib/state/index.ts";
import { FakeScheduler } from "../../lib/time/index.ts";
import { AgentTesselNotificationDTO, NotificationFilter } from "../../models/notification.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { sessionEpochProvider } from "../session/exports.ts";
import { notificationListHolder } from "./notification-list.holder.ts";
import {
  notificationItemsProvider,
  notificationListProvider,
  notificationSourceProvider,
} from "./notifications.ts";

/**
 * Gives the tests a session epoch they can move by assigning `state`, which is how the first case
 * ends a session.
 */
class Epoch extends StateHolder<number> {}

/**
 * One detail per group, with ids prefixed by the owner so a test can tell whose answer it sees.
 * Only the "-s" detail is read. The reassignment carries an `agent_marketing_id` because
 * `cleanUpNotifications` drops one without it.
 */
const answerOf = (owner: string) =>
  AgentTesselNotificationDTO.fromJson({
    notifications: [
      {
        code: "AGENT_REASSIGN",
        details: [
          {
            id: `${owner}-r`,
            created_at: "2026-12-30T09:00:00+07:00",
            metadata: { agent_marketing_id: "A" },
          },
        ],
      },
      {
        code: "ASSET_PRICE_REQUEST",
        details: [{ id: `${owner}-p`, created_at: "2026-12-30T10:00:00+07:00" }],
      },
      {
        code: "AGENT_SUBMIT_LEAD",
        details: [{ id: `${owner}-s`, read: true, created_at: "2026-12-30T08:00:00+07:00" }],
      },
    ],
  });

function setup() {
  const epoch = new Epoch(1);
  let owner = "first";
  // `owner` is read when a fetch runs, so `setOwner` changes later answers and leaves those
  // already delivered alone.
  const source = {
    fetchNotifications: vi.fn(async () => answerOf(owner)),
    markNotificationRead: vi.fn(async (_id: string) => {}),
  };
  const scheduler = new FakeScheduler();
  const container = new Container({
    overrides: [
      sessionEpochProvider.overrideWith(() => epoch as never),
      notificationSourceProvider.overrideWithValue(source as never),
      schedulerProvider.overrideWithValue(scheduler),
    ],
  });
  return { container, epoch, source, scheduler, setOwner: (name: string) => (owner = name) };
}

/**
 * A state without a value, such as the first load, gives an empty list here instead of failing.
 */
const rowIds = (value: AsyncValue<readonly { detail: { id: string } }[]>) =>
  (value.value ?? []).map((r) => r.detail.id);

describe("the notification list of a session", () => {
  it("is dropped when the session ends: the next user starts without the previous list", async () => {
    const { container, epoch, setOwner } = setup();
    container.listen(notificationListProvider, () => {});
    await vi.waitFor(() => expect(container.read(notificationListProvider).hasValue).toBe(true));
    // The owner changes before the epoch does, so the fetch that follows the new epoch already
    // answers for the second user.
    setOwner("second");
    epoch.state = 2;
    // Read in the same turn as the epoch change, before a new answer can arrive: a value here
    // could only be the first user's list.
    const next = container.read(notificationListProvider);
    expect(next.hasValue).toBe(false);
    await vi.waitFor(() => expect(rowIds(container.read(notificationItemsProvider))).toContain("second-p"));
  });
});

describe("the notification screen's holder", () => {
  it("filters after 300 ms without a request, and a second tap clears the filter", async () => {
    const { container, source, scheduler } = setup();
    container.listen(notificationListHolder, () => {});
    const holder = container.read(notificationListHolder.holder);
    holder.startNotificationScreen();
    await vi.waitFor(() => expect(container.read(notificationListHolder).hasData).toBe(true));
    // Counted after the start, which fetches by itself; the filter taps are measured against this
    // number.
    const requests = source.fetchNotifications.mock.calls.length;
    holder.selectFilter(NotificationFilter.agency);
    // `selectedFilter` changes at the tap, but the rows are narrowed only on resubscribing. At 299
    // ms all three are still shown; the 300th runs `#subscribe`, and "first-r" remains.
    await scheduler.advanceAsync(299);
    expect(rowIds(container.read(notificationListHolder).notificationUiState)).toHaveLength(3);
    await scheduler.advanceAsync(1);
    expect(rowIds(container.read(notificationListHolder).notificationUiState)).toEqual(["first-r"]);
    // Tapping the selected filter again makes it null, so after the same pause `filterRows`
    // returns all three rows.
    holder.selectFilter(NotificationFilter.agency);
    await scheduler.advanceAsync(300);
    expect(rowIds(container.read(notificationListHolder).notificationUiState)).toHaveLength(3);
    expect(source.fetchNotifications.mock.calls.length).toBe(requests);
  });

  it("marks an unread row read and reloads; a read row or a reassignment sends nothing; a failure reloads nothing", async () => {
    const { container, source } = setup();
    container.listen(notificationListHolder, () => {});
    const holder = container.read(notificationListHolder.holder);
    holder.startNotificationScreen();
    await vi.waitFor(() => expect(container.read(notificationListHolder).hasData).toBe(true));
    const rows = container.read(notificationListHolder).notificationUiState.value!;
    const byId = (id: string) => rows.find((r) => r.detail.id === id)!;
    const before = source.fetchNotifications.mock.calls.length;
    // Both calls return before reaching the source: "first-r" is unread but a reassignment,
    // "first-s" is already read.
    await holder.markRowRead(byId("first-r"));
    await holder.markRowRead(byId("first-s"));
    expect(source.markNotificationRead).not.toHaveBeenCalled();
    // Only the next mark fails. The holder then takes the id out of `#marked`, which lets the
    // second call for the same row reach the source.
    source.markNotificationRead.mockRejectedValueOnce(new Error("offline"));
    await holder.markRowRead(byId("first-p"));
    await Promise.resolve();
    expect(source.fetchNotifications.mock.calls.length).toBe(before);
    await holder.markRowRead(byId("first-p"));
    expect(source.markNotificationRead).toHaveBeenLastCalledWith("first-p");
    await vi.waitFor(() => expect(source.fetchNotifications.mock.calls.length).toBe(before + 1));
  });
});

describe("a double tap on an unread row", () => {
  it("sends the read mark once, while it runs and after it succeeded", async () => {
    const { container, source } = setup();
    container.listen(notificationListHolder, () => {});
    const holder = container.read(notificationListHolder.holder);
    holder.startNotificationScreen();
    await vi.waitFor(() => expect(container.read(notificationListHolder).hasData).toBe(true));
    const row = container
      .read(notificationListHolder)
      .notificationUiState.value!.find((r) => r.detail.id === "first-p")!;
    // Does nothing until the mocked call creates its promise and stores the resolver here, so
    // `answer()` has to come after the first tap.
    let answer: () => void = () => {};
    source.markNotificationRead.mockImplementationOnce(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    // Neither call is awaited, so the second starts while the first is pending. The holder adds
    // the id to `#marked` before its await, and that turns the second away.
    const first = holder.markRowRead(row);
    const second = holder.markRowRead(row);
    answer();
    await Promise.all([first, second]);
    // The row as it was drawn before the list came back read.
    await holder.markRowRead(row);
    // The third tap still passes a row with `read` false; it is stopped because the id stays in
    // `#marked` after a success.
    expect(source.markNotificationRead).toHaveBeenCalledTimes(1);
  });
});

describe("the read mark's address", () => {
  it("keeps an id to one path segment", async () => {
    const { NotificationRemoteSource } = await import("./api.ts");
    const put = vi.fn(async () => ({}));
    // Left as it is, this id would climb out of the notification path and add a query. Encoded,
    // "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, while the dots stay.
    await new NotificationRemoteSource({ put } as never).markNotificationRead("../token?x=1");
    expect(put).toHaveBeenCalledWith("/agency/v1/notification/..%2Ftoken%3Fx%3D1/read");
  });
});
