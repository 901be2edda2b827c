import { lazy, Suspense, useState } from "react";
import { OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";

// The performance tab's page is a chunk of its own, fetched when the tab is first shown.
const PerformanceTabPage = lazy(() =>
  import("../../features/performance/performance-tab.screen.tsx").then((m) => ({
    default: m.PerformanceTabPage,
  })),
);

/** The "Performa" tab page: made when its tab is first shown, then kept while the shell lives. */
export function PerformancePage({ active }: { active: boolean }) {
  const [seen, setSeen] = useState(active);
  if (active && !seen) setSeen(true);
  if (!seen && !active) return null;
  return (
    <Suspense fallback={<OrvaWaitingIndicator centred testId="performance_loading" />}>
      <PerformanceTabPage />
    </Suspense>
  );
}
