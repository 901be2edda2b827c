// The agents' pending proposals to move a schedule: short on the card, with the full list in the form.
import { OrvaBanner } from "../../design-system/ed1/banner/OrvaBanner.tsx";
import { showTitledBottomSheet } from "../../design-system/ed1/bottom-sheet/OrvaBottomSheetFrame.tsx";
import { OrvaIconsOutline } from "../../design-system/icons/icon-sets.ts";
import { OrvaIcon } from "../../design-system/icons/OrvaIcon.tsx";
import { toTitleCase } from "../../design-system/rules/names.ts";
import { formatMediumDate, formatReportTime } from "../../lib/format/dates.ts";
import { type MaintainRescheduleProposal, ProposalStatus } from "../../models/maintain.ts";

/** The pending proposals, earliest proposed time first, ties by the agent's name. */
export function pendingProposals(
  proposals: readonly MaintainRescheduleProposal[],
): MaintainRescheduleProposal[] {
  // The filter returns a new array, so sorting it in place leaves the caller's read-only list
  // untouched.
  return proposals
    .filter((p) => p.proposalStatus === ProposalStatus.pending)
    .sort((a, b) => {
      const byTime = a.visitTime && b.visitTime ? a.visitTime.compareTo(b.visitTime) : 0;
      if (byTime !== 0) return byTime;
      // Compares the names as they are, so case counts: upper-case Latin letters sort before
      // lower-case ones.
      return a.agent.agentName < b.agent.agentName ? -1 : a.agent.agentName > b.agent.agentName ? 1 : 0;
    });
}

/**
 * Accepts undefined because indexing a list may yield it; that and a proposal without a time both
 * read as "-".
 */
const proposedTime = (p: MaintainRescheduleProposal | undefined) =>
  p?.visitTime ? `${formatMediumDate(p.visitTime)}, ${formatReportTime(p.visitTime)}` : "-";

const proposer = (p: MaintainRescheduleProposal) => {
  // An empty agentName falls through to empName, which is why this uses || and not ??. If both are
  // empty the sheet shows "-".
  const name = p.agent.agentName || p.agent.empName;
  return name === "" ? "-" : toTitleCase(name);
};

/**
 * Takes the raw proposals and filters them itself, so callers need not do so. With showList false,
 * two or more pending ones give a general sentence; with showList true the earliest time is shown,
 * and a link opens the full list.
 */
export function RescheduleRequestBanner({
  proposals,
  showList,
}: {
  proposals: readonly MaintainRescheduleProposal[];
  showList: boolean;
}) {
  const pending = pendingProposals(proposals);
  // Renders nothing when no proposal is pending, even if finished ones exist.
  if (pending.length === 0) return null;
  // One pending proposal is always spelled out. For three, showList true gives the first time with
  // a clock and "+2 Jadwal lainnya", while showList false gives the general sentence with an
  // exclamation icon and no link.
  const detailed = showList || pending.length < 2;
  const icon = showList || pending.length === 1 ? OrvaIconsOutline.clock : OrvaIconsOutline.exclamation;
  // Counts those besides the one shown in the banner. The sheet still lists all pending ones,
  // including the first.
  const others = pending.length - 1;
  return (
    <OrvaBanner
      type="alert"
      rounded
      compact
      testId="reschedule_banner"
      icon={<OrvaIcon icon={icon} size={20} color={0xfff8991d} />}
      content={
        <span style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          {detailed ? (
            <span>
              Reschedule
              <br />
              {proposedTime(pending[0])}
            </span>
          ) : (
            <span>Beberapa agent mengajukan reschedule</span>
          )}
          {showList && others >= 1 ? (
            <button
              type="button"
              data-testid="reschedule_more"
              style={{
                alignSelf: "flex-start",
                padding: 0,
                border: 0,
                background: "none",
                color: "#f8991d",
                fontWeight: 700,
                fontSize: 14,
                cursor: "pointer",
              }}
              onClick={() =>
                void showTitledBottomSheet<void>(
                  () => (
                    <ul style={{ margin: 0, padding: 0, listStyle: "none" }}>
                      {pending.map((p, i) => (
                        <li
                          key={p.id || i}
                          data-testid={`reschedule_item_${i}`}
                          style={{ padding: "16px 20px" }}
                        >
                          <strong style={{ display: "block", fontSize: 16 }}>{proposer(p)}</strong>
                          <span style={{ fontSize: 12 }}>{proposedTime(p)}</span>
                        </li>
                      ))}
                    </ul>
                  ),
                  { title: "Reschedule" },
                )
              }
            >
              {`+${others} Jadwal lainnya`}
            </button>
          ) : null}
        </span>
      }
    />
  );
}
