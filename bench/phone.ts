// The phone the benchmarks measure on: 4x CPU and its network, 150 ms round trips at 1.6 Mbit/s
// down and 750 kbit/s up, set on a page through the DevTools protocol.
import type { CDPSession, Page } from "@playwright/test";

export const PHONE_CPU = 4;
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
} as const;

/**
 * The phone's browser: its screen, and a Qen's language and zone (a phone in Indonesia; the
 * browser tests run in the same zone). A zone without an Indonesian abbreviation would cost the
 * first formatted time a platform formatter that no Qen's phone builds.
 */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  locale: "id-ID",
  timezoneId: "Asia/Jakarta",
  reducedMotion: "reduce",
} as const;

/** Slows `page` to the phone; the session stays open for the caller's own listeners. */
export async function throttleLikePhone(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", PHONE_NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE_CPU });
  return cdp;
}
