import { useEffect, useMemo, useRef, useState } from "react";
import { webAssistantConfigProvider } from "../../core/config/index.ts";
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaProgressIndicator } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { WebPageFrame } from "../../design-system/ed1/web-page-frame/WebPageFrame.tsx";
import { useContainer } from "../../lib/state/index.ts";
import {
  type EmbeddedWebPage,
  type EmbeddedWebPageFactory,
  FrameWebPage,
} from "../../platform/web-page/index.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import { FetchErrorView } from "../../shared/screen-status/feedback.tsx";
import styles from "./leads.module.css";
import { buildWebAssistantAddress, isWebAssistantSuccess } from "./web-assistant.ts";

export interface WebAssistantPageProps {
  readonly groupId: string;
  readonly qenNik: string;
  /** The embedded page; the sandboxed frame unless a test hands in a fake. */
  readonly createWebPage?: EmbeddedWebPageFactory;
  readonly pageOrigin?: string;
}

/**
 * The web assistant's form for a lead, inside the application. It closes itself when the form
 * reaches its success address. An assistant that does not announce its addresses, or one on
 * this application's own origin (a frame there could reach the stored session), opens in a new
 * tab instead and this page closes at once.
 */
export function WebAssistantPage({ groupId, qenNik, createWebPage, pageOrigin }: WebAssistantPageProps) {
  const navigator = useNavigator();
  const container = useContainer();
  const origin = pageOrigin ?? window.location.origin;
  const config = container.read(webAssistantConfigProvider);
  const address = useMemo(
    () => buildWebAssistantAddress(config, origin, groupId, qenNik),
    [config, origin, groupId, qenNik],
  );
  const inTab = !config.inFrame || address.origin === new URL(origin).origin;
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const host = useRef<HTMLDivElement | null>(null);
  const page = useRef<EmbeddedWebPage | null>(null);
  // The new tab opens once, also under development double effects.
  const openedInTab = useRef(false);

  useEffect(() => {
    if (inTab) {
      if (openedInTab.current) return;
      openedInTab.current = true;
      window.open(address.toString(), "_blank", "noopener,noreferrer");
      navigator.pop();
      return;
    }
    let alive = true;
    const callbacks = {
      onProgress: (progress: number) => {
        if (alive) setLoading(progress < 100);
      },
      onResourceError: () => {
        if (alive) setError(true);
      },
      onNavigationRequest: (url: string) => {
        if (!alive || !isWebAssistantSuccess(url, address)) return "navigate" as const;
        alive = false;
        navigator.pop();
        return "prevent" as const;
      },
    };
    const created = createWebPage
      ? createWebPage(callbacks)
      : new FrameWebPage(callbacks, { origin: address.origin, title: "Asisten Web" });
    page.current = created;
    if (host.current) created.attach(host.current);
    created.load(address.toString());
    return () => {
      alive = false;
      created.dispose();
      page.current = null;
    };
  }, [address, inTab, navigator, createWebPage]);

  const retry = () => {
    setError(false);
    page.current?.load(address.toString());
  };

  return (
    <WebPageFrame
      testId="web_assistant_page"
      appBar={<PageAppBar title="" />}
      loading={loading}
      error={error}
      loadingView={
        <div className={styles.centre}>
          <OrvaProgressIndicator />
        </div>
      }
      errorView={(onRetry) => <FetchErrorView onRetry={onRetry} />}
      onRetry={retry}
      webView={<div ref={host} style={{ width: "100%", height: "100%" }} />}
    />
  );
}
