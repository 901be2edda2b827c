import type { ReactNode } from "react";
import { useBackOrHome } from "../../core/navigation/index.ts";
import { OrvaWaitingIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import type { AsyncValue } from "../../lib/state/index.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import styles from "./guide.module.css";

/** A guide page's body below its search: the failure with Coba Lagi, the wait, or the content. */
export function GuideContent({
  content,
  onRetry,
  children,
}: {
  content: AsyncValue<null>;
  onRetry: () => void;
  children: ReactNode;
}) {
  if (content.kind === "error")
    return (
      <div className={styles.centre}>
        <FetchErrorView onRetry={onRetry} />
      </div>
    );
  if (content.kind === "loading")
    return (
      <div className={styles.centre}>
        <OrvaWaitingIndicator />
      </div>
    );
  return children;
}

/** A guide page: its column with the app bar, whose back leads to the page below (home when none). */
export function GuidePage({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  const back = useBackOrHome();
  return (
    <div className={styles.page} data-testid={testId}>
      <PageAppBar title={title} onBack={back} />
      {children}
    </div>
  );
}
