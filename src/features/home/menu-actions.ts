// What a menu tile or a menu-sheet entry opens.
import type { Navigator } from "../../core/navigation/index.ts";
import { remoteConfigProvider } from "../../core/remote-config/index.ts";
import { type Container, settledValue } from "../../lib/state/index.ts";
import { CollabProduct } from "../../models/collab-entry.ts";
import type { RemoteConfig } from "../../models/remote-config.ts";
import { schedulerProvider } from "../../shared/clock/clock.ts";
import { presentTaskSheet } from "../../shared/task-sheets/task-sheets.tsx";
import { pushVisitReportForm } from "../visit-report/exports.ts";
import type { HomeMenuTile, MenuEntry } from "./menu.ts";

const shown = { isShown: () => true };

/** How long a tile that depends on the remote configuration waits for its first values. */
export const REMOTE_CONFIG_WAIT_MS = 3_000;

/**
 * The remote configuration once it has its first values (a tap right after the start comes
 * before them), or null when they have not come within `REMOTE_CONFIG_WAIT_MS`.
 */
function firstRemoteConfig(container: Container): Promise<RemoteConfig | null> {
  return new Promise((resolve) => {
    const timer = container.read(schedulerProvider).setTimeout(() => resolve(null), REMOTE_CONFIG_WAIT_MS);
    void settledValue(container, remoteConfigProvider).then((config) => {
      timer.cancel();
      resolve(config.hasValue ? (config.value as RemoteConfig) : null);
    });
  });
}

export async function openMenuTile(
  tile: HomeMenuTile,
  navigator: Navigator,
  container: Container,
): Promise<void> {
  switch (tile) {
    case "maintain":
      return void (await navigator.goNamed("maintain"));
    case "visitReport":
      return void (await presentTaskSheet(shown, () => pushVisitReportForm(navigator)));
    case "recruitment":
      return void (await navigator.goNamed("recruitment"));
    case "leadsTracker":
      return void (await navigator.goNamed("leads-tracker"));
    case "loanCalculator": {
      const config = await firstRemoteConfig(container);
      if (config?.featureFlagNewLoanCalculator) {
        return void (await navigator.pushNamed("collab-form-calculator-simulation", {
          extra: CollabProduct.zoruvi,
        }));
      }
      return void (await navigator.goNamed("loan-calculator-form"));
    }
    case "agentPerformance":
      return void (await navigator.goNamed("agent-performance"));
    case "kpiIncentive":
      return void (await navigator.goNamed("kpi-incentive"));
  }
}

/** A sheet entry: its route pushed on the shell, or the visit-report page. */
export async function openMenuEntry(entry: MenuEntry, navigator: Navigator): Promise<void> {
  if (entry.route === null) {
    await presentTaskSheet(shown, () => pushVisitReportForm(navigator));
    return;
  }
  await navigator.pushNamed(entry.route, entry.query ? { query: entry.query } : {});
}
