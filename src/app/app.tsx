import { type ComponentType, StrictMode } from "react";
import { type Navigator, NavigatorProvider, type RouteError, RouterView } from "../core/navigation/index.ts";
import { OverlayHost } from "../core/overlay/index.ts";
import { renderOrvaLoading } from "../design-system/ed1/loading/OrvaLoadingOverlay.tsx";
import { type Container, ContainerProvider } from "../lib/state/index.ts";
import { ErrorScreen } from "./screens/error.screen.tsx";
import { PageLoading } from "./screens/page-loading.tsx";
import { AppShell } from "./version-gate/app-shell.tsx";
import type { VersionGateProps } from "./version-gate/version-gate.tsx";

const renderError = (error: RouteError) => <ErrorScreen error={error} />;

export interface AppProps {
  readonly container: Container;
  readonly navigator: Navigator;
  readonly openStorePage: () => void;
  /** The version gate, loaded after the first page (`AppShell`). */
  readonly versionGate: ComponentType<VersionGateProps>;
}

/** The root view: the pages of the navigator inside the shell that every page shares, and the overlay host above them. */
export function App({ container, navigator, openStorePage, versionGate }: AppProps) {
  return (
    <StrictMode>
      <ContainerProvider container={container}>
        <NavigatorProvider navigator={navigator}>
          <AppShell openStorePage={openStorePage} versionGate={versionGate}>
            <RouterView renderError={renderError} defaultTitle="Qen" pending={<PageLoading />} />
          </AppShell>
          <OverlayHost renderLoading={renderOrvaLoading} />
        </NavigatorProvider>
      </ContainerProvider>
    </StrictMode>
  );
}
