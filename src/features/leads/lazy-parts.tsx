// The parts of the tracker that load when first used: the web assistant's page and the agent
// picker. A part whose code cannot be loaded shows the fetch failure with "Coba Lagi".
import { Suspense } from "react";
import { lazyScreen } from "../../core/navigation/index.ts";
import { OrvaProgressIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import type { AgentPickerSheetProps } from "./agent-picker.sheet.tsx";
import styles from "./leads.module.css";
import type { WebAssistantPageProps } from "./web-assistant.screen.tsx";

const options = { renderFailure: (retry: () => void) => <FetchErrorView onRetry={retry} /> };

const WebAssistantPage = lazyScreen(() => import("./web-assistant.screen.tsx"), "WebAssistantPage", options);
const AgentPickerSheet = lazyScreen(() => import("./agent-picker.sheet.tsx"), "AgentPickerSheet", options);

const waiting = (
  <div className={styles.centre}>
    <OrvaProgressIndicator />
  </div>
);

export function LazyWebAssistantPage(props: WebAssistantPageProps) {
  return (
    <Suspense fallback={waiting}>
      <WebAssistantPage {...props} />
    </Suspense>
  );
}

export function LazyAgentPickerSheet(props: AgentPickerSheetProps) {
  return (
    <Suspense fallback={waiting}>
      <AgentPickerSheet {...props} />
    </Suspense>
  );
}
