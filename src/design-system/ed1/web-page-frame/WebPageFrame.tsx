import type { ReactNode } from "react";
import styles from "./WebPageFrame.module.css";

export interface WebPageFrameProps {
  /** The opener's app bar; none for the login page. */
  readonly appBar?: ReactNode;
  readonly loading: boolean;
  readonly error: boolean;
  /** The shared loading view. */
  readonly loadingView: ReactNode;
  /** The error view, given the page's retry. */
  readonly errorView: (retry: () => void) => ReactNode;
  readonly onRetry: () => void;
  /**
   * The embedded web view. It stays mounted across loading and error (only hidden), so the
   * page it holds survives, and it takes every gesture that starts on it.
   */
  readonly webView: ReactNode;
  readonly testId?: string;
}

/**
 * The frame both embedded web pages share: the opener's app bar, then, in the safe area, the
 * loading view while loading, else the error view after a failure, else the web view. Loading
 * is tested first, so an error that arrives while loading shows only once loading ends.
 */
export function WebPageFrame({
  appBar,
  loading,
  error,
  loadingView,
  errorView,
  onRetry,
  webView,
  testId,
}: WebPageFrameProps) {
  const body = loading ? "loading" : error ? "error" : "web";
  return (
    <div className={styles.page} data-testid={testId} data-body={body}>
      {appBar ? <div className={styles.appBar}>{appBar}</div> : null}
      <div className={styles.body}>
        {body === "loading" ? loadingView : null}
        {body === "error" ? errorView(onRetry) : null}
        <div className={styles.view} hidden={body !== "web"} data-testid="web_view">
          {webView}
        </div>
      </div>
    </div>
  );
}
