import { useEffect, useState } from "react";
import { afterNextPaint } from "./after-paint.ts";

/**
 * Whether `paints` frames have been painted since `ready` first held: what a screen draws only
 * then is drawn in a task of its own, after what is on screen has shown. Once true it stays true.
 */
export function useAfterPaints(ready: boolean, paints = 1): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!ready || done) return;
    let cancel = () => {};
    const wait = (left: number) => {
      cancel = afterNextPaint(() => (left > 1 ? wait(left - 1) : setDone(true)));
    };
    wait(paints);
    return () => cancel();
  }, [ready, done, paints]);
  return done;
}
