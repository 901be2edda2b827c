import { type ReactNode, useLayoutEffect, useRef } from "react";

export interface ReportedSize {
  readonly width: number;
  readonly height: number;
}

export interface SizeReporterProps {
  readonly children: ReactNode;
  /** Called at the end of the frame in which the child's laid-out size changed (not for an unchanged size). */
  readonly onSizeChange: (size: ReportedSize) => void;
  readonly className?: string;
}

/** Tells its owner the laid-out size of its child whenever that size changes. */
export function SizeReporter({ children, onSizeChange, className }: SizeReporterProps) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<ReportedSize | null>(null);
  const latest = useRef(onSizeChange);
  latest.current = onSizeChange;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let frame = 0;
    const report = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const { width, height } = el.getBoundingClientRect();
        const previous = last.current;
        if (previous && previous.width === width && previous.height === height) return;
        last.current = { width, height };
        latest.current({ width, height });
      });
    };
    report();
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}
