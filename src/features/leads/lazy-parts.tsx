// The parts of the tracker that load when first used: the web assistant's page and the agent
// picker's sheet. Code that cannot be loaded shows the failed load with "Coba Lagi".
import { Suspense } from "react";
import { OrvaProgressIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { lazyPage, lazyPart } from "../../shared/lazy-pages/lazy-pages.tsx";
import type { AgentPickerSheetProps } from "./agent-picker.sheet.tsx";
import styles from "./leads.module.css";
import type { WebAssistantPageProps } from "./web-assistant.screen.tsx";

const WebAssistantPage = lazyPage(() => import("./web-assistant.screen.tsx"), "WebAssistantPage");
const AgentPickerSheet = lazyPart(() => import("./agent-picker.sheet.tsx"), "AgentPickerSheet");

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
