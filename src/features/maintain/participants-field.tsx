// The schedule form's participants field: the title with the limit, the agents' initials in an
// overlapping row (or "Tambah Peserta" while nobody is chosen) and a warning for agents that can
// no longer be maintained. Every part of it runs the same tap action; its one button (the row,
// or "Tambah Peserta") takes the keyboard and is named by what it shows.
import { useId, useLayoutEffect, useRef, useState } from "react";
import { OrvaSecondaryButton } from "../../design-system/ed1/button/buttons.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { nameInitials, toTitleCase } from "../../design-system/rules/names.ts";
import type { MaintainFormAgent, MaintainFormAgentNonRegist } from "../../models/maintain.ts";
import styles from "./participants.module.css";
import {
  type AgentTraits,
  AVATAR_DIAMETER,
  AVATAR_STEP,
  avatarRowLayout,
  MAX_MEETING_PARTICIPANTS,
  nonRegisteredTraits,
  registeredTraits,
} from "./participants.rules.ts";

/** The field's width, followed as the screen changes. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  // The screen's width until the field is measured; a field not laid out (0 wide) keeps the last width.
  const [width, setWidth] = useState(() => globalThis.innerWidth ?? 0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const measured = element.getBoundingClientRect().width;
      if (measured > 0) setWidth(measured);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

interface FieldProps<A> {
  readonly agents: readonly A[];
  readonly onTap: () => void;
}

function ParticipantsFieldFrame<A>({
  agents,
  onTap,
  traits,
  warning,
  keyAvatars,
}: FieldProps<A> & {
  traits: AgentTraits<A>;
  warning: string;
  keyAvatars: boolean;
}) {
  const { ref, width } = useWidth();
  const anyInactive = agents.some((a) => !traits.isActive(a));
  const layout = avatarRowLayout(width, agents.length);
  const single = agents.length === 1 ? agents[0] : undefined;
  const places = layout.avatars + (layout.overflow === null ? 0 : 1);
  const stackWidth = places === 0 ? 0 : (places - 1) * AVATAR_STEP + AVATAR_DIAMETER;
  const titleId = useId();
  const avatarsId = useId();
  const nameId = useId();

  return (
    // A tap anywhere on the field runs its action; the keyboard reaches it through the button inside.
    // biome-ignore lint/a11y/noStaticElementInteractions: the field's button takes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the field's button takes the keyboard
    <div
      ref={ref}
      className={styles.field}
      data-inactive={anyInactive}
      data-testid="agent_field"
      onClick={onTap}
    >
      <div className={styles.fieldTitle} id={titleId}>
        <span>Peserta Meeting</span>
        <span className={styles.fieldLimit}>(Maksimal {MAX_MEETING_PARTICIPANTS} Agent)</span>
      </div>
      {agents.length === 0 ? (
        <div className={styles.fieldButton}>
          <OrvaSecondaryButton
            label="Tambah Peserta"
            size="small"
            leadingIcon={OrvaIconsOutline.plus}
            testId="add_member_button"
            // Its tap reaches the field, which runs the action once.
            onPressed={() => undefined}
          />
        </div>
      ) : (
        // Its tap reaches the field, which runs the action once. Named by the title and all it shows.
        <button
          type="button"
          className={styles.avatarRow}
          aria-labelledby={
            single !== undefined ? `${titleId} ${avatarsId} ${nameId}` : `${titleId} ${avatarsId}`
          }
        >
          <div className={styles.avatarStack} id={avatarsId} style={{ width: stackWidth }}>
            {agents.slice(0, layout.avatars).map((agent, i) => (
              <span
                key={traits.idOf(agent)}
                className={`${styles.avatar} ${styles.stackAvatar}`}
                data-active={traits.isActive(agent)}
                data-testid={keyAvatars ? `single_circle_agent_${i}` : undefined}
                style={{ left: i * AVATAR_STEP }}
              >
                {nameInitials(traits.nameOf(agent))}
              </span>
            ))}
            {layout.overflow !== null ? (
              <span
                className={`${styles.avatar} ${styles.overflowAvatar}`}
                data-testid="circle_agent"
                style={{ left: layout.avatars * AVATAR_STEP }}
              >
                +{layout.overflow}
              </span>
            ) : null}
          </div>
          {single !== undefined ? (
            // The space keeps the initials and the name apart in the text read (the row lays them out apart).
            <>
              {" "}
              <span className={styles.singleName} id={nameId}>
                {toTitleCase(traits.nameOf(single))}
              </span>
            </>
          ) : (
            <span className={styles.spacer} />
          )}
          <OrvaIcon
            icon={single !== undefined ? OrvaIconsOutline.plusCircle : OrvaIconsOutline.chevronRight}
            size={24}
            color={0xff04559f}
          />
        </button>
      )}
      {anyInactive ? (
        <span className={styles.fieldWarning} data-testid="agent_field_warning">
          {warning}
        </span>
      ) : null}
    </div>
  );
}

/** The registered agents of a schedule. */
export function MeetingParticipantsField(props: FieldProps<MaintainFormAgent>) {
  return (
    <ParticipantsFieldFrame
      {...props}
      traits={registeredTraits}
      warning="Hapus agent yang sudah tidak aktif untuk melanjutkan"
      keyAvatars
    />
  );
}

/** The non-registered agents of a schedule. */
export function NonRegistMeetingParticipantsField(props: FieldProps<MaintainFormAgentNonRegist>) {
  return (
    <ParticipantsFieldFrame
      {...props}
      traits={nonRegisteredTraits}
      warning="Beberapa agen tidak dapat diproses karena expired atau sudah terdaftar"
      keyAvatars={false}
    />
  );
}
