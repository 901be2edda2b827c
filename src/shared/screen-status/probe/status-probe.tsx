/**
 * A development page for the browser tests of the shared failure presentation: one button that
 * makes a real back-end call through the application's HTTP client, with the app-wide loading
 * overlay, the screen status and monitoring wired as at start-up. It is built only by its
 * browser test, never into the application.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { NetworkConfig } from "@/core/config/config.ts";
import { STATUS_PROBE_PATH } from "@/core/endpoints/status-probe.ts";
import { ApiClient } from "@/core/http/api-client.ts";
import { connectFailureLog, logFailure } from "@/core/monitoring/failure-log.ts";
import {
  buildTelemetryConfiguration,
  enableHttpResourceTracking,
} from "@/core/monitoring/telemetry-configuration.ts";
import { WebMonitoring } from "@/core/monitoring/web-monitoring.ts";
import { OverlayHost } from "@/core/overlay/overlay-host.tsx";
import { commonScreenStateProvider } from "@/core/screen-status/screen-status.ts";
import { OrvaPrimaryButton } from "@/design-system/ed1/button/buttons.tsx";
import { renderOrvaLoading } from "@/design-system/ed1/loading/OrvaLoadingOverlay.tsx";
import { installDesignTokens } from "@/design-system/tokens/install.ts";
import { Container, ContainerProvider, useHolder } from "@/lib/state/index.ts";
import { ScreenStatusPresenter } from "../screen-status-listener.tsx";

/**
 * Two seconds; becomes the client's default timeout, so an unanswered call fails soon enough for a
 * browser test to wait for it.
 */
export const PROBE_TIMEOUT_MS = 2_000;

installDesignTokens();

const configuration = buildTelemetryConfiguration({
  clientToken: "",
  applicationId: "status-probe",
  apiHost: location.hostname,
});
enableHttpResourceTracking(configuration);
/**
 * The constant random gives the same draw on every run, so monitoring does not vary between test
 * runs.
 */
const monitoring = new WebMonitoring({ configuration, collectorAddress: "/demo/collector", random: () => 0 });
monitoring.start("granted");
// Connected before the page renders, so the monitoring is in place by the time a click can reach
// logFailure.
connectFailureLog(monitoring);

/**
 * The client calls the host that served the page. location.protocol ends in a colon, so "https:"
 * becomes "https"; location.port is empty on a scheme's default port, so an https page without an
 * explicit port gets "443", while one on port 5173 keeps "5173".
 */
const client = new ApiClient(
  NetworkConfig.create({
    scheme: location.protocol.replace(":", ""),
    host: location.hostname,
    port: location.port || (location.protocol === "https:" ? "443" : "80"),
    certificatePins: "",
  }),
  { defaultTimeoutMs: PROBE_TIMEOUT_MS },
);

const container = new Container();

function ProbePage() {
  const status = useHolder(commonScreenStateProvider);
  // Every failure of the call ends in the catch, so the button can discard the promise without
  // leaving a rejection unhandled.
  const call = async () => {
    try {
      // Awaited inside the try: without the await, a rejected call would skip the catch and the
      // success message would be posted at once.
      await status.runWithOverlay(() => client.get(STATUS_PROBE_PATH));
      status.postSuccessMessage("Berhasil");
    } catch (error) {
      logFailure(error);
      status.setOverlayError(error);
    }
  };
  // The page has no navigator to ask, so onTop is fixed to true and the presenter always shows the
  // status.
  return (
    <ScreenStatusPresenter onTop>
      <main style={{ padding: 24 }}>
        <h1>Status probe</h1>
        <OrvaPrimaryButton label="Panggil" onPressed={() => void call()} testId="probe_call" />
      </main>
    </ScreenStatusPresenter>
  );
}

const root = document.getElementById("root");
if (!root) throw new Error("The probe page has no #root element");
// The page and the overlay host sit under one provider, so both read their state from the same
// container.
createRoot(root).render(
  <StrictMode>
    <ContainerProvider container={container}>
      <ProbePage />
      <OverlayHost renderLoading={renderOrvaLoading} />
    </ContainerProvider>
  </StrictMode>,
);
