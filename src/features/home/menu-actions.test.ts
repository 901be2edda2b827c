/*
 * Checks where the loan calculator tile leads, depending on whether the remote configuration
 * arrives before the wait runs out. `shell` builds a container whose configuration platform is
 * still pending and whose timers run on a fake scheduler, together with a navigator that only
 * records calls. Each test starts the tap without awaiting it, then either delivers the platform
 * or advances the clock, and only then awaits the tap and checks which navigator method was used.
 */
import { describe, expect, it, vi } from "vitest";
import type { Navigator } from "../../core/navigation/index.ts";
import { remoteConfigPlatformProvider } from "../../core/remote-config/index.ts";
import { Container } from "../../lib/state/index.ts";
import { FakeClock, FakeScheduler } from "../../lib/time/index.ts";
import { LaterRemoteConfigPlatform } from "../../platform/later/later-remote-config-platform.ts";
import { FakeRemoteConfigPlatform } from "../../platform/remote-config/fake.ts";
import type { RemoteConfigPlatform } from "../../platform/remote-config/remote-config-platform.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { openMenuTile, REMOTE_CONFIG_WAIT_MS } from "./menu-actions.ts";

function shell() {
  // The `!` is sound because a Promise runs its executor at once, so `arrive` is set before
  // `shell` returns.
  let arrive!: (platform: RemoteConfigPlatform) => void;
  const later = new LaterRemoteConfigPlatform(new Promise((resolve) => (arrive = resolve)));
  // Time moves only through `advance`, so the timeout test does not wait three real seconds.
  const scheduler = new FakeScheduler(new FakeClock("2026-12-30T08:00:00.000+07:00"));
  const container = new Container({
    overrides: [
      remoteConfigPlatformProvider.overrideWithValue(later),
      schedulerProvider.overrideWithValue(scheduler),
    ],
  });
  const navigator = {
    pushNamed: vi.fn(async () => undefined),
    goNamed: vi.fn(async () => undefined),
  } as unknown as Navigator & { pushNamed: ReturnType<typeof vi.fn>; goNamed: ReturnType<typeof vi.fn> };
  return { container, navigator, scheduler, arrive };
}

describe("the Kalkulator tile", () => {
  it("tapped before the remote configuration has come, waits for it and opens what its flag says", async () => {
    const { container, navigator, arrive } = shell();
    // Not awaited yet: nothing has settled the configuration, so awaiting here would hang.
    const opening = openMenuTile("loanCalculator", navigator, container);
    await Promise.resolve();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect(navigator.goNamed).not.toHaveBeenCalled();
    arrive(new FakeRemoteConfigPlatform({ FEATURE_FLAG_NEW_LOAN_CALCULATOR: "true" }));
    await opening;
    expect(navigator.pushNamed).toHaveBeenCalledWith("collab-form-calculator-simulation", expect.anything());
    expect(navigator.goNamed).not.toHaveBeenCalled();
  });

  it("opens the loan calculator when the configuration does not come in time", async () => {
    const { container, navigator, scheduler } = shell();
    const opening = openMenuTile("loanCalculator", navigator, container);
    await Promise.resolve();
    // Fires the timer that resolves the wait with null; a null configuration has no flag, so the
    // tile takes the `goNamed` branch.
    scheduler.advance(REMOTE_CONFIG_WAIT_MS);
    await opening;
    expect(navigator.goNamed).toHaveBeenCalledWith("loan-calculator-form");
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});
