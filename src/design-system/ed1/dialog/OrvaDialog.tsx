/*
 * Draws a modal dialog from a plain config object and opens it through an overlay service. The
 * dialog itself holds no state: a button press goes through one local function, which reports the
 * close and runs the matching callback from the config. The opener wires that report to the
 * overlay handle, so the pressed button becomes the result of the returned promise. Dismissal with
 * the back button bypasses that function, so neither callback runs.
 */
import type { ReactNode } from "react";
import { type ModalHandle, type OverlayService, overlay } from "@/core/overlay/overlay-service.ts";
import type { OrvaIconData } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { cssColor } from "../../tokens/color.ts";
import {
  type OrvaButtonSize,
  OrvaDangerButton,
  OrvaDangerSecondaryButton,
  OrvaPrimaryButton,
  OrvaSecondaryButton,
} from "../button/buttons.tsx";
import styles from "./OrvaDialog.module.css";

export type OrvaDialogType = "info" | "success" | "warning" | "error";

/**
 * Icon and circle colours by type, seen only when the config has an icon. The Record type makes
 * the compiler reject a new dialog type that has no pair here.
 */
export const orvaDialogTypeColours: Readonly<Record<OrvaDialogType, { icon: number; circle: number }>> = {
  info: { icon: 0xff04559f, circle: 0xffeff7ff },
  success: { icon: 0xff7ac143, circle: 0xffeeffe1 },
  warning: { icon: 0xfff8991d, circle: 0xfffff6ec },
  error: { icon: 0xffe53b3b, circle: 0xffffeaea },
};

export interface OrvaDialogConfig {
  readonly type: OrvaDialogType;
  readonly icon?: OrvaIconData;
  readonly title: ReactNode;
  readonly message: ReactNode;
  readonly primaryLabel: ReactNode;
  readonly secondaryLabel?: ReactNode;
  /**
   * Swaps both buttons for their danger variants. It is independent of the type, so an "error"
   * dialog keeps the ordinary buttons unless this is set.
   */
  readonly danger?: boolean;
  readonly onPrimary?: () => void;
  readonly onSecondary?: () => void;
  /**
   * Read only when there is no secondary label; verticalButtons is read only when there is one.
   */
  readonly primaryFullWidth?: boolean;
  readonly verticalButtons?: boolean;
  /** Close the dialog before running the action (the callers set it). Default true. */
  readonly closeOnAction?: boolean;
}

export type OrvaDialogAction = "primary" | "secondary";

export interface OrvaDialogProps {
  readonly config: OrvaDialogConfig;
  /** Called when a button closes the dialog. */
  readonly onClose?: (action: OrvaDialogAction) => void;
  /** Id given to the title, so the dialog layer is named by it. */
  readonly titleId?: string;
}

export function OrvaDialog({ config, onClose, titleId }: OrvaDialogProps) {
  const colours = orvaDialogTypeColours[config.type];
  const closeOnAction = config.closeOnAction ?? true;
  const act = (action: OrvaDialogAction) => {
    // The close is reported before the callback runs, so a callback that opens another overlay
    // does so after this one was told to close. With closeOnAction false a button only runs its
    // callback and the dialog stays open.
    if (closeOnAction) onClose?.(action);
    (action === "primary" ? config.onPrimary : config.onSecondary)?.();
  };
  // Only undefined and null mean a single button; an empty string still gives two.
  const single = config.secondaryLabel === undefined || config.secondaryLabel === null;
  const Primary = config.danger ? OrvaDangerButton : OrvaPrimaryButton;
  const Secondary = config.danger ? OrvaDangerSecondaryButton : OrvaSecondaryButton;
  // Called as a function, not rendered as a component: a component type created here would be new
  // on each render and would remount the button.
  const primary = (size: OrvaButtonSize, className?: string) => (
    <Primary
      size={size}
      label={config.primaryLabel}
      onPressed={() => act("primary")}
      testId="dialog_primary_button"
      className={className}
    />
  );
  const secondary = (size: OrvaButtonSize) => (
    <Secondary
      size={size}
      label={config.secondaryLabel}
      onPressed={() => act("secondary")}
      testId="dialog_secondary_button"
    />
  );
  return (
    <div className={styles.dialog} data-testid="orva_dialog">
      <div className={styles.body}>
        {config.icon ? (
          <div className={styles.illustration} style={{ background: cssColor(colours.circle) }}>
            <OrvaIcon icon={config.icon} size={48} color={colours.icon} />
          </div>
        ) : null}
        <h2 className={styles.title} id={titleId}>
          {config.title}
        </h2>
        <div className={styles.message}>{config.message}</div>
        {single ? (
          <div className={config.primaryFullWidth ? styles.singleFull : styles.single}>
            {primary("medium", styles.fill)}
          </div>
        ) : config.verticalButtons ? (
          <div className={styles.vertical}>
            {primary("medium")}
            {secondary("medium")}
          </div>
        ) : (
          <div className={styles.row}>
            {secondary("small")}
            {primary("small")}
          </div>
        )}
      </div>
    </div>
  );
}

export interface ShowDialogOptions {
  /** False for prompts that must be answered (a forced update): Escape and back do nothing. */
  readonly closeOnBack?: boolean;
  readonly service?: OverlayService;
}

/**
 * Opens the dialog over a black barrier at 70 % that a tap does not dismiss, fading in over
 * 150 ms and out over 75 ms. Resolves with the button that closed it, or undefined when the
 * back button dismissed it.
 */
export function showOrvaDialog(
  config: OrvaDialogConfig,
  { closeOnBack = true, service = overlay }: ShowDialogOptions = {},
): Promise<OrvaDialogAction | undefined> {
  // The handle's close is passed on bare, so it has to work without its `this`. The action it
  // receives is what the promise resolves with.
  return service.open<OrvaDialogAction>(
    (h: ModalHandle<OrvaDialogAction>) => (
      <OrvaDialog config={config} titleId={h.labelId} onClose={h.close} />
    ),
    {
      kind: "dialog",
      dismissOnBarrier: false,
      closeOnBack,
      barrierLabel: "Dismiss",
      enterMs: 150,
      exitMs: 75,
    },
  );
}
