/**
 * Wraps a page and presents the application-wide screen status while the page is on top:
 * failures by their kind (snack bars for a time-out and a lost connection, the "Error" dialog
 * for the rest, nothing for an ended session) and the success and error messages as snack bars.
 * A failure or message that arrives while another page or a dialog covers the page is dropped.
 * The loading overlay itself is drawn by the overlay host above every page.
 */
import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import { useIsOnTop } from "../../core/navigation/react.tsx";
import { type OverlayService, overlay } from "../../core/overlay/overlay-service.ts";
import {
  ERROR_DIALOG_BUTTON,
  ERROR_DIALOG_MESSAGE,
  ERROR_DIALOG_TITLE,
  presentationOf,
} from "../../core/screen-status/failure-presentation.ts";
import { commonScreenStateProvider, resolveUiText } from "../../core/screen-status/screen-status.ts";
import { showOrvaDialog } from "../../design-system/ed1/dialog/OrvaDialog.tsx";
import { showOrvaSnackBar } from "../../design-system/ed1/snack-bar/OrvaSnackBar.tsx";
import { useOneShotEvent, useProvider } from "../../lib/state/index.ts";

/** Shows the presentation of one failure. */
export function presentFailure(error: unknown, service: OverlayService = overlay): void {
  const presentation = presentationOf(error);
  switch (presentation.kind) {
    case "snackBar":
      void showOrvaSnackBar(
        {
          kind: "error",
          message: presentation.message,
          actionLabel: "OK",
          leadingIcon: presentation.illustration,
          testId: "failure_snack_bar",
        },
        { service },
      );
      return;
    case "dialog":
      void showOrvaDialog(
        {
          type: "info",
          title: ERROR_DIALOG_TITLE,
          message: ERROR_DIALOG_MESSAGE,
          primaryLabel: ERROR_DIALOG_BUTTON,
        },
        { service },
      );
      return;
    case "none":
      return;
  }
}

/** Calls `handler` for each new value after the first render; never for the one present at mount. */
export function useChangedValue<T>(value: T, handler: (value: T) => void): void {
  const seen = useRef(value);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (Object.is(value, seen.current)) return;
    seen.current = value;
    latest.current(value);
  }, [value]);
}

/** What a page's status listener takes: the page and, in tests, the overlay it shows on. */
export interface ScreenStatusListenerProps {
  readonly children?: ReactNode;
  readonly service?: OverlayService;
}

export interface ScreenStatusPresenterProps extends ScreenStatusListenerProps {
  /** Whether the wrapped page is on top (no page, dialog or sheet over it). */
  readonly onTop: boolean;
}

/** The listener's work, given whether the page is on top. */
export function ScreenStatusPresenter({ onTop, children, service = overlay }: ScreenStatusPresenterProps) {
  const state = useProvider(commonScreenStateProvider);
  const onTopNow = useRef(onTop);
  onTopNow.current = onTop;

  useChangedValue(state.error, (error) => {
    if (error != null && onTopNow.current) presentFailure(error, service);
  });
  // A page under another leaves a message to the page on top.
  useOneShotEvent(
    state.successMessage,
    (text) => {
      void showOrvaSnackBar(
        { kind: "success", message: resolveUiText(text), actionLabel: "OK" },
        { service },
      );
    },
    { enabled: onTop },
  );
  useOneShotEvent(
    state.errorMessage,
    (text) => {
      void showOrvaSnackBar({ kind: "error", message: resolveUiText(text), actionLabel: "OK" }, { service });
    },
    { enabled: onTop },
  );
  return <>{children}</>;
}

/** Set inside a listener, so that a page wrapped twice (by its route and by itself) presents once. */
const Presenting = createContext(false);

/**
 * Wraps a page of the main application; it must be rendered inside that page. The route table
 * wraps every page in one by default; a listener inside another presents nothing of its own.
 */
export function ScreenStatusListener({ children, service }: ScreenStatusListenerProps) {
  const nested = useContext(Presenting);
  if (nested) return <>{children}</>;
  return <OuterScreenStatusListener service={service}>{children}</OuterScreenStatusListener>;
}

function OuterScreenStatusListener({ children, service }: ScreenStatusListenerProps) {
  const onTop = useIsOnTop();
  return (
    <Presenting.Provider value={true}>
      <ScreenStatusPresenter onTop={onTop} service={service}>
        {children}
      </ScreenStatusPresenter>
    </Presenting.Provider>
  );
}
