/*
 * Shows an editable copy of a meeting's agents and gives it back to the caller when the user
 * saves. The copy lives in local state: adding goes through the caller's picker and the merge
 * rule, removing filters the list, and leaving without saving hands nothing back. What is active,
 * who is assigned and how an agent is identified come in through the props, so the same page
 * serves any agent type with an equals method. The banners, the add button and the save button are
 * all derived from the current list on each render.
 */
import { useState } from "react";
import { useNavigator } from "../../core/navigation/index.ts";
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import {
  OrvaIconButton,
  OrvaPrimaryButton,
  OrvaSecondaryButton,
  OrvaTextButton,
} from "../../design-system/ed1/button/buttons.tsx";
import { OrvaEmptyState } from "../../design-system/ed1/empty-state/OrvaEmptyState.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { nameInitials, toTitleCase } from "../../design-system/rules/names.ts";
import { PageAppBar } from "../../shared/page-bar/page-app-bar.tsx";
import styles from "./participants.module.css";
import {
  type AgentTraits,
  addPickedAgents,
  distinctAgents,
  MAX_MEETING_PARTICIPANTS,
  saveEnabled,
} from "./participants.rules.ts";

/**
 * The equals method is required because duplicates are dropped by it, while rows, removal and the
 * assigned agent go by traits.idOf. The two should agree on what the same agent is, or a list
 * could hold two rows with one key.
 */
export interface ParticipantsPageProps<A extends { equals(other: unknown): boolean }> {
  readonly traits: AgentTraits<A>;
  readonly agents: readonly A[];
  /**
   * With null no id matches, so nobody is put first after picking and every row can be removed.
   */
  readonly assignedAgentId: string | null;
  /**
   * Text of the danger banner, shown while at least one listed agent is inactive.
   */
  readonly inactiveText: string;
  /** Opens "Cari Agent" with the listed agents preselected; resolves with the confirmed ones. */
  readonly pick: (listed: readonly A[]) => Promise<readonly A[] | undefined>;
  /** Hands the list back to the schedule form. */
  readonly onSave: (participants: readonly A[]) => void;
}

/** "Peserta Meeting": the meeting's agents, to remove, add and hand back to the form. */
export function ParticipantsPage<A extends { equals(other: unknown): boolean }>({
  traits,
  agents,
  assignedAgentId,
  inactiveText,
  pick,
  onSave,
}: ParticipantsPageProps<A>) {
  const navigator = useNavigator();
  // The prop is read on the first render only; later changes to it do not overwrite what the user
  // has edited. Duplicates go first because the ids serve as row keys.
  const [participants, setParticipants] = useState<readonly A[]>(() => distinctAgents(agents));
  // The function is passed on its own, without its object, so an isActive implementation must not
  // rely on "this".
  const anyActive = participants.some(traits.isActive);
  const anyInactive = participants.some((a) => !traits.isActive(a));
  // The current list goes to the picker so that it can preselect those agents. Its answer is a new
  // selection, not an addition: an active agent missing from it leaves the list, unless it is the
  // assigned one.
  const add = () =>
    void pick(participants).then((picked) => {
      // Undefined leaves the list as it was. An empty array is a real answer: it still applies and
      // leaves the assigned agent and the inactive ones.
      if (picked) setParticipants(addPickedAgents(traits, participants, picked, assignedAgentId));
    });
  // Matches by id, so a row is removed even if its agent object has been replaced by another with
  // the same id.
  const remove = (agent: A) =>
    setParticipants(participants.filter((a) => traits.idOf(a) !== traits.idOf(agent)));

  return (
    <div className={styles.page} data-testid="participants_page">
      <PageAppBar title="Peserta Meeting" />
      <div className={styles.body}>
        {participants.length === 0 ? (
          <OrvaEmptyState
            testId="empty-widget"
            icon={<OrvaIcon icon={OrvaIconsOutline.exclamation} size={48} color={0xffe53b3b} />}
            circleColor={0xfffdecec}
            title="Pilih Minimal 1 Peserta Meeting"
            message="Anda harus memilih minimal satu agen untuk membuat jadwal. Silakan pilih agen yang ingin Anda tambahkan ke jadwal sebelum melanjutkan."
            buttonLabel="Tambah Peserta"
            onButtonPressed={add}
          />
        ) : (
          <>
            {anyInactive ? (
              <OrvaBanner
                type="danger"
                rounded
                testId="meeting-inactive-member-banner"
                icon={
                  <OrvaIcon
                    icon={anyActive ? OrvaIconsOutline.exclamation : OrvaIconsOutline.informationCircle}
                    size={24}
                    color={0xffe53b3b}
                  />
                }
                content={inactiveText}
                action={
                  <OrvaTextButton
                    label="Hapus"
                    testId="remove_inactive"
                    onPressed={() => setParticipants(participants.filter(traits.isActive))}
                  />
                }
              />
            ) : null}
            <ul className={styles.rows}>
              {participants.map((agent) => {
                const active = traits.isActive(agent);
                // The assigned agent is locked in while active; once inactive it gets a delete
                // button like the others, since it would otherwise block saving. The banner's
                // "Hapus" removes it too.
                const removable = !(active && traits.idOf(agent) === assignedAgentId);
                return (
                  <li
                    key={traits.idOf(agent)}
                    className={styles.row}
                    data-testid={`participant_${traits.idOf(agent)}`}
                  >
                    <span className={styles.avatar} data-active={active}>
                      {nameInitials(traits.nameOf(agent))}
                    </span>
                    <span className={styles.name} data-active={active}>
                      {toTitleCase(traits.nameOf(agent))}
                    </span>
                    {removable ? (
                      <OrvaIconButton
                        icon={OrvaIconsOutline.trash}
                        label={`Hapus ${toTitleCase(traits.nameOf(agent))}`}
                        testId="remove-button"
                        onPressed={() => remove(agent)}
                      />
                    ) : null}
                  </li>
                );
              })}
            </ul>
            {participants.length < MAX_MEETING_PARTICIPANTS ? (
              <OrvaSecondaryButton
                label="Tambah Peserta"
                size="small"
                testId="add-member-button"
                onPressed={add}
              />
            ) : (
              <OrvaBanner
                type="alert"
                rounded
                testId="maxed-member-banner"
                icon={<OrvaIcon icon={OrvaIconsOutline.exclamation} size={24} color={0xffe53b3b} />}
                content={`Maksimal ${MAX_MEETING_PARTICIPANTS} Agent`}
              />
            )}
          </>
        )}
      </div>
      <div className={styles.bottom}>
        <OrvaPrimaryButton
          label="Simpan"
          size="large"
          testId="proceed-button"
          onPressed={
            saveEnabled(traits, participants)
              ? () => {
                  // The list is handed over before the page is popped, so the form already has it
                  // when it shows again. This handler exists only for 1 to 10 participants who are
                  // all active; otherwise the button gets null.
                  onSave(participants);
                  navigator.pop();
                }
              : null
          }
        />
      </div>
    </div>
  );
}
