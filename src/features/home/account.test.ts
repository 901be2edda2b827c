/*
 * Runs the account holder's logout against a container whose token repository, loading overlay and
 * push messaging are fakes. Each test passes in its own repository logout, awaits the holder's
 * logout and then reads what the fakes recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { commonScreenStateProvider, screenStatusOverlayProvider } from "../../core/screen-status/index.ts";
import { tokenRepositoryProvider } from "../../core/session/index.ts";
import { Container } from "../../lib/state/index.ts";
import { messagingServiceProvider } from "../notifications/exports.ts";
import { accountScreenHolder } from "./account.holder.ts";

/**
 * The argument becomes the repository's logout, so a test chooses between success, failure and a
 * counted call.
 */
function setup(logout: () => Promise<void>) {
  const overlay: string[] = [];
  const forgetToken = vi.fn();
  const container = new Container({
    overrides: [
      tokenRepositoryProvider.overrideWithValue({ logout } as never),
      screenStatusOverlayProvider.overrideWithValue({
        // Mirrors the overlay's contract: opening returns the function that closes it, so one
        // finished round leaves ["loading", "hidden"] in the record.
        beginLoading: () => {
          overlay.push("loading");
          return () => void overlay.push("hidden");
        },
        setLoadingResult: () => {},
      }),
      messagingServiceProvider.overrideWithValue({ forgetToken } as never),
    ],
  });
  // An open subscription keeps the holder in use while its logout is still being awaited.
  container.listen(accountScreenHolder, () => {});
  return { container, overlay, forgetToken, holder: container.read(accountScreenHolder.holder) };
}

describe("logging out", () => {
  it("hides the overlay after a failed logout and hands the failure to the screen status", async () => {
    const failure = new Error("storage refused");
    const { container, overlay, holder } = setup(() => Promise.reject(failure));
    // This resolves although the repository rejects: the holder passes the error on as state, so
    // an uncaught rejection here would fail the test.
    await holder.logout();
    expect(overlay.at(-1)).toBe("hidden");
    expect(overlay).toContain("loading");
    expect(container.read(commonScreenStateProvider).error).toBe(failure);
  });

  it("forgets the saved push token so the next user's device is registered", async () => {
    const { overlay, forgetToken, holder } = setup(async () => {});
    await holder.logout();
    expect(forgetToken).toHaveBeenCalledOnce();
    expect(overlay.at(-1)).toBe("hidden");
  });

  it("signs out once for a double tap", async () => {
    const logout = vi.fn(async () => {});
    const { holder } = setup(logout);
    // Both calls start before either has settled, as two quick taps would; awaiting them one after
    // the other would not test the overlap.
    await Promise.all([holder.logout(), holder.logout()]);
    expect(logout).toHaveBeenCalledOnce();
  });
});
