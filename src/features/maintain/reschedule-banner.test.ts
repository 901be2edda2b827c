/*
 * Checks that pendingProposals filters by status and orders the rest, with proposals parsed from
 * JSON as the model reads them.
 */
import { describe, expect, it } from "vitest";
import { MaintainRescheduleProposal } from "../../models/maintain.ts";
import { pendingProposals } from "./reschedule-banner.tsx";

const proposal = (id: string, time: string, status: string, agentName = "") =>
  MaintainRescheduleProposal.fromJson({
    id,
    visit_time: time,
    proposal_status: status,
    agent: { agent_name: agentName },
  });

describe("pending reschedule proposals", () => {
  it("keeps only the pending ones, earliest first, ties by the agent's name", () => {
    const list = [
      proposal("c", "2027-01-05T10:00:00.000+07:00", "PENDING", "Citra"),
      proposal("d", "2027-01-01T10:00:00.000+07:00", "DONE"),
      proposal("b", "2027-01-03T10:00:00.000+07:00", "PENDING", "Budi"),
      proposal("a", "2027-01-03T10:00:00.000+07:00", "PENDING", "Andi"),
      proposal("x", "2027-01-02T10:00:00.000+07:00", "CANCELLED"),
    ];
    // "a" and "b" share 3 January, so Andi precedes Budi although "b" comes first in the input;
    // "c" follows on 5 January.
    expect(pendingProposals(list).map((p) => p.id)).toEqual(["a", "b", "c"]);
  });
});
