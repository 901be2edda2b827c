// The participants of a meeting on the "Peserta Meeting" page and in the schedule form.
import type { MaintainFormAgent, MaintainFormAgentNonRegist } from "../../models/maintain.ts";

export const MAX_MEETING_PARTICIPANTS = 10;

/** What the participants rules need to know of an agent of either kind. */
export interface AgentTraits<A> {
  readonly idOf: (agent: A) => string;
  readonly nameOf: (agent: A) => string;
  readonly isActive: (agent: A) => boolean;
}

export const registeredTraits: AgentTraits<MaintainFormAgent> = {
  idOf: (a) => a.marketingId,
  nameOf: (a) => a.name,
  isActive: (a) => a.emmpStatus,
};

export const nonRegisteredTraits: AgentTraits<MaintainFormAgentNonRegist> = {
  idOf: (a) => a.agentRecruitId,
  nameOf: (a) => a.name,
  isActive: (a) => a.recruitStatus.toLowerCase() === "ongoing",
};

const byUpperName =
  <A>(traits: AgentTraits<A>) =>
  (a: A, b: A) => {
    const x = traits.nameOf(a).toUpperCase();
    const y = traits.nameOf(b).toUpperCase();
    return x < y ? -1 : x > y ? 1 : 0;
  };

/** Each agent once, the first occurrence kept. */
export function distinctAgents<A extends { equals(other: unknown): boolean }>(agents: readonly A[]): A[] {
  const out: A[] = [];
  for (const agent of agents) if (!out.some((a) => a.equals(agent))) out.push(agent);
  return out;
}

/** The assigned agent first, then the picked ones by name, then the inactive ones that stay listed. */
export function addPickedAgents<A extends { equals(other: unknown): boolean }>(
  traits: AgentTraits<A>,
  listed: readonly A[],
  picked: readonly A[],
  assignedId: string | null,
): A[] {
  return distinctAgents([
    ...listed.filter((a) => traits.idOf(a) === assignedId),
    ...[...picked].sort(byUpperName(traits)),
    ...listed.filter((a) => !traits.isActive(a)),
  ]);
}

export function saveEnabled<A>(traits: AgentTraits<A>, participants: readonly A[]): boolean {
  return (
    participants.length > 0 &&
    participants.length <= MAX_MEETING_PARTICIPANTS &&
    participants.every((a) => traits.isActive(a))
  );
}

/** The form's list after the page or the sheet: the active assigned agent, then the picked ones by name. */
export function appliedParticipants<A>(
  traits: AgentTraits<A>,
  current: readonly A[],
  picked: readonly A[],
  assignedId: string | null,
): A[] {
  return [
    ...current.filter((a) => traits.idOf(a) === assignedId && traits.isActive(a)),
    ...[...picked].sort(byUpperName(traits)),
  ];
}

export const AVATAR_DIAMETER = 40;
export const AVATAR_TRAILING_ICON = 24;
/** Neighbouring avatars overlap: each starts 0.78 of a diameter after the one before. */
export const AVATAR_STEP = AVATAR_DIAMETER * 0.78;

export interface AvatarRowLayout {
  /** How many avatars show, from the first agent on. */
  readonly avatars: number;
  /** The number on the overflow circle ("+N"), or null when every agent shows. */
  readonly overflow: number | null;
}

/**
 * The participants field's avatar row on a screen `width` wide: as many avatars as fit; when not
 * all do, the last place holds the overflow circle over the place before it, counting the agents
 * not shown.
 */
export function avatarRowLayout(width: number, agents: number): AvatarRowLayout {
  const fit = Math.round((width - AVATAR_DIAMETER - AVATAR_TRAILING_ICON) / AVATAR_STEP);
  const count = Math.max(0, Math.min(fit, agents));
  if (count >= agents) return { avatars: agents, overflow: null };
  const avatars = Math.max(0, count - 2);
  return { avatars, overflow: agents - avatars };
}
