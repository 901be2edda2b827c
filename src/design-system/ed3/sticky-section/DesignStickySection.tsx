import type { ReactNode } from "react";
import { OrvaSectionHeader } from "../../ed1/section-header/OrvaSectionHeader.tsx";

export interface DesignStickySectionProps {
  readonly title: ReactNode;
  readonly body: ReactNode;
  readonly testId?: string;
}

/**
 * One section of a scrolling list of sections in the collaboration form: the grey heading stays
 * pinned at the top while its body scrolls under it; the body is always shown.
 */
export function DesignStickySection({ title, body, testId }: DesignStickySectionProps) {
  return (
    <section data-testid={testId}>
      <div style={{ position: "sticky", top: 0, zIndex: 1 }}>
        <OrvaSectionHeader title={title} edition={3} backgroundColor={0xffe9ebf1} />
      </div>
      {body}
    </section>
  );
}
