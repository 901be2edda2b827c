// The collaboration form's bottom sheet: a title row with an optional close button, an optional divider and
// the content, kept above the on-screen keyboard.
import type { CSSProperties, ReactNode } from "react";
import { type ModalHandle, type OverlayService, overlay } from "@/core/overlay/overlay-service.ts";
import { DesignIconAction } from "@/design-system/ed3/button/DesignButton.tsx";
import { DesignGlyph } from "@/design-system/ed3/glyph/DesignGlyph.tsx";
import { Glyphs } from "@/design-system/icons/icon-sets.ts";
import { useKeyboardInset } from "@/design-system/keyboard/keyboard-inset.ts";
import styles from "./TitledSheetFrame.module.css";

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

/** The white surface of a sheet with rounded top corners; the titled sheet draws its frame on it. */
export function SheetSurface({
  style,
  testId,
  children,
}: {
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.sheet} style={style} data-testid={testId}>
      {children}
    </div>
  );
}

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
    <SheetSurface style={{ paddingBottom: `${inset}px` }} testId={testId ?? "collab_sheet"}>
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
    </SheetSurface>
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
