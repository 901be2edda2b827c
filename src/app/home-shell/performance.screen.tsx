import { useState } from "react";
import { lazyPage } from "../../shared/lazy-pages/lazy-pages.tsx";

// The performance tab's page is a chunk of its own, fetched when the tab is first shown.
const PerformanceTabPage = lazyPage(
  () => import("../../features/performance/performance-tab.screen.tsx"),
  "PerformanceTabPage",
);

/** The "Performa" tab page: made when its tab is first shown, then kept while the shell lives. */
export function PerformancePage({ active }: { active: boolean }) {
  const [seen, setSeen] = useState(active);
  if (active && !seen) setSeen(true);
  if (!seen && !active) return null;
  return <PerformanceTabPage />;
}
