/*
 * Checks push messages from the demo server to the browser: registering a device token, showing a
 * notification, reacting to a tap and handing the stream to another tab. Before each test a server
 * is started and a recorder is put around showNotification, which has to happen before the first
 * page load. The tests then sign in, post to /demo/push and read through shown what the recorder
 * kept. A push sent too early finds no device, so the tests first wait for a listener, with
 * untilListening or by repeating the send.
 */
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import type { DemoServer } from "../demo/server.ts";
import { startOwnDemoServer } from "./support/demo-server.ts";
import { DEMO_TODAY, installDemoClock } from "./support/home.ts";
import { closePendingSheet, expectHome, signIn } from "./support/session.ts";

// Pushes in the browser: the device token, notifications shown by the service worker, taps, and
// the permission asked only at the first tap. Tokens are kept per server, so each test has one.
let server: DemoServer;
test.beforeEach(async ({ page, context }) => {
  server = await startOwnDemoServer({ today: DEMO_TODAY });
  await installDemoClock(page);
  // Init scripts only run in documents loaded after they were added. On the context it also covers
  // a second tab. The function is sent to the browser as source text, so it must not use variables
  // of this module.
  await context.addInitScript(recordShownNotifications);
});
test.afterEach(async () => server.close());

async function openHome(page: Page) {
  // The full address is needed because the origin belongs to the server started for this test.
  await page.goto(`${server.origin}/`);
  await signIn(page, "qen.pbf");
  await expectHome(page);
}

/**
 * Sends a data-only push (which shows nothing) until the user's device stream is in at the
 * server: the token is registered before the stream's connection is answered.
 */
async function untilListening(request: APIRequestContext, username: string) {
  const dataOnly = { username, data: { page: "notification", message_id: "only-data" } };
  await expect
    .poll(async () => {
      const answer = await request.post(`${server.origin}/demo/push`, { data: dataOnly });
      // Any other status counts as 0 deliveries and the poll tries again, so a user whose token is
      // not registered yet does not end the wait.
      return answer.status() === 202 ? (await answer.json()).data.delivered : 0;
    })
    .toBeGreaterThan(0);
}

interface Shown {
  readonly title: string;
  readonly body: string;
  /**
   * payload is a JSON string, not an object, and has to be parsed before its fields can be
   * compared.
   */
  readonly data: { readonly payload: string; readonly channelId: string };
}

/**
 * Keeps what the page's service worker registration was asked to show and showed, one per tag
 * as the browser keeps them. The browser's own list (`getNotifications`) is not read: under load
 * Chromium can drop a notification from it right after showing it, as it reconciles the list with
 * what its display has drawn.
 */
function recordShownNotifications() {
  const shownByTag = new Map<string, Shown>();
  Object.assign(window, { __shownNotifications: shownByTag });
  const show = ServiceWorkerRegistration.prototype.showNotification;
  // A plain function, not an arrow, because the original has to be called on the registration that
  // arrives as this.
  ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
    // The original runs first. If the browser refuses, for instance without the permission, the
    // error goes on to the caller and nothing is recorded.
    await show.call(this, title, options);
    // Without a tag each notification gets a key of its own, so two untagged ones do not replace
    // each other.
    const tag = options?.tag || crypto.randomUUID();
    // Setting an existing key would keep its old place in the map. Deleting it first moves it to
    // the end: after tags a, b and a again the order is b, a.
    shownByTag.delete(tag);
    shownByTag.set(tag, { title, body: options?.body ?? "", data: options?.data });
  };
}

const shown = (page: Page) =>
  page.evaluate(() => [
    ...(window as unknown as { __shownNotifications: Map<string, Shown> }).__shownNotifications.values(),
  ]);

test("with the permission granted: one registration, a pushed message shows, a data-only one does not", async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(["notifications"], { origin: server.origin });
  const registrations: string[] = [];
  // Listens before openHome, as the token is registered in the course of it.
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith("/agency/v1/notification/token"))
      registrations.push(r.url());
  });
  await openHome(page);
  await expect.poll(() => registrations.length).toBe(1);
  await page.evaluate(() => navigator.serviceWorker.ready);

  const send = (body: unknown) => request.post(`${server.origin}/demo/push`, { data: body });
  // These pushes carry no notification, so the single entry expected below also proves that they
  // showed nothing.
  await untilListening(request, "qen.pbf");
  const answer = await send({
    username: "qen.pbf",
    notification: { title: "Harga Kendaraan Tersedia", body: "Harga aset sudah ada" },
    data: { page: "notification", group_code: "APG-1", sent_at: "2026-12-30 11:59:00", message_id: "m-1" },
  });
  expect(answer.status()).toBe(202);
  await expect.poll(() => shown(page)).toHaveLength(1);
  const [notification] = await shown(page);
  expect(notification).toMatchObject({ title: "Harga Kendaraan Tersedia", body: "Harga aset sudah ada" });
  // The payload is the push's data with the title and body of the notification added to it.
  expect(JSON.parse(notification!.data.payload)).toEqual({
    page: "notification",
    group_code: "APG-1",
    sent_at: "2026-12-30 11:59:00",
    message_id: "m-1",
    title: "Harga Kendaraan Tersedia",
    body: "Harga aset sudah ada",
  });
  expect(notification!.data.channelId).toBe("application_submission");
  // The poll above ends at the first registration, so this second look catches one that came
  // later.
  expect(registrations).toHaveLength(1);
  // This user has not signed in on this test's server and has no device there. The next push goes
  // to a known user and is refused for its data, where the value is a number.
  expect((await send({ username: "qen.motor", data: {} })).status()).toBe(404);
  expect((await send({ username: "qen.pbf", data: { n: 1 } })).status()).toBe(400);
});

test("a tap reported by the service worker opens the notification list", async ({ page, context }) => {
  await context.grantPermissions(["notifications"], { origin: server.origin });
  await openHome(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // Stands in for the message the service worker would post after a real tap. The payload names
    // a page called elsewhere, and the notification list must open all the same.
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent("message", { data: { kind: "notification-tap", payload: '{"page":"elsewhere"}' } }),
    );
  });
  await expect(page.getByTestId("notification_screen")).toBeVisible();
});

test("an undecided permission is asked for only at the first tap", async ({ page }) => {
  await page.addInitScript(() => {
    const calls = { count: 0 };
    (window as unknown as { __permissionCalls: typeof calls }).__permissionCalls = calls;
    // Replaced before the application loads. The answer stays "default" even after the request, as
    // when a user closes the prompt without deciding.
    Object.defineProperty(Notification, "permission", { get: () => "default", configurable: true });
    Notification.requestPermission = async () => {
      calls.count++;
      return "default";
    };
  });
  await openHome(page);
  const calls = () =>
    page.evaluate(
      () => (window as unknown as { __permissionCalls: { count: number } }).__permissionCalls.count,
    );
  await expect(page.getByTestId("home_menu")).toBeVisible();
  expect(await calls()).toBe(0);
  // A heading is enough: the tap does not have to hit a button.
  await page.getByTestId("home_menu").getByRole("heading", { name: "Menu" }).click();
  await expect.poll(calls).toBe(1);
  await page.getByTestId("home_menu").getByRole("heading", { name: "Menu" }).click();
  // The permission is still undecided at the second tap, so the count shows that the page asks
  // once and not at each tap.
  expect(await calls()).toBe(1);
});

test("a push belongs to the user signed in: after a change of user only the new user's pushes arrive", async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(["notifications"], { origin: server.origin });
  const registered: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith("/agency/v1/notification/token"))
      registered.push(JSON.parse(r.postData() ?? "{}").agent_token);
  });
  await page.goto(`${server.origin}/`);
  await signIn(page, "qen.demo");
  await expectHome(page);
  await closePendingSheet(page);
  await expect.poll(() => registered.length).toBe(1);

  // The wait begins before the logout, or the request could be missed. It is awaited before the
  // next sign-in, so the old user's stream has been given up by then.
  const ended = page.waitForRequest((r) => r.method() === "DELETE" && r.url().includes("/demo/push/stream"));
  await page.getByTestId("tab_account").click();
  await page.getByTestId("account_screen").getByTestId("logout").click();
  await page.getByRole("dialog", { name: "Logout" }).getByRole("button", { name: "Logout" }).click();
  await expect(page.getByText("Silakan login ke akun Anda")).toBeVisible();
  await ended;

  await signIn(page, "qen.motor");
  await expectHome(page);
  await expect.poll(() => registered.length).toBe(2);
  // The token must change with the user. With the same one, pushes for the first user could still
  // reach this browser.
  expect(registered[1]).not.toBe(registered[0]);
  await page.evaluate(() => navigator.serviceWorker.ready);

  // The title doubles as message_id, so pushes with different titles are different messages.
  const send = (username: string, title: string) =>
    request.post(`${server.origin}/demo/push`, {
      data: {
        username,
        notification: { title, body: "Isi" },
        data: { page: "notification", message_id: title },
      },
    });
  // The previous user has no device left in this browser.
  expect((await send("qen.demo", "Untuk Qen Demo")).status()).toBe(404);
  await untilListening(request, "qen.motor");
  expect((await send("qen.motor", "Untuk Qen Motor")).status()).toBe(202);
  // The whole list is compared, so a notification for the previous user would fail this too.
  await expect.poll(async () => (await shown(page)).map((n) => n.title)).toEqual(["Untuk Qen Motor"]);
});

test("a push that arrives without the notification permission fails nothing and shows nothing", async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  // Counts the pushes the page's stream hears (listening before the application does).
  await page.addInitScript(() => {
    const Original = window.EventSource;
    const heard = { count: 0 };
    Object.assign(window, { __pushesHeard: heard });
    window.EventSource = class extends Original {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        // Added in the constructor, before the application can get hold of the stream. Listeners
        // run in the order they were added, so the count rises just before the application handles
        // the same push.
        this.addEventListener("push", () => void heard.count++);
      }
    };
  });
  await openHome(page);
  // No permission is granted in this test. Whether the browser reports it as undecided or denied
  // makes no difference here.
  expect(await page.evaluate(() => Notification.permission)).not.toBe("granted");
  // Repeats the send until the server accepts it, since the token may not be registered yet when
  // the home screen appears.
  await expect
    .poll(async () => (await request.post(`${server.origin}/demo/push`, { data: probe })).status())
    .toBe(202);
  const heard = () =>
    page.evaluate(() => (window as unknown as { __pushesHeard: { count: number } }).__pushesHeard.count);
  await expect.poll(heard).toBeGreaterThan(0);
  // What the page does with it has been done two frames later.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(errors).toEqual([]);
  expect(await shown(page)).toEqual([]);
  // The message stays in the notification list, which still opens.
  await page.getByTestId("notification").click();
  await expect(page.getByTestId("notification_screen")).toBeVisible();
});

test("when the tab holding the push stream closes, another tab takes it over", async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(["notifications"], { origin: server.origin });
  const streams: string[] = [];
  // Listens on the context, so the requests of both tabs end up in one list.
  context.on("request", (r) => {
    if (r.url().includes("/demo/push/stream?")) streams.push(r.url());
  });
  await openHome(page);
  const second = await context.newPage();
  // A tab of the same context shares the session, so it opens the home screen without signing in.
  await second.goto(`${server.origin}/home`);
  await expectHome(second);
  await second.evaluate(() => navigator.serviceWorker.ready);
  // One stream for both tabs, held by the first.
  await expect.poll(() => streams.length).toBe(1);
  await page.close();
  await expect.poll(() => streams.length).toBe(2);
  // The address is the same as before, so the second tab carries on the same stream and does not
  // register as a new device.
  expect(streams[1]).toBe(streams[0]);
  // Until the new holder's stream is in at the server (the closed tab's may still count there),
  // each try sends the push again; one tag, so one notification.
  await expect
    .poll(
      async () => {
        await request.post(`${server.origin}/demo/push`, { data: probe });
        return (await shown(second)).map((n) => n.title);
      },
      { timeout: 15_000 },
    )
    .toEqual([probe.notification.title]);
});

/**
 * Declared last but only read inside tests, which run after the module has loaded. The message_id
 * is the same in each send, so repeated sends are the same message.
 */
const probe = {
  username: "qen.pbf",
  notification: { title: "Harga Kendaraan Tersedia", body: "Harga aset sudah ada" },
  data: { page: "notification", message_id: "no-permission" },
};
