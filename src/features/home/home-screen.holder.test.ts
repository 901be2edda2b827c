/*
 * Compares the requests of two shells built alike: one whose home loads start before it is drawn,
 * and one that is simply drawn. Equal request lists mean that the early start moves loads forward
 * without adding or repeating one. Both run on fake answers, a fake clock and fake preferences.
 */
import { describe, expect, it } from "vitest";
import { UNSIGNED_DOCUMENT_PATH } from "../../core/endpoints/notification.ts";
import { RECRUIT_AGENTS_PATH } from "../../core/endpoints/recruitment.ts";
import { remoteConfigPlatformProvider } from "../../core/remote-config/index.ts";
import { jsonResponse } from "../../core/testing/fake-fetch.ts";
import { FakeClock, FakeScheduler } from "../../lib/time/index.ts";
import { FakePreferenceStore, preferenceStoreProvider } from "../../platform/preferences/index.ts";
import { FakeRemoteConfigPlatform } from "../../platform/remote-config/fake.ts";
import { clockProvider, schedulerProvider } from "../../shared/clock/clock.ts";
import { messagingServiceProvider } from "../notifications/exports.ts";
import { sessionFixture, signedInEntries } from "../session/session.fixture.ts";
import { homeScreenHolder, startHomeLoads } from "./home-screen.holder.ts";
import { mainScreenHolder } from "./main-screen.holder.ts";

/**
 * Each call builds a separate container and request record, so the two shells compared below share
 * no loaded state.
 */
function stack() {
  const clock = new FakeClock("2026-12-30T12:00:00.000+07:00");
  const fixture = sessionFixture({
    stored: signedInEntries(),
    // Two answers that arrive; every other path fails, which settles its load as well.
    answers: {
      [RECRUIT_AGENTS_PATH]: () =>
        jsonResponse({ status: 200, data: { content: [], total_elements: 3, total_pages: 1, last: true } }),
      [UNSIGNED_DOCUMENT_PATH]: () => jsonResponse({ status: 200, data: { agent_unsigned_document: 2 } }),
    },
    overrides: [
      clockProvider.overrideWithValue(clock),
      schedulerProvider.overrideWithValue(new FakeScheduler(clock)),
      preferenceStoreProvider.overrideWithValue(new FakePreferenceStore()),
      remoteConfigPlatformProvider.overrideWithValue(new FakeRemoteConfigPlatform({})),
      messagingServiceProvider.overrideWithValue({ initializeMessaging: async () => {} } as never),
    ],
  });
  // Sorted, because the two shells send their requests in a different order. Repeats are kept, so
  // a path asked twice makes the lists differ.
  const asked = () => fixture.requests.map((r) => r.url.pathname).sort();
  // The shell as it is drawn: its own holder, then the dashboard's.
  const draw = () => {
    fixture.container.listen(mainScreenHolder, () => {});
    fixture.container.listen(homeScreenHolder, () => {});
  };
  return { ...fixture, asked, draw };
}

/**
 * Waits 20 ms of real time, which the fake clock does not govern, to let the faked answers and the
 * loads that follow from them run through.
 */
const settled = () => new Promise((done) => setTimeout(done, 20));

describe("home's loads started ahead of the dashboard", () => {
  it("go out before the dashboard is drawn and are not asked again when it is", async () => {
    const ahead = stack();
    startHomeLoads(ahead.container);
    await settled();
    const early = ahead.asked();
    // Without this, an early start that asked for nothing would pass the loop at the end
    // unnoticed.
    expect(early.length).toBeGreaterThan(0);
    ahead.draw();
    await settled();

    // The same shell drawn without a start ahead asks for these and more (its own brochures).
    const plain = stack();
    plain.draw();
    await settled();
    // The main check: had drawing repeated an early load, its path would stand twice on this side
    // and once on the other.
    expect(ahead.asked()).toEqual(plain.asked());
    // The early requests must also be ones the dashboard makes by itself, not extra ones.
    for (const path of early) expect(plain.asked()).toContain(path);
  });
});
