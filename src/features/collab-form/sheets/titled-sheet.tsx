// The form's bottom sheet: a title row with an optional close button, an optional divider and
// the content, kept above the on-screen keyboard.
import { type ReactNode, useEffect, useState } from "react";
import { type ModalHandle, type OverlayService, overlay } from "@/core/overlay/overlay-service.ts";
import { DesignIconAction } from "@/design-system/ed3/button/DesignButton.tsx";
import { DesignGlyph } from "@/design-system/ed3/glyph/DesignGlyph.tsx";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import styles from "./sheets.module.css";

/** The height the on-screen keyboard covers at the bottom of the window (0 without one). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

/** Takes the keyboard focus away (the sheets and pickers do this before they open). */
export function removeKeyboardFocus(): void {
  const active = typeof document === "undefined" ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface TitledSheetOptions {
  readonly title?: string;
  readonly closable?: boolean;
  readonly divider?: boolean;
  /** A tap on the barrier closes the sheet (default true). */
  readonly dismissible?: boolean;
  readonly testId?: string;
  readonly service?: OverlayService;
}

export type SheetBody<R> = ReactNode | ((close: (result?: R) => void) => ReactNode);

export function TitledSheetFrame({
  title,
  closable = true,
  divider = true,
  titleId,
  onClose,
  testId,
  children,
}: {
  title?: string;
  closable?: boolean;
  divider?: boolean;
  titleId?: string;
  onClose: () => void;
  testId?: string;
  children: ReactNode;
}) {
  const inset = useKeyboardInset();
  return (
    <div
      className={styles.sheet}
      style={{ paddingBottom: `${inset}px` }}
      data-testid={testId ?? "collab_sheet"}
    >
      <div className={styles.header}>
        {title ? (
          <h2 className={styles.title} id={titleId}>
            {title}
          </h2>
        ) : (
          <span />
        )}
        {closable ? (
          <DesignIconAction
            testId="sheet_close_button"
            label="Tutup"
            size={24}
            onPressed={onClose}
            icon={<DesignGlyph glyph={Glyphs.xOutline} color={0xff000000} />}
          />
        ) : null}
      </div>
      {divider ? <hr className={styles.divider} /> : null}
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** Shows a titled sheet; resolves with the value it was closed with (undefined otherwise). */
export function showTitledSheet<R>(
  content: SheetBody<R>,
  options: TitledSheetOptions = {},
): Promise<R | undefined> {
  const { title, closable = true, divider = true, dismissible = true, testId, service = overlay } = options;
  return service.open<R>(
    (h: ModalHandle<R>) => (
      <TitledSheetFrame
        title={title}
        closable={closable}
        divider={divider}
        titleId={h.labelId}
        testId={testId}
        onClose={() => h.close(undefined)}
      >
        {typeof content === "function" ? content(h.close) : content}
      </TitledSheetFrame>
    ),
    {
      kind: "sheet",
      dismissOnBarrier: dismissible,
      closeOnBack: true,
      barrierColor: "rgba(0, 0, 0, 0.6)",
      label: title,
    },
  );
}
