// The form's presenters: the alert dialog that the back button does not close, the notice
// sheets with their picture and "OK", the duplicate-vehicles sheet and the load-failure view.
import type { ReactNode } from "react";
import { type ModalHandle, type OverlayService, overlay } from "@/core/overlay/overlay-service.ts";
import { DesignPrimaryButton } from "@/design-system/ed3/button/DesignButton.tsx";
import {
  type DesignDialogAction,
  type DesignDialogRequest,
  showDesignDialog,
} from "@/design-system/ed3/dialog/DesignDialogBody.tsx";
import { SheetSurface } from "@/design-system/ed3/sheet/TitledSheetFrame.tsx";
import { MarkdownText } from "@/design-system/text/MarkdownText.tsx";
import errorIcon from "../assets/error_icon.svg";
import simpleAlert from "../assets/simple-alert.svg";
import styles from "./sheets.module.css";

/** The form's alert dialog: a tap on the barrier and the back button leave it open. */
export function showFormAlertDialog(
  request: Omit<DesignDialogRequest, "barrierDismissible" | "closeOnBack">,
  options: { service?: OverlayService } = {},
): Promise<DesignDialogAction | undefined> {
  return showDesignDialog({ ...request, barrierDismissible: false, closeOnBack: false }, options);
}

/** Shows a sheet of the form without a header (its content closes it). */
export function showFormSheet(
  content: (close: () => void) => ReactNode,
  { label, service = overlay }: { label: string; service?: OverlayService },
): Promise<unknown> {
  return service.open((h: ModalHandle<unknown>) => <SheetSurface>{content(() => h.close())}</SheetSurface>, {
    kind: "sheet",
    dismissOnBarrier: true,
    barrierColor: "rgba(0, 0, 0, 0.6)",
    label,
  });
}

export function NoticeSheetContent({
  title,
  message,
  onClose,
  testId,
  buttonLabel = "OK",
}: {
  title: string;
  message: ReactNode;
  onClose: () => void;
  testId?: string;
  buttonLabel?: string;
}) {
  return (
    <div className={styles.notice} data-testid={testId ?? "notice_sheet"}>
      <img className={styles.noticeImage} src={simpleAlert} alt="" width={220} height={172} />
      <h2 className={styles.noticeTitle}>{title}</h2>
      <div className={styles.noticeMessage}>{message}</div>
      <DesignPrimaryButton
        className={styles.noticeButton}
        size="md"
        label={buttonLabel}
        onPressed={onClose}
      />
    </div>
  );
}

/** A notice sheet (a title, a message and "OK" that closes it). */
export function showNoticeSheet(
  title: string,
  message: string,
  { service, buttonLabel }: { service?: OverlayService; buttonLabel?: string } = {},
): Promise<unknown> {
  return showFormSheet(
    (close) => (
      <NoticeSheetContent title={title} message={message} onClose={close} buttonLabel={buttonLabel} />
    ),
    {
      label: title,
      service,
    },
  );
}

/** The duplicate-vehicles sheet: its message is Markdown with the bold plates. */
export function showDuplicateSheet(markdown: string, service?: OverlayService): Promise<unknown> {
  const title = "Ditemukan data yang sama";
  return showFormSheet(
    (close) => (
      <NoticeSheetContent
        testId="duplicate_sheet"
        title={title}
        message={<MarkdownText markdown={markdown} textAlign="left" />}
        onClose={close}
      />
    ),
    { label: title, service },
  );
}

/** "Gagal mengambil data" with "Coba Lagi" running the caller's retry. */
export function FetchErrorView({ onRetry, testId }: { onRetry: () => void; testId?: string }) {
  return (
    <div className={styles.fetchError} data-testid={testId ?? "collab_fetch_error"}>
      <img className={styles.fetchErrorImage} src={errorIcon} alt="" width={220} height={220} />
      <h2 className={styles.fetchErrorTitle}>Gagal mengambil data</h2>
      <p className={styles.fetchErrorText}>
        Terjadi kegagalan saat mengambil data dari sistem. Harap coba lagi.
      </p>
      <DesignPrimaryButton size="md" label="Coba Lagi" onPressed={onRetry} />
    </div>
  );
}
