import { useEffect, useRef } from "react";
import { useProvider, useScreenStart } from "../../lib/state/index.ts";
import { splashHolder } from "./splash.holder.ts";
import { SplashView } from "./splash-view.tsx";

/** The first page: the product's mark while the start-up runs; `onDone` once it has finished. */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  const finished = useProvider(splashHolder.select((s) => s.isFinished));
  useScreenStart((container) => container.read(splashHolder.holder).start());
  const onDoneRef = useRef(onDone);
  onDoneRef.current = onDone;
  useEffect(() => {
    if (finished) onDoneRef.current();
  }, [finished]);
  return <SplashView />;
}
