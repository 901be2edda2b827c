// The one in-memory store of application groups behind the leads lists, the group detail and
// the saves of the application flow. Each user sees one set at a time: the seed, an empty set,
// the bulk set or the forms set (the groups the application flow's browser tests save).
import type { DemoApp } from "../http.ts";
import { getOrAdd } from "../maps.ts";
import { agentRosterOf } from "../seed/agents.ts";

export interface StoredLead {
  /** Sort key: the application's creation time. */
  readonly created: number;
  readonly tesselAgentId: string;
  json: Record<string, unknown>;
}

export interface StoredLeads {
  readonly reserved: StoredLead[];
  readonly prospects: StoredLead[];
  readonly agents: unknown[];
}

export const LEADS_SETS = ["seed", "empty", "bulk", "forms"] as const;
export type LeadsSet = (typeof LEADS_SETS)[number];

export class ApplicationGroupStore {
  readonly #sets = new Map<string, LeadsSet>();
  readonly #cache = new Map<string, StoredLeads>();
  readonly #resets: ((username: string) => void)[] = [];
  /** The leads list's own seed of a set other than forms (set by the leads routes). */
  seed: (username: string, set: Exclude<LeadsSet, "forms">) => StoredLeads = () => ({
    reserved: [],
    prospects: [],
    agents: [],
  });
  /** The forms set of a user, given the agents of the user's seed (set by the loan routes). */
  forms: (username: string, agents: unknown[]) => StoredLeads = (_, agents) => ({
    reserved: [],
    prospects: [],
    agents,
  });

  setOf(username: string): LeadsSet {
    return this.#sets.get(username) ?? "seed";
  }

  /**
   * Switches the user to a set, seeded afresh: earlier writes to that set are gone, and so is
   * what the routes keep of the user's sends beside the groups (`onSwitch`).
   */
  switchSet(username: string, set: LeadsSet): void {
    this.#sets.set(username, set);
    this.#cache.delete(`${username}:${set}`);
    for (const reset of this.#resets) reset(username);
  }

  /**
   * What a route keeps of a user's groups outside them (the answers of submitted groups, the
   * refusals already given) is forgotten by `reset` whenever the user's set is switched, so
   * that a send after the switch meets the fresh groups only.
   */
  onSwitch(reset: (username: string) => void): void {
    this.#resets.push(reset);
  }

  /** The user's leads of the current set; writes stay while the server runs. */
  leadsOf(username: string): StoredLeads {
    const set = this.setOf(username);
    return getOrAdd(this.#cache, `${username}:${set}`, () =>
      set === "forms" ? this.forms(username, this.seed(username, "seed").agents) : this.seed(username, set),
    );
  }

  /** The user's reserved group of this id, when one of the user's agents (or the one named) holds it. */
  reservedGroupOf(username: string, groupId: string, agentId?: string): StoredLead | undefined {
    const agents = new Set(agentRosterOf(username).map((a) => a.agentId));
    return this.leadsOf(username).reserved.find(
      (lead) =>
        lead.json.application_group_id === groupId &&
        agents.has(lead.tesselAgentId) &&
        (agentId === undefined || lead.tesselAgentId === agentId),
    );
  }

  /** Finds the user's reserved groups (as `reservedGroupOf`) among `ids` only; any other id finds none. */
  reservedGroupAmong(ids: { has(id: string): boolean }) {
    return (username: string, groupId: unknown): StoredLead | undefined =>
      typeof groupId === "string" && ids.has(groupId) ? this.reservedGroupOf(username, groupId) : undefined;
  }

  /**
   * Seeds groups of a route's own into the forms set: `groupsOf` is asked each time a user's forms
   * set is seeded afresh, and its groups go after those already there.
   */
  addFormsGroups(groupsOf: (username: string) => StoredLead[]): void {
    const leadsOf = this.leadsOf.bind(this);
    const seeded = new WeakSet<StoredLeads>();
    this.leadsOf = (username: string) => {
      const data = leadsOf(username);
      if (this.setOf(username) === "forms" && !seeded.has(data)) {
        seeded.add(data);
        data.reserved.push(...groupsOf(username));
      }
      return data;
    };
  }
}

const stores = new WeakMap<object, ApplicationGroupStore>();

/** The store of one demo app; the leads and the loan-application routes share it. */
export function groupStoreOf(app: DemoApp): ApplicationGroupStore {
  return getOrAdd(stores, app, () => new ApplicationGroupStore());
}
