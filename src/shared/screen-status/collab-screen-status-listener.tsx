/**
 * Wraps a collaboration-form page and presents the form's screen status while the page is on
 * top: a lost connection and other failures as danger snack bars (nothing for an ended
 * session), with "Coba Lagi" when the failure came with a retry action, and the error messages.
 */
import { useRef } from "react";
import { useIsOnTop } from "../../core/navigation/react.tsx";
import { overlay } from "../../core/overlay/overlay-service.ts";
import { collabCommonScreenStateProvider } from "../../core/screen-status/collab-screen-status.ts";
import { collabPresentationOf } from "../../core/screen-status/failure-presentation.ts";
import { resolveUiText } from "../../core/screen-status/screen-status.ts";
import { useContainer, useOneShotEvent, useProvider } from "../../lib/state/index.ts";
import type { UiText } from "../../models/common.ts";
import { showCollabSnackBar } from "./collab-snack-bar.tsx";
import {
  type ScreenStatusListenerProps,
  type ScreenStatusPresenterProps,
  useChangedValue,
} from "./screen-status-listener.tsx";

export function CollabScreenStatusPresenter({
  onTop,
  children,
  service = overlay,
}: ScreenStatusPresenterProps) {
  const container = useContainer();
  const state = useProvider(collabCommonScreenStateProvider);
  const onTopNow = useRef(onTop);
  onTopNow.current = onTop;
  const errorActionNow = useRef(state.errorAction);
  errorActionNow.current = state.errorAction;

  useChangedValue(state.error, (error) => {
    // the retry action present when the failure arrives is the one the snack bar offers
    const errorAction = errorActionNow.current ?? null;
    if (error == null || !onTopNow.current) return;
    const presentation = collabPresentationOf(error);
    if (presentation.kind !== "snackBar") return;
    const runErrorAction = () => {
      if (!errorAction) return;
      errorAction();
      container.read(collabCommonScreenStateProvider.holder).clearErrorAction();
    };
    void showCollabSnackBar(
      {
        message: presentation.message,
        actionLabel: errorAction ? "Coba Lagi" : "OK",
        kind: "danger",
        action: runErrorAction,
      },
      { service },
    );
  });
  useOneShotEvent(
    state.errorMessage,
    (text) => {
      void showCollabSnackBar(
        { message: resolveUiText(text as UiText | string), actionLabel: "OK", kind: "danger" },
        { service },
      );
    },
    { enabled: onTop },
  );
  return <>{children}</>;
}

/** Wraps a page of the collaboration form; it must be rendered inside that page. */
export function CollabScreenStatusListener({ children, service }: ScreenStatusListenerProps) {
  const onTop = useIsOnTop();
  return (
    <CollabScreenStatusPresenter onTop={onTop} service={service}>
      {children}
    </CollabScreenStatusPresenter>
  );
}
