// The result screens ready their document once they show their first answers.
import { useEffect } from "react";
import { useContainer } from "../../lib/state/index.ts";
import { whenIdle } from "../../lib/time/index.ts";
import { simulationPdfWarmUpProvider } from "./download.ts";

/** Once `ready` (the screen has its first answers), starts the document's worker and fetches its assets when idle. */
export function useSimulationPdfWarmUp(ready: boolean): void {
  const container = useContainer();
  useEffect(() => {
    if (!ready) return;
    return whenIdle(() => container.read(simulationPdfWarmUpProvider)());
  }, [ready, container]);
}
