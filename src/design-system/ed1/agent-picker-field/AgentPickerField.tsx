import { OrvaIconsOutline } from "../../icons/icon-sets.ts";
import { OrvaIcon } from "../../icons/OrvaIcon.tsx";
import { displayName } from "../../rules/names.ts";
import styles from "./AgentPickerField.module.css";

export interface PickedAgent {
  readonly name: string;
}

export interface AgentPickerFieldProps<A extends PickedAgent> {
  readonly agents: readonly A[];
  /** Opens the agent search. */
  readonly onTap: () => void;
  readonly onRemove: (agent: A) => void;
  readonly caption: string;
  readonly placeholder: string;
  readonly testId?: string;
}

/** The chosen agents as removable chips in a tappable box, or the search prompt when none is chosen. */
export function AgentPickerField<A extends PickedAgent>({
  agents,
  onTap,
  onRemove,
  caption,
  placeholder,
  testId,
}: AgentPickerFieldProps<A>) {
  return (
    <div className={styles.field} data-testid={testId}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the search button inside is the keyboard way in */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the box opens the search */}
      <div className={styles.box} onClick={onTap}>
        <button
          type="button"
          className={styles.search}
          aria-label={placeholder}
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
        >
          <OrvaIcon icon={OrvaIconsOutline.user} color={0xff000000} />
          {agents.length === 0 ? <span className={styles.prompt}>{placeholder}</span> : null}
        </button>
        {agents.map((agent, i) => {
          const name = displayName(agent.name);
          return (
            // biome-ignore lint/a11y/noStaticElementInteractions: only keeps a tap on the chip from opening the search
            // biome-ignore lint/a11y/useKeyWithClickEvents: the chip's remove button takes the keys
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: agents keep their list order
              key={i}
              className={styles.chip}
              data-testid={`agent_chip_${i}`}
              onClick={(e) => e.stopPropagation()}
            >
              <span className={styles.chipLabel}>{name}</span>
              <button
                type="button"
                className={styles.remove}
                aria-label={`Hapus ${name}`}
                data-testid={`agent_chip_remove_${i}`}
                onClick={() => onRemove(agent)}
              >
                <OrvaIcon icon={OrvaIconsOutline.x} size={16} color={0xff516171} />
              </button>
            </span>
          );
        })}
      </div>
      <span className={styles.caption}>{caption}</span>
    </div>
  );
}
